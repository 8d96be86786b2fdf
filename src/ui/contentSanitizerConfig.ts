import type { Config } from 'dompurify';

/*
 * What content HTML may hold, in a file of its own: it loads beside the sanitiser, with the first
 * content shown, rather than on the first page.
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
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'datalist',
    'output',
    'fieldset',
    'legend',
    'label',
    'area',
    'map',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'portal',
    'base',
    'meta',
    'link',
    'dialog',
    'template',
    'slot',
    'noscript',
  ],
  FORBID_ATTR: [
    'id',
    'name',
    'form',
    'formaction',
    'action',
    'target',
    'ping',
    'download',
    'usemap',
    'srcdoc',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'autofocus',
    'contenteditable',
  ],
  ADD_ATTR: ['index'],
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: ALLOWED_TARGET,
};
