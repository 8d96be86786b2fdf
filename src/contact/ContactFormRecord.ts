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
 * Cleans a record in place: trims the texts, then drops the first blank of the phone and of the post
 * code. Only the first: "851 01" becomes five digits, and a phone written in three groups keeps the
 * blank between its last two.
 */
export function cleanContactFormRecord(record: ContactFormRecord): void {
  for (const field of CONTACT_FORM_TEXT_FIELDS) record[field] = (record[field] ?? '').trim();
  record.phoneNumber = record.phoneNumber.replace(' ', '');
  record.postCode = record.postCode.replace(' ', '');
}

/**
 * What a recorded personal consultant's client puts into a new form: the customer name cut at single
 * blanks, its first piece as the first name and its second as the last name (further pieces are
 * dropped), and the customer phone.
 */
export function prefillFromConsultant(data: { nameCustomer: string; phoneCustomer: string }): Pick<ContactFormRecord, 'firstName' | 'lastName' | 'phoneNumber'> {
  const pieces = data.nameCustomer.split(' ');
  return { firstName: pieces[0] ?? '', lastName: pieces[1] ?? '', phoneNumber: data.phoneCustomer };
}
