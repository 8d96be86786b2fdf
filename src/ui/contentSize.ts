/**
 * How much content HTML one view takes. Drawing a text costs about its length and its number of
 * elements (parsing, sanitising, style and layout); past these limits one text would hold the main
 * thread for well over 200 ms on a mid-range phone (measured: 256 Ki characters of paragraphs or
 * 3,000 elements take about 130 ms with the CPU slowed 4×), so the view says it can't show it instead.
 */
export const MAX_CONTENT_CHARACTERS = 256 * 1024;
export const MAX_CONTENT_ELEMENTS = 3000;

export class ContentTooLargeError extends Error {
  constructor(what: string, found: number, limit: number) {
    super(`The content text is too large to show: ${found} ${what}, more than ${limit}`);
    this.name = 'ContentTooLargeError';
  }
}

/** Start tags, comments and declarations alike: a count that is never lower than the parser's. */
const TAG_START = /<[a-z!]/gi;

/** Throws `ContentTooLargeError` for a text past either limit; a look at the text, no parse. */
export function checkContentSize(html: string): void {
  if (html.length > MAX_CONTENT_CHARACTERS) throw new ContentTooLargeError('characters', html.length, MAX_CONTENT_CHARACTERS);
  let elements = 0;
  TAG_START.lastIndex = 0;
  while (TAG_START.exec(html)) {
    if (++elements > MAX_CONTENT_ELEMENTS) throw new ContentTooLargeError('elements', elements, MAX_CONTENT_ELEMENTS);
  }
}
