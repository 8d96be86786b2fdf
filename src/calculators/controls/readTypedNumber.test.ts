import { describe, expect, it } from 'vitest';
import { readTypedNumber } from './readTypedNumber';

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

  it.each(['', 'abc', '   ', '-', 'e5', ',', 'Inf'])('finds no number in %j', (text) => {
    expect(readTypedNumber(text)).toBeUndefined();
  });
});
