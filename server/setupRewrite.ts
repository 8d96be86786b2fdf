/** Settings whose values are addresses of the company's services. */
const ADDRESS_KEYS = ['SERVER_CONFIG_XML', 'RSS_NEWS_FEED', 'CONTACT_FORM_SERVER_URL', 'LOGIN_SERVER_URL'] as const;

/**
 * Rewrites the shipped settings so that every service address points at the stand-in server, keeping
 * each address's path and query. The shipped file itself is never changed.
 */
export function rewriteSetupForStandIns(setupXml: string, origin: string): string {
  let text = setupXml;
  for (const key of ADDRESS_KEYS) {
    const element = new RegExp(`(<${key}>)([^<]*)(</${key}>)`);
    text = text.replace(element, (_whole, open: string, value: string, close: string) => {
      try {
        const shipped = new URL(value.trim());
        return open + origin + shipped.pathname + shipped.search + close;
      } catch {
        return open + value + close;
      }
    });
  }
  return text;
}
