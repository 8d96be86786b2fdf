/**
 * The shortest decimal text that reads back to the same double: a point as separator, exponent form
 * only below 1e-6 and from 1e21, "0" for −0, and NaN / Infinity / -Infinity. ECMAScript's
 * Number-to-String conversion is defined as exactly this.
 */
export function numberText(value: number): string {
  return String(value);
}
