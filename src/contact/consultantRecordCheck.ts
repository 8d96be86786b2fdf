import type { ConsultantData } from './ConsultantData';
import { BRACKETED_ADDRESS, DOMAIN_NAME, LOCAL_RUN, type SetupLayout } from './consultantValueRules';

/** The stored fields that go into the mail's header fields: `fromName` and `subject`, `name`, `email`. */
export const MAIL_HEADER_FIELDS = ['name', 'email', 'nameCustomer'] as const;
export type MailHeaderField = (typeof MAIL_HEADER_FIELDS)[number];

/** The setup screen's title and opening of its validation message, which a refused record shows too. */
export const RECORD_INVALID_TITLE = 'Overenie';
export const RECORD_INVALID_MESSAGE = 'Pri overovaní došlo ku chybe pri povinných údajoch: ';

/** The labels as the setup screens show them before their asterisk (the phone's with a trailing blank). */
export const MAIL_HEADER_PHONE_LABELS: Readonly<Record<MailHeaderField, string>> = {
  name: 'Meno a priezvisko ',
  email: 'E-mail ',
  nameCustomer: 'Moje meno a priezvisko',
};

/** The label text as the layout shows it before its asterisk: the tablet has no blank there. */
export function labelText(definition: { phoneLabel: string }, layout: SetupLayout): string {
  return layout === 'phone' ? definition.phoneLabel : definition.phoneLabel.trimEnd();
}

export function mailHeaderLabel(field: MailHeaderField, layout: SetupLayout): string {
  return labelText({ phoneLabel: MAIL_HEADER_PHONE_LABELS[field] }, layout);
}

/** C0 and C1 controls, DEL, and the two Unicode line separators: anything that could end a header line. */
const CONTROL_CHARACTER = /[\p{Cc}\u2028\u2029]/u;

/** One plain address: a dot-separated local part without quotes or blanks, and a domain name or bracketed IPv4 address. */
const PLAIN_ADDRESS = new RegExp(`^${LOCAL_RUN}(?:\\.${LOCAL_RUN})*@(?:${DOMAIN_NAME}|${BRACKETED_ADDRESS})$`);

/**
 * The fields of a stored record that may not go into a mail's header: a value holding a control
 * character, and a consultant address that is not one plain address. Checked where the record is read
 * for a mail, since a stored record can hold what the screens would never let be typed.
 */
export function refusedMailHeaderFields(data: ConsultantData): MailHeaderField[] {
  return MAIL_HEADER_FIELDS.filter((field) => CONTROL_CHARACTER.test(data[field]) || (field === 'email' && !PLAIN_ADDRESS.test(data.email)));
}
