import { phoneWithoutBlanks } from './consultantValueRules';

/** What the form collects; `type`, `apiKey` and `sourceCode` are added on the way to the service. */
export interface ContactFormRecord {
  /** A topic code from the picker; after mapping, the purpose text. */
  subject: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  postCode: string;
  city: string;
  message: string;
  type?: string;
  apiKey?: string;
  sourceCode?: string;
}

/** The seven text fields of the form, in the order they are shown. */
export const CONTACT_FORM_TEXT_FIELDS = ['firstName', 'lastName', 'phoneNumber', 'email', 'postCode', 'city', 'message'] as const;
export type ContactFormTextField = (typeof CONTACT_FORM_TEXT_FIELDS)[number];

/** The outcome of one send, as the form shows it. */
export interface SendResult {
  success: boolean;
  /** Empty, or the text of a failure the SOAP client raised. */
  message: string;
}

export type SendResultCallback = (result: SendResult) => void;

/**
 * Cleans a record in place: trims the texts, drops every blank of the phone (they only group its
 * digits) and the first blank of the post code, so that "851 01" becomes five digits.
 */
export function cleanContactFormRecord(record: ContactFormRecord): void {
  for (const field of CONTACT_FORM_TEXT_FIELDS) record[field] = (record[field] ?? '').trim();
  record.phoneNumber = phoneWithoutBlanks(record.phoneNumber);
  record.postCode = record.postCode.replace(' ', '');
}

/**
 * What a recorded personal consultant's client puts into a new form: the customer name split at its
 * last blank, the first names before it and the surname after it, and the customer phone.
 */
export function prefillFromConsultant(data: {
  nameCustomer: string;
  phoneCustomer: string;
}): Pick<ContactFormRecord, 'firstName' | 'lastName' | 'phoneNumber'> {
  const name = data.nameCustomer.trim();
  const cut = name.search(/\s\S*$/);
  if (cut < 0) return { firstName: name, lastName: '', phoneNumber: data.phoneCustomer };
  return { firstName: name.slice(0, cut).trim(), lastName: name.slice(cut).trim(), phoneNumber: data.phoneCustomer };
}
