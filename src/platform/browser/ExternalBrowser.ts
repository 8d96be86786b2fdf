/** Opens web pages: in the in-app browser on Android, in a new window elsewhere. */
export interface ExternalBrowser {
  /** Opens `url` when it is a web, mail or telephone address; returns false (and opens nothing) otherwise. */
  open(url: string): boolean;
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only web, mail and telephone addresses may leave the app; anything else (javascript:, file:, intents) is refused. */
export function isOpenableAddress(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
