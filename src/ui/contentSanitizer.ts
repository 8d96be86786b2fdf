import type { Config, DOMPurify } from 'dompurify';
import { loadOnce } from './loadOnce';

/*
 * The sanitiser of content HTML, apart from the view that shows it: the start's code starts its load
 * early without bringing the view's code and styles onto the first page.
 */

interface LoadedSanitizer {
  readonly purify: DOMPurify;
  readonly config: Config;
}

// Both parts are asked for at once, so that the first content waits for one round trip.
const purifier = loadOnce(() =>
  Promise.all([import('dompurify'), import('./contentSanitizerConfig')]).then(([purify, config]): LoadedSanitizer => ({
    purify: purify.default(window),
    config: config.CONTENT_SANITIZER_CONFIG,
  })),
);

/**
 * Loads the sanitiser, once; the start screen shows no content, so it comes with the first screen
 * that does. A failed load is tried afresh on the next call. A sanitiser of its own, so that hooks
 * another module might add never change what content may hold.
 */
export function loadContentSanitizer(): Promise<DOMPurify> {
  return purifier.load().then((loaded) => loaded.purify);
}

export class SanitizerNotLoadedError extends Error {
  constructor() {
    super('The content sanitiser has not loaded yet: call loadContentSanitizer first');
    this.name = 'SanitizerNotLoadedError';
  }
}

/** Whether the sanitiser has arrived, so that a text can be shown at once. */
export function isContentSanitizerLoaded(): boolean {
  return purifier.loaded !== undefined;
}

/** Sanitises content HTML into a fragment of the current document; the sanitiser must have loaded. */
export function sanitizeContentHtml(html: string): DocumentFragment {
  const loaded = purifier.loaded;
  if (!loaded) throw new SanitizerNotLoadedError();
  return loaded.purify.sanitize(html, { ...loaded.config, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}
