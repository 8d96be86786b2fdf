/*
 * Checks which message, if any, a record gets from the validation rules. Each row changes a few
 * fields of one valid record, which is then cleaned and validated, and names the single message
 * expected, or undefined for a pass. Rows with several faults pin the order of the rules, since
 * only the first failure is reported.
 */
import { describe, expect, it } from 'vitest';
import { cleanContactFormRecord, type ContactFormRecord } from './ContactFormRecord';
import { firstValidationFailure } from './ContactFormValidation';

/**
 * Must stay valid by itself, or a row could fail for a field that it does not mention.
 */
const valid: ContactFormRecord = {
  subject: 'value8',
  firstName: 'Ján',
  lastName: 'Novák',
  phoneNumber: '+421 905 123 456',
  email: '',
  postCode: '851 01',
  city: 'Bratislava',
  message: '',
};

/** Cleans and validates as the send sequence does. */
function check(changes: Partial<ContactFormRecord>): string | undefined {
  // A copy, because the clean-up writes into the record and `valid` is shared by all rows.
  const record = { ...valid, ...changes };
  // Cleaning comes first because the rules are meant for cleaned values: " 905 123 45 " becomes
  // "90512345", whose eight characters are too few, and "851 01" becomes the five digits "85101".
  cleanContactFormRecord(record);
  return firstValidationFailure(record);
}

describe('contact form validation', () => {
  // The phone's minimum counts characters, not digits: "09abcdefgh" has ten and begins with a
  // digit, so it passes. A post code loses only one inner blank, so "851 0 1" ends as "8510 1" and
  // is refused.
  it.each<[string, Partial<ContactFormRecord>, string | undefined]>([
    ['a complete form', {}, undefined],
    ['no e-mail and no note', { email: '  ', message: '' }, undefined],
    ['no purpose', { subject: 'none' }, 'Účel konzultácie je povinná položka'],
    ['an empty purpose', { subject: '' }, 'Účel konzultácie je povinná položka'],
    [
      'an empty form: the purpose comes first',
      { subject: 'none', firstName: '', lastName: '', phoneNumber: '', postCode: '', city: '' },
      'Účel konzultácie je povinná položka',
    ],
    ['a first name of blanks', { firstName: '   ' }, 'Meno je povinná položka'],
    ['no last name, no phone: the last name comes first', { lastName: '', phoneNumber: '' }, 'Priezvisko je povinná položka'],
    ['no phone', { phoneNumber: ' ' }, 'Telefón je povinná položka'],
    ['a phone that begins with a letter', { phoneNumber: 'tel 905123456' }, 'Telefón nie je číslo'],
    ['a phone whose sign is not followed by a digit', { phoneNumber: '+-905123456' }, 'Telefón nie je číslo'],
    ['a phone of eight digits', { phoneNumber: '90512345' }, 'Telefón je príliš krátky (min. 9 znakov)'],
    ['a phone of eight digits in two groups', { phoneNumber: '9051 2345' }, 'Telefón je príliš krátky (min. 9 znakov)'],
    ['a phone of two digits and eight letters: characters count', { phoneNumber: '09abcdefgh' }, undefined],
    ['a phone of eight digits in three groups: blanks are no digits', { phoneNumber: ' 905 123 45 ' }, 'Telefón je príliš krátky (min. 9 znakov)'],
    ['a phone written in groups', { phoneNumber: '+421 905 111 222' }, undefined],
    ['a bad phone and no post code: the phone comes first', { phoneNumber: 'x', postCode: '' }, 'Telefón nie je číslo'],
    ['no post code', { postCode: '' }, 'PSČ je povinná položka'],
    ['a post code with a country prefix', { postCode: 'SK-85101' }, 'PSČ nie je číslo'],
    ['a post code with blanks around it and one inside', { postCode: ' 851 01 ' }, undefined],
    ['a post code with two blanks inside', { postCode: '851 0 1' }, 'PSČ musí mít 5 číslic'],
    ['a post code of four digits', { postCode: '8510' }, 'PSČ musí mít 5 číslic'],
    ['a short post code and no city: the post code comes first', { postCode: '851', city: '' }, 'PSČ musí mít 5 číslic'],
    ['no city', { city: '\t' }, 'Mesto je povinná položka'],
  ])('%s', (_case, changes, expected) => {
    // `toBe` also checks the passing rows, where the result must be exactly undefined and not an
    // empty text.
    expect(check(changes)).toBe(expected);
  });
});
