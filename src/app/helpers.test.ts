/*
 * Pins the exact results of small pure helpers for amounts, numbers, distances, dictionary terms,
 * news dates and image addresses. Each block feeds a table or a few fixed inputs to one helper and
 * compares the outcome, so no state passes between cases. Amounts build on the plain number text,
 * which is why both are tested with values such as -0 and 1e21.
 */
import { describe, expect, it } from 'vitest';
import { formatCurrencyValue } from './formatCurrencyValue';
import { computeLatLngDistance } from './geo';
import { numberText } from './numberText';
import { formatDateForRss, getCanonicalString, replaceImageUrlWith } from './text';

describe('formatCurrencyValue', () => {
  // Numbers and texts take different paths. The number -0.001 becomes "-0.00", loses its decimals
  // and then its sign, giving "0"; the text "1234.50" is not rounded, so its last zero survives.
  it.each([
    [0, '0'],
    [100, '100'],
    [1000, '1&nbsp;000'],
    [123456, '123&nbsp;456'],
    [1234567, '1&nbsp;234&nbsp;567'],
    // numbers are rounded to their cents: whole amounts without decimals, others with two
    [1234.5, '1&nbsp;234,50'],
    [234.55999999999995, '234,56'],
    [0.1 + 0.2, '0,30'],
    [0.125, '0,13'],
    [99.999, '100'],
    [-0.001, '0'],
    [-2.5, '-2,50'],
    ['1234.50', '1&nbsp;234,50'],
    ['0.50', '0,50'],
    [-1000, '-1&nbsp;000'],
    [-100000, '-100&nbsp;000'],
    [-0, '0'],
    ['-1234567.89', '-1&nbsp;234&nbsp;567,89'],
  ])('%s gives %s', (value, expected) => {
    expect(formatCurrencyValue(value)).toBe(expected);
  });

  // None of these is a plain decimal, so the text returns before any grouping. 1e21 belongs here
  // because its text is "1e+21".
  it.each([[-Infinity], [Infinity], [NaN], [1e21], ['abc'], ['']])('leaves %s unchanged', (value) => {
    expect(formatCurrencyValue(value)).toBe(String(value));
  });
});

describe('numberText', () => {
  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [123456789012345680000, '123456789012345680000'],
    [-2.5, '-2.5'],
    [-Infinity, '-Infinity'],
  ])('%s is written %s', (value, expected) => {
    expect(numberText(value)).toBe(expected);
  });
});

describe('computeLatLngDistance', () => {
  it('is 0 for one point and 111.19 km per degree of latitude', () => {
    expect(computeLatLngDistance(48.15, 17.11, 48.15, 17.11)).toBe(0);
    // Along a meridian the longitude term is zero, leaving 6371 * π / 180, about 111.195 km.
    expect(computeLatLngDistance(48, 17, 49, 17)).toBeCloseTo(111.19, 2);
  });

  it('measures Bratislava to Košice along the great circle', () => {
    // With precision 0 the result may differ from 312.7 by less than half a kilometre.
    expect(computeLatLngDistance(48.1486, 17.1077, 48.7164, 21.2611)).toBeCloseTo(312.7, 0);
  });
});

describe('getCanonicalString', () => {
  // Lower-casing comes first, so capitals need no entries of their own in the letter table. Only
  // ordinary spaces are removed inside the text: the inner tab stays, while the newline at the end
  // falls to the final trim.
  it.each([
    ['Úroková sadzba', 'urokovasadzba'],
    ['Dôchodok', 'dôchodok'],
    ['  Čistá mzda\n', 'cistamzda'],
    ['Ľ', 'ľ'],
    ['Ťažba ďalšie Řeka Ůčet', 'tazbadalsiereka' + 'ucet'],
    ['ä ô ľ ĺ ŕ ň', 'äôľĺŕň'],
    ['a\tb', 'a\tb'],
  ])('%j gives %j', (text, expected) => {
    expect(getCanonicalString(text)).toBe(expected);
  });
});

describe('formatDateForRss', () => {
  // Months count from 0 in the constructor, so 9 is printed as 10. Minutes are padded to two
  // digits, hours are not.
  it.each([
    [new Date(2012, 9, 9, 6, 33), '9.10.2012 6:33'],
    [new Date(2013, 0, 5, 14, 7), '5.1.2013 14:07'],
    [new Date(2026, 11, 31, 0, 0), '31.12.2026 0:00'],
  ])('%s is written %s', (date, expected) => {
    expect(formatDateForRss(date)).toBe(expected);
  });
});

describe('replaceImageUrlWith', () => {
  // An address without a copy comes back as it was, so its tag is rewritten to the same text.
  const downloaded = (address: string): string => (address === 'resources/images/about/mapa.png' ? `/data/ZentiqSK/${address}` : address);

  // The last two rows stay unchanged because the address or the closing bracket lies beyond the
  // line on which the tag opens.
  it.each([
    ['no images', '<p>Text</p>', '<p>Text</p>'],
    [
      'a double-quoted address with a copy',
      '<p><img src="resources/images/about/mapa.png" width="300"></p>',
      '<p><img src="/data/ZentiqSK/resources/images/about/mapa.png" width="300"></p>',
    ],
    [
      'single quotes and upper-case tag',
      "<IMG class='x' src='resources/images/about/mapa.png'/>",
      "<IMG class='x' src='/data/ZentiqSK/resources/images/about/mapa.png'/>",
    ],
    ['an address without a copy', '<img src="resources/images/other.png">', '<img src="resources/images/other.png">'],
    [
      'two tags on one line',
      '<img src="resources/images/about/mapa.png"><img src="resources/images/about/mapa.png">',
      '<img src="/data/ZentiqSK/resources/images/about/mapa.png"><img src="/data/ZentiqSK/resources/images/about/mapa.png">',
    ],
    ['src= on a later line', '<img\nsrc="resources/images/about/mapa.png">', '<img\nsrc="resources/images/about/mapa.png">'],
    ['no closing > on the line', '<img src="resources/images/about/mapa.png"\n>', '<img src="resources/images/about/mapa.png"\n>'],
  ])('%s', (_name, html, expected) => {
    expect(replaceImageUrlWith(html, downloaded)).toBe(expected);
  });
});
