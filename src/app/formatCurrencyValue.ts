import { numberText } from './numberText';

const SEPARATOR = '&nbsp;';
const PLAIN_DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/**
 * An amount as HTML: integer digits grouped by three from the right with "&nbsp;", the minus sign
 * directly before the first digit, a decimal comma. A text that is no plain decimal number
 * ("-Infinity", "NaN") comes back unchanged. Callers append the unit.
 */
export function formatCurrencyValue(value: number | string): string {
  const text = typeof value === 'number' ? numberText(value) : value;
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
