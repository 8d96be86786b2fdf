/*
 * Slovak users write "2,5" and "1 000", so a decimal comma counts as the decimal point and blanks or
 * no-break spaces between groups of three digits are skipped. Otherwise the text is read the way a
 * number prefix is read everywhere: leading white space, an optional sign, "Infinity" or digits with
 * an optional fraction and exponent; whatever follows the number is ignored.
 */
const GROUP_SEPARATOR = '[ \\u00a0\\u202f]';
const INTEGER = `(?:\\d{1,3}(?:${GROUP_SEPARATOR}\\d{3}(?!\\d))+|\\d+)`;
const DECIMAL = `(?:${INTEGER}(?:[.,]\\d*)?|[.,]\\d+)(?:[eE][+-]?\\d+)?`;
const NUMBER_PREFIX = new RegExp(`^[+-]?(?:Infinity|${DECIMAL})`);
const SEPARATORS = new RegExp(GROUP_SEPARATOR, 'g');

/** The number at the start of `text`, or undefined when the text does not begin with one. */
export function readTypedNumber(text: string): number | undefined {
  const match = NUMBER_PREFIX.exec(text.trimStart());
  if (!match) return undefined;
  return Number(match[0].replace(SEPARATORS, '').replace(',', '.'));
}
