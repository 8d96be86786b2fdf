/*
 * Checks both number readers against tables of typed text. `readTypedNumber` takes a number prefix
 * and ignores the rest, while `readTypedValue` must understand the whole text for a given kind, so
 * the same input can pass one and fail the other: "12abc" is 12 for the first and unreadable as a
 * currency for the second.
 */
import { describe, expect, it } from 'vitest';
import { LARGEST_AMOUNT } from '../largestAmount';
import { readTypedNumber, readTypedValue } from './readTypedNumber';

describe('readTypedNumber', () => {
  it.each([
    ['250000', 250000],
    ['-300', -300],
    ['.5', 0.5],
    ['1e3', 1000],
    ['  \t42', 42],
    ['+7', 7],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['12abc', 12],
    ['1e', 1],
    ['5.', 5],
    ['4.1 %', 4.1],
    // Slovak forms: decimal comma, blanks and no-break spaces between groups of three digits
    ['2,5', 2.5],
    ['1 000', 1000],
    ['1\u00a0000', 1000],
    ['1\u202f234\u00a0567,89', 1234567.89],
    ['1 000,50 €', 1000.5],
    [',75', 0.75],
    ['-2,5e2', -250],
    // a blank that does not separate a three-digit group ends the number
    ['12 34', 12],
    ['1 0001', 1],
  ])('reads %j as %d', (text, expected) => {
    expect(readTypedNumber(text)).toBe(expected);
  });

  // A lone sign, separator or exponent has no digit to read, and "Inf" fails because the pattern
  // needs the full word "Infinity".
  it.each(['', 'abc', '   ', '-', 'e5', ',', 'Inf'])('finds no number in %j', (text) => {
    expect(readTypedNumber(text)).toBeUndefined();
  });
});

describe('readTypedValue', () => {
  // The kind decides what a point means: "12.500" as a currency is grouped and gives 12500, while
  // "4.125" as a percentage stays 4.125.
  it.each([
    ['currency', '250000', 250000],
    ['currency', ' 1 000,50 € ', 1000.5],
    ['currency', '12.500', 12500],
    ['currency', '1.250.000', 1250000],
    ['currency', '1.250.000,5', 1250000.5],
    ['currency', '12.50', 12.5],
    ['currency', '12,5 EUR', 12.5],
    ['currency', '-300', -300],
    ['currency', '9 999 999 999 999,99', 9999999999999.99],
    ['percent', '4,5 %', 4.5],
    ['percent', '4.125', 4.125],
    ['percent', '0.125', 0.125],
    ['years', '5 rokov', 5],
    ['years', '2,5', 2.5],
    ['', '1e3', 1000],
  ])('reads a %s typed as %j as %d', (kind, text, value) => {
    expect(readTypedValue(text, kind, LARGEST_AMOUNT)).toEqual({ value });
  });

  // "Infinity" is unreadable because the whole-value pattern takes digits alone, but "1e400"
  // matches it, overflows to Infinity and is therefore too large.
  it.each([
    ['currency', 'abc', 'unreadable'],
    ['currency', '', 'unreadable'],
    ['currency', '12abc', 'unreadable'],
    ['currency', '12 %', 'unreadable'],
    ['currency', '12,500', 'unreadable'],
    ['currency', '12.5000', 'unreadable'],
    ['currency', '1,234.56', 'unreadable'],
    ['percent', '1.000.000', 'unreadable'],
    ['years', '5 €', 'unreadable'],
    ['currency', 'Infinity', 'unreadable'],
    ['currency', '1e21', 'too large'],
    ['currency', '-10 000 000 000 000', 'too large'],
    ['years', '1e13', 'too large'],
    ['percent', '1e400', 'too large'],
  ])('refuses a %s typed as %j as %s', (kind, text, problem) => {
    expect(readTypedValue(text, kind, LARGEST_AMOUNT)).toEqual({ problem });
  });
});
