import type { Config, DOMPurify } from 'dompurify';
import { loadOnce } from './loadOnce';

/*
 * The sanitiser of content HTML, apart from the view that shows it: the start's code starts its load
 * early without bringing the view's code and styles onto the first page.
 */

/**
 * Link targets that content may carry: web, mail and telephone addresses, the in-text link schemes,
 * and texts without a scheme. Any other scheme (javascript:, data:, file:, intents) is dropped.
 */
const ALLOWED_TARGET = /^(?:(?:https?|mailto|tel|thesaurus|contact):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i;

/**
 * The one sanitiser configuration for content. HTML only (no SVG or MathML); nothing that submits,
 * takes input, loads another document or plugin, changes the page's base or metadata, or styles the
 * page beyond the element itself. No `id` or `name`, so content can't clobber the app's elements or
 * globals; no `data-*`, so content can't pose as one of the app's controls (found by `data-item-id`).
 */
export const CONTENT_SANITIZER_CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'fieldset', 'legend', 'label',
    'area', 'map', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal', 'base', 'meta', 'link',
    'dialog', 'template', 'slot', 'noscript',
  ],
  FORBID_ATTR: [
    'id', 'name', 'form', 'formaction', 'action', 'target', 'ping', 'download', 'usemap', 'srcdoc',
    'popover', 'popovertarget', 'popovertargetaction', 'autofocus', 'contenteditable',
  ],
  ADD_ATTR: ['index'],
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: ALLOWED_TARGET,
};

const purifier = loadOnce(() => import('dompurify').then((module) => module.default(window)));

/**
 * Loads the sanitiser, once; the start screen shows no content, so it comes with the first screen
 * that does. A failed load is tried afresh on the next call. A sanitiser of its own, so that hooks
 * another module might add never change what content may hold.
 */
export function loadContentSanitizer(): Promise<DOMPurify> {
  return purifier.load();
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
  return loaded.sanitize(html, { ...CONTENT_SANITIZER_CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}
