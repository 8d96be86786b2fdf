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

/** Why a typed slider value was not taken. */
export type TypedValueProblem = 'unreadable' | 'too large';

export type TypedValue = { value: number } | { problem: TypedValueProblem };

/** The units a user may write after a value of each kind; they are dropped before reading. */
const UNITS: Readonly<Record<string, RegExp>> = {
  currency: /\s*(?:€|eur|eura|eur\.)$/i,
  percent: /\s*%$/,
  years: /\s*(?:rok|roky|rokov)$/i,
  months: /\s*(?:mesiac|mesiace|mesiacov)$/i,
  childs: /\s*(?:dieťa|deti|detí)$/i,
};

/*
 * In Slovak a point between groups of three digits is a thousands separator ("12.500" is twelve
 * thousand five hundred), and euros have no third decimal, so an amount written that way has its
 * points dropped. For the other kinds a point is a decimal point ("4.5 %").
 */
const POINT_GROUPED = /^[+-]?\d{1,3}(?:\.\d{3})+(?:,\d*)?$/;
const WHOLE_NUMBER = new RegExp(`^[+-]?${DECIMAL}$`);
const MORE_THAN_CENTS = /[.,]\d{3,}/;

/**
 * A value typed for a slider, read whole: a number in the Slovak forms `readTypedNumber` knows,
 * optionally followed by the kind's unit, and nothing else. An amount takes at most two decimals.
 * What does not read, and what is infinite or too large to be meant, is refused with the reason.
 */
export function readTypedValue(text: string, kind: string, largest: number): TypedValue {
  let number = text.trim().replace(UNITS[kind] ?? /$^/, '');
  if (kind === 'currency') {
    if (POINT_GROUPED.test(number)) number = number.replace(/\./g, '');
    if (MORE_THAN_CENTS.test(number.replace(/[eE].*$/, ''))) return { problem: 'unreadable' };
  }
  if (!WHOLE_NUMBER.test(number)) return { problem: 'unreadable' };
  const value = readTypedNumber(number);
  if (value === undefined) return { problem: 'unreadable' };
  if (!Number.isFinite(value) || Math.abs(value) >= largest) return { problem: 'too large' };
  return { value };
}
