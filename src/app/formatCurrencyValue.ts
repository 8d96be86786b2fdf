import { numberText } from './numberText';

const SEPARATOR = '&nbsp;';
const PLAIN_DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/**
 * A number as an amount is rounded to its cents first: sums of typed cents carry binary tails
 * (234.55999999999995), which no one should see. Whole amounts stay without decimals, others get
 * two. The rounding works on the exact value of the double, a tie going away from zero.
 */
function centsText(value: number): string {
  if (Number.isInteger(value) || !Number.isFinite(value) || Math.abs(value) >= 1e21) return numberText(value);
  const fixed = value.toFixed(2);
  const text = fixed.endsWith('.00') ? fixed.slice(0, -3) : fixed;
  return text === '-0' ? '0' : text;
}

/**
 * An amount as HTML: integer digits grouped by three from the right with "&nbsp;", the minus sign
 * directly before the first digit, a decimal comma. A number is rounded to its cents; a text is taken
 * as written. A text that is no plain decimal number ("-Infinity", "NaN") comes back unchanged.
 * Callers append the unit.
 */
export function formatCurrencyValue(value: number | string): string {
  const text = typeof value === 'number' ? centsText(value) : value;
  const match = PLAIN_DECIMAL.exec(text);
  if (!match) return text;
  const [, sign = '', digits = '', fraction] = match;
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    grouped = grouped === '' ? group : group + SEPARATOR + grouped;
  }
  return sign + grouped + (fraction === undefined ? '' : `,${fraction}`);
}
