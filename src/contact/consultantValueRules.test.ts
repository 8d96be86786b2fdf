import { describe, expect, it } from 'vitest';
import { isValidEmail, isValidName, isValidPhone } from './consultantValueRules';

describe('phone rule', () => {
  it.each<[string, boolean, boolean]>([
    // value, valid on the phone layout, valid on the tablet layout
    ['0905123456', true, true],
    ['+421905123456', true, true], // a plus and 12 digits
    ['+4219051234567', true, true], // a plus and 13 digits
    ['+42190512345678', false, false], // a plus and 14 digits
    ['421905123456789', true, true], // 15 digits
    ['4219051234567890', false, false], // 16 digits
    ['0905 123 456', true, true], // blanks only group the digits
    ['+421 905 111 222', true, true],
    ['+421 905 111 222 33', false, false], // a plus and 14 digits once the blanks are gone
    ['123 456', false, true],
    ['123456', false, true], // 6 to 8 digits pass only on the tablet
    ['12345678', false, true],
    ['12345', false, false],
    ['+12345678', false, false], // a plus and fewer than 9 digits
    ['0905-123-456', false, false],
    ['', false, false],
  ])('%s: phone %s, tablet %s', (value, phone, tablet) => {
    expect([isValidPhone(value, 'phone'), isValidPhone(value, 'tablet')]).toEqual([phone, tablet]);
  });
});

describe('name rule', () => {
  it.each<[string, boolean]>([
    ['Ján Novák', true],
    ['Jan Novak', true],
    ['Ab Cd', false], // five characters
    ['Abc De', true],
    ['Jánošík', false], // one word
    ['Ľubica Nová', true], // an accented first letter
    ['Ján Čierny', true], // the surname begins with an accented letter
    ['Jana Šťastná', true],
    ['Ján Čierny Novák', true],
    // every Slovak letter, small and capital, as the first letter of a first name and of a surname
    ...[...'áäčďéíĺľňóôŕšťúýžÁÄČĎÉÍĹĽŇÓÔŔŠŤÚÝŽ'].map((letter): [string, boolean] => [`${letter}ano ${letter}ova`, true]),
    ['Ján 1ovák', false], // a digit is no letter
    [' Ján Novák', false], // begins with a blank
    ['1an Novak', false],
    ['Jan  Novak', true],
    ['', false],
  ])('%s: %s', (value, valid) => {
    expect(isValidName(value)).toBe(valid);
  });
});

describe('e-mail rule', () => {
  it.each<[string, boolean]>([
    ['', true], // left to the mandatory check
    ['peter.novak@tarvo.example', true],
    ['p@tarvo.sk', true],
    ['peter@localhost', false], // no dot in the domain
    ['peter@tarvo.s', false], // a one-letter top-level label
    ['peter@tarvo.sk1', false],
    ['"Peter Novák"@tarvo.sk', true], // a quoted local part may hold anything
    ['peter@[192.168.0.1]', true], // a bracketed address
    ['peter@[192.168.0]', false],
    ['peter@[1921.168.0.1]', false],
    ['peter..novak@tarvo.sk', false],
    ['.peter@tarvo.sk', false],
    ['peter novak@tarvo.sk', false],
    ['peter@tar_vo.sk', false],
    ['peter@@tarvo.sk', false],
    ['peter', false],
    ['ján@tarvo.sk', true], // the local part takes any character but the listed ones
    ['peter@tarvó.sk', false], // the domain takes plain letters only
  ])('%s: %s', (value, valid) => {
    expect(isValidEmail(value)).toBe(valid);
  });
});
