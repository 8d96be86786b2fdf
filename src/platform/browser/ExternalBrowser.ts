/** Opens web pages: in the in-app browser on Android, in a new window elsewhere. */
export interface ExternalBrowser {
  /** Opens `url` when it is a web, mail or telephone address; returns false (and opens nothing) otherwise. */
  open(url: string): boolean;
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only web, mail and telephone addresses may leave the app; anything else (javascript:, file:, intents) is refused. */
export function isOpenableAddress(url: string): boolean {
  return addressToOpen(url) !== undefined;
}

/** Where an address opens: a web page in a browser beside the app, a mail or telephone address in the system's handler. */
export interface AddressToOpen {
  kind: 'web page' | 'system handler';
  /** The address as the URL parser wrote it (scheme in lower case, no surrounding blanks). */
  href: string;
}

/**
 * Decides by the parsed scheme, never by the text's first letters, so that no blanks or letter case
 * can make a web page pass for a mail address and take over the app's own window.
 */
export function addressToOpen(url: string): AddressToOpen | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!OPENABLE_SCHEMES.has(parsed.protocol)) return undefined;
  return { kind: parsed.protocol === 'http:' || parsed.protocol === 'https:' ? 'web page' : 'system handler', href: parsed.href };
}
