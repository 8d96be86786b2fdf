import type { ConsultantData } from './ConsultantData';

/** The stored fields that go into the mail's header fields: `fromName` and `subject`, `name`, `email`. */
export const MAIL_HEADER_FIELDS = ['name', 'email', 'nameCustomer'] as const;
export type MailHeaderField = (typeof MAIL_HEADER_FIELDS)[number];

/** The setup screen's title and opening of its validation message, which a refused record shows too. */
export const RECORD_INVALID_TITLE = 'Overenie';
export const RECORD_INVALID_MESSAGE = 'Pri overovaní došlo ku chybe pri povinných údajoch: ';

/** The labels as the setup screens show them before their asterisk (the phone's with a trailing blank). */
const LABELS: Readonly<Record<MailHeaderField, string>> = {
  name: 'Meno a priezvisko ',
  email: 'E-mail ',
  nameCustomer: 'Moje meno a priezvisko',
};

export function mailHeaderLabel(field: MailHeaderField, layout: 'phone' | 'tablet'): string {
  return layout === 'phone' ? LABELS[field] : LABELS[field].trimEnd();
}

/** C0 and C1 controls, DEL, and the two Unicode line separators: anything that could end a header line. */
const CONTROL_CHARACTER = /[\p{Cc}\u2028\u2029]/u;

const ATOM = '[^\\s<>()[\\]\\\\.,;:@"]+';
/** One plain address: a dot-separated local part without quotes or blanks, and a domain name or bracketed IPv4 address. */
const PLAIN_ADDRESS = new RegExp(`^${ATOM}(?:\\.${ATOM})*@(?:(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,}|\\[\\d{1,3}(?:\\.\\d{1,3}){3}\\])$`);

/**
 * The fields of a stored record that may not go into a mail's header: a value holding a control
 * character, and a consultant address that is not one plain address. Checked where the record is read
 * for a mail, since a stored record can hold what the screens would never let be typed.
 */
export function refusedMailHeaderFields(data: ConsultantData): MailHeaderField[] {
  return MAIL_HEADER_FIELDS.filter((field) => CONTROL_CHARACTER.test(data[field]) || (field === 'email' && !PLAIN_ADDRESS.test(data.email)));
}
