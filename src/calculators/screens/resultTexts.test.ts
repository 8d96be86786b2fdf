/*
 * Fixes the exact strings the formatters give, entities and decimal commas included. One table
 * sends the same value through five formatters, which shows where their rules part, and two
 * smaller tables cover shares and ratios.
 */
import { describe, expect, it } from 'vitest';
import { amountText, plainText, printableValueCurrency, printableValueProcent, rateText, twoDecimalsText } from './resultTexts';

describe('result texts', () => {
  // NaN, +∞ and what is not a number show "--" everywhere; amounts also from LARGEST_AMOUNT up, −∞ included.
  it.each([
    [NaN, '--', '--', '--', '--', '--'],
    [Infinity, '--', '--', '--', '--', '--'],
    [undefined, '--', '--', '--', '--', '--'],
    ['12', '--', '--', '--', '--', '--'],
    [-Infinity, '--', '--', '-Infinity', '--', '--'],
    [1.7747361605479445e21, '--', '1,7747361605479445e+21', '1,7747361605479445e+21', '--', '--'],
    [-1e13, '--', '--', '-10000000000000', '--', '--'],
    [
      9999999999999.99,
      '9&nbsp;999&nbsp;999&nbsp;999&nbsp;999,99',
      '9999999999999,99',
      '9999999999999,99',
      '9&nbsp;999&nbsp;999&nbsp;999&nbsp;999,99&nbsp;&euro;',
      '9&nbsp;999&nbsp;999&nbsp;999&nbsp;999,99&nbsp;&euro;',
    ],
    [-2.5, '-2,50', '--', '-2,5', '-2,50&nbsp;&euro;', '-2,50&nbsp;&euro;'],
    [0, '0', '0', '0', '0&nbsp;&euro;', '0,00&nbsp;&euro;'],
    [1234.5, '1&nbsp;234,50', '1234,5', '1234,5', '1&nbsp;234,50&nbsp;&euro;', '1&nbsp;234,50&nbsp;&euro;'],
    [234.55999999999995, '234,56', '234,55999999999995', '234,55999999999995', '234,56&nbsp;&euro;', '234,56&nbsp;&euro;'],
    [0.125, '0,13', '0,125', '0,125', '0,13&nbsp;&euro;', '0,13&nbsp;&euro;'],
    [-0.001, '0', '--', '-0,001', '0&nbsp;&euro;', '0,00&nbsp;&euro;'],
  ])('shows %s as amount %s, rate %s, plain %s, currency %s and to the cent %s', (x, amount, rate, plain, currency, cents) => {
    // Only the last call asks for two decimals, so zero gives "0" with the unit in one column and
    // "0,00" in the other. The value −2.5 is a valid amount and plain figure, but no valid rate.
    expect([amountText(x), rateText(x), plainText(x), printableValueCurrency(x), printableValueCurrency(x, 2)]).toEqual([amount, rate, plain, currency, cents]);
  });

  it.each([
    [0.725, '73&nbsp;%'],
    [0.005, '1&nbsp;%'],
    [-0.004, '0&nbsp;%'],
    [-0.025, '-3&nbsp;%'],
    [NaN, 'NaN&nbsp;%'],
    [Infinity, 'Infinity&nbsp;%'],
    [-Infinity, '-Infinity&nbsp;%'],
  ])('writes the share %s as %s', (value, text) => {
    // The share is multiplied by 100 before rounding: −0.025 becomes −2.5 and the tie goes to −3,
    // while −0.004 becomes −0.4 and loses its sign as 0.
    expect(printableValueProcent(value)).toBe(text);
  });

  it.each([
    [1, '1,00'],
    [0.61, '0,61'],
    [1.995, '2,00'],
  ])('writes the ratio %s as %s', (value, text) => {
    // The double nearest to 1.995 lies slightly above it, hence 2,00.
    expect(twoDecimalsText(value)).toBe(text);
  });
});
