/*
 * Pins how a record is cleaned in place and how a consultant's customer name is split into first
 * and last name.
 */
import { describe, expect, it } from 'vitest';
import { cleanContactFormRecord, prefillFromConsultant, type ContactFormRecord } from './ContactFormRecord';

describe('contact form clean-up', () => {
  it('trims every text and drops every blank of the phone and the first of the post code', () => {
    const record: ContactFormRecord = {
      subject: ' value1 ',
      firstName: ' Ján ',
      lastName: '\tNovák\n',
      phoneNumber: '  +421 905 123 456 ',
      email: ' jan@example.sk ',
      postCode: ' 851 0 1 ',
      city: ' Bratislava ',
      message: ' Zavolajte poobede. ',
    };
    cleanContactFormRecord(record);
    // `subject` keeps its blanks because it is not one of the text fields. The post code is
    // trimmed to "851 0 1" and then loses one blank, giving "8510 1", which validation can still
    // refuse.
    expect(record).toEqual({
      subject: ' value1 ',
      firstName: 'Ján',
      lastName: 'Novák',
      phoneNumber: '+421905123456',
      email: 'jan@example.sk',
      postCode: '8510 1',
      city: 'Bratislava',
      message: 'Zavolajte poobede.',
    });
  });
});

describe('prefill from the personal-consultant record', () => {
  // In "Ján  Novák " the trimmed name is cut at index 4, the second blank, and both halves are
  // trimmed again.
  it.each([
    ['Ján Novák', ['Ján', 'Novák']],
    ['Jana Maria Mala', ['Jana Maria', 'Mala']], // the surname is the last word
    ['Jana Šťastná', ['Jana', 'Šťastná']],
    ['Ján', ['Ján', '']],
    ['Ján  Novák ', ['Ján', 'Novák']],
    ['', ['', '']],
  ])('%j gives first and last name %j', (nameCustomer, [firstName, lastName]) => {
    // The phone keeps its blanks here; removing them is left to the clean-up.
    expect(prefillFromConsultant({ nameCustomer, phoneCustomer: '+421 905 111 222' })).toEqual({ firstName, lastName, phoneNumber: '+421 905 111 222' });
  });
});
