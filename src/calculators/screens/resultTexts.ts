import { formatCurrencyValue } from '../../app/formatCurrencyValue';
import { decimalText } from '../decimalText';
import { LARGEST_AMOUNT } from '../largestAmount';

/** What a figure shows when it cannot be shown. */
export const NO_RESULT = '--';

/** The first content of a single-result or family-budget result box. */
export const FIRST_RESULT = '<b>0 &euro;</b>';

/**
 * The rule for showing a computed figure that is not an amount (years, a rate): a number that is
 * neither NaN nor +∞. Amounts have the stricter `isShownAmount`.
 */
export function isShownNumber(x: unknown): x is number {
  return typeof x === 'number' && !Number.isNaN(x) && x !== Infinity;
}

/**
 * Rounds on the exact value of the double, a tie going away from zero (0.125 to 0.13, −2.5 to −3);
 * a rounded zero loses its sign.
 */
export function toFixedText(x: number, decimals: number): string {
  const text = x.toFixed(decimals);
  return Number(text) === 0 && text.startsWith('-') ? text.slice(1) : text;
}

/** An amount that can be shown: finite and below `LARGEST_AMOUNT` either way (so −∞ shows "--" too). */
export function isShownAmount(x: unknown): x is number {
  return typeof x === 'number' && Number.isFinite(x) && Math.abs(x) < LARGEST_AMOUNT;
}

/** A plain figure (years, a rate), or "--". */
export function plainText(x: unknown): string {
  return isShownNumber(x) ? decimalText(x) : NO_RESULT;
}

/** An amount rounded to its cents and grouped by thousands, without its unit, or "--". */
export function amountText(x: unknown): string {
  return isShownAmount(x) ? formatCurrencyValue(x) : NO_RESULT;
}

/** A yearly rate in percent without its unit; a negative rate cannot be reached, so it shows "--" too. */
export function rateText(x: unknown): string {
  return isShownNumber(x) && x >= 0 ? decimalText(x) : NO_RESULT;
}

/**
 * An amount with its euro unit, or "--". With `decimals` the value always shows that many places (the
 * pension calculator shows cents); without, whole amounts show without decimals and others with cents.
 */
export function printableValueCurrency(x: unknown, decimals?: number): string {
  if (!isShownAmount(x)) return NO_RESULT;
  return formatCurrencyValue(decimals === undefined ? x : toFixedText(x, decimals)) + '&nbsp;&euro;';
}

/** A share as a whole percentage; what is not finite shows as it is, "NaN", "Infinity" or "-Infinity". */
export function printableValueProcent(x: unknown): string {
  const percent = 100 * (typeof x === 'number' ? x : NaN);
  return (Number.isFinite(percent) ? decimalText(Number(toFixedText(percent, 0))) : decimalText(percent)) + '&nbsp;%';
}

/** A ratio to two decimals with a decimal comma (the pension calculator's wage-point ratio). */
export function twoDecimalsText(x: unknown): string {
  return toFixedText(typeof x === 'number' ? x : NaN, 2).replace('.', ',');
}

const ENTITIES: Readonly<Record<string, string>> = { '&nbsp;': ' ', '&euro;': '€', '&amp;': '&', '&lt;': '<', '&gt;': '>' };

/** A figure text of ours as plain text: tags dropped, our few entities as characters, runs of spaces as one. */
export function plainFigure(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:nbsp|euro|amp|lt|gt);/g, (entity) => ENTITIES[entity] ?? entity)
    .replace(/ {2,}/g, ' ')
    .trim();
}
