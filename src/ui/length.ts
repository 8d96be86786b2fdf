/** A length as views take it: a number of CSS pixels, or a CSS length text such as "1.2in" or "50%". */
export type Length = number | string;

export class InvalidLengthError extends Error {
  constructor(value: unknown) {
    super(`Not a length: ${JSON.stringify(value)} (expected a number of pixels or a text such as "1.2in")`);
    this.name = 'InvalidLengthError';
  }
}

const LENGTH_TEXT = /^-?(\d+\.?\d*|\.\d+)(px|in|cm|mm|pt|pc|em|rem|vw|vh|vmin|vmax|%)?$/;

/** The CSS text of a length; a bare number (or numeric text) means pixels. */
export function toCssLength(length: Length): string {
  if (typeof length === 'number') {
    if (!Number.isFinite(length)) throw new InvalidLengthError(length);
    return `${length}px`;
  }
  const text = length.trim();
  const match = LENGTH_TEXT.exec(text);
  if (!match) throw new InvalidLengthError(length);
  return match[2] === undefined ? `${text}px` : text;
}
