/**
 * How much content HTML one view takes. Drawing a text costs about its length, its number of
 * elements and how deep they nest (parsing, sanitising, style and layout); past these limits one text
 * would hold the main thread for well over 200 ms on a mid-range phone (measured with the CPU slowed
 * 4×: 256 Ki characters of paragraphs or 3,000 elements take about 130 ms, 256 nested elements
 * 16 ms, but 2,000 nested elements 440 ms), so the view says it can't show it instead.
 */
export const MAX_CONTENT_CHARACTERS = 256 * 1024;
export const MAX_CONTENT_ELEMENTS = 3000;
export const MAX_CONTENT_DEPTH = 256;

export class ContentTooLargeError extends Error {
  constructor(what: string, found: number, limit: number) {
    super(`The content text is too large to show: ${found} ${what}, more than ${limit}`);
    this.name = 'ContentTooLargeError';
  }
}

/** Start and end tags (with their name and a closing slash), comments and declarations. */
const TAG = /<(\/?)([a-z][^\s/>]*)|<!/gi;

/**
 * Elements that never hold others, or whose end tag content may leave out (a list of `<li>` without
 * `</li>`): they count as elements but not towards the depth, so that a plain list is never taken for
 * a deep one. The depth is counted from the other tags as written, which a parser may only lower.
 */
const FLAT = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
  'p',
  'li',
  'dt',
  'dd',
  'option',
  'optgroup',
  'tr',
  'td',
  'th',
  'thead',
  'tbody',
  'tfoot',
  'colgroup',
  'rt',
  'rp',
]);

/** Throws `ContentTooLargeError` for a text past any limit; a look at the text's tags, no parse. */
export function checkContentSize(html: string): void {
  if (html.length > MAX_CONTENT_CHARACTERS) throw new ContentTooLargeError('characters', html.length, MAX_CONTENT_CHARACTERS);
  let elements = 0;
  let depth = 0;
  TAG.lastIndex = 0;
  for (let tag = TAG.exec(html); tag; tag = TAG.exec(html)) {
    const name = tag[2]?.toLowerCase();
    if (name === undefined || FLAT.has(name)) {
      if (tag[1] !== '/' && ++elements > MAX_CONTENT_ELEMENTS) throw new ContentTooLargeError('elements', elements, MAX_CONTENT_ELEMENTS);
    } else if (tag[1] === '/') depth = Math.max(0, depth - 1);
    else {
      if (++elements > MAX_CONTENT_ELEMENTS) throw new ContentTooLargeError('elements', elements, MAX_CONTENT_ELEMENTS);
      if (++depth > MAX_CONTENT_DEPTH) throw new ContentTooLargeError('levels of nesting', depth, MAX_CONTENT_DEPTH);
    }
  }
}
