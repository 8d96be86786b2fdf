import { NO_CONTACT_TOPIC } from './contactTopics';
import type { ContactFormRecord, ContactFormTextField } from './ContactFormRecord';

interface ValidationRule {
  fails(record: ContactFormRecord): boolean;
  message: string;
  /** The control that holds what failed, where the focus goes. */
  field: ContactFormField;
}

export type ContactFormField = 'subject' | ContactFormTextField;

const isEmpty = (value: string | undefined): boolean => (value ?? '').trim() === '';

/** A digit, or a sign directly followed by a digit; what comes after does not matter. */
const startsAsNumber = (value: string | undefined): boolean => /^[+-]?\d/.test((value ?? '').trim());

/** Lengths count characters, not digits: "12abcdefgh" is long enough for a phone. */
const trimmedLength = (value: string | undefined): number => [...(value ?? '').trim()].length;

/** The rules in the order they are checked; the first that fails is the one the visitor is told about. */
export const CONTACT_FORM_RULES: readonly ValidationRule[] = [
  { fails: (r) => isEmpty(r.subject) || r.subject === NO_CONTACT_TOPIC, message: 'Účel konzultácie je povinná položka', field: 'subject' },
  { fails: (r) => isEmpty(r.firstName), message: 'Meno je povinná položka', field: 'firstName' },
  { fails: (r) => isEmpty(r.lastName), message: 'Priezvisko je povinná položka', field: 'lastName' },
  { fails: (r) => isEmpty(r.phoneNumber), message: 'Telefón je povinná položka', field: 'phoneNumber' },
  { fails: (r) => !startsAsNumber(r.phoneNumber), message: 'Telefón nie je číslo', field: 'phoneNumber' },
  { fails: (r) => trimmedLength(r.phoneNumber) < 9, message: 'Telefón je príliš krátky (min. 9 znakov)', field: 'phoneNumber' },
  { fails: (r) => isEmpty(r.postCode), message: 'PSČ je povinná položka', field: 'postCode' },
  { fails: (r) => !startsAsNumber(r.postCode), message: 'PSČ nie je číslo', field: 'postCode' },
  { fails: (r) => trimmedLength(r.postCode) !== 5, message: 'PSČ musí mít 5 číslic', field: 'postCode' },
  { fails: (r) => isEmpty(r.city), message: 'Mesto je povinná položka', field: 'city' },
];

/** The message of the first rule the record breaks, or undefined when it passes them all. */
export function firstValidationFailure(record: ContactFormRecord): string | undefined {
  return CONTACT_FORM_RULES.find((rule) => rule.fails(record))?.message;
}

/** The control of the first rule the record breaks, or undefined when it passes them all. */
export function firstInvalidField(record: ContactFormRecord): ContactFormField | undefined {
  return CONTACT_FORM_RULES.find((rule) => rule.fails(record))?.field;
}
