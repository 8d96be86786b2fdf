import { NO_CONTACT_TOPIC } from './contactTopics';
import type { ContactFormRecord } from './ContactFormRecord';

interface ValidationRule {
  fails(record: ContactFormRecord): boolean;
  message: string;
}

const isEmpty = (value: string | undefined): boolean => (value ?? '').trim() === '';

/** A digit, or a sign directly followed by a digit; what comes after does not matter. */
const startsAsNumber = (value: string | undefined): boolean => /^[+-]?\d/.test((value ?? '').trim());

/** Lengths count characters, not digits: "12abcdefgh" is long enough for a phone. */
const trimmedLength = (value: string | undefined): number => [...(value ?? '').trim()].length;

/** The rules in the order they are checked; the first that fails is the one the visitor is told about. */
export const CONTACT_FORM_RULES: readonly ValidationRule[] = [
  { fails: (r) => isEmpty(r.subject) || r.subject === NO_CONTACT_TOPIC, message: 'Účel konzultácie je povinná položka' },
  { fails: (r) => isEmpty(r.firstName), message: 'Meno je povinná položka' },
  { fails: (r) => isEmpty(r.lastName), message: 'Priezvisko je povinná položka' },
  { fails: (r) => isEmpty(r.phoneNumber), message: 'Telefón je povinná položka' },
  { fails: (r) => !startsAsNumber(r.phoneNumber), message: 'Telefón nie je číslo' },
  { fails: (r) => trimmedLength(r.phoneNumber) < 9, message: 'Telefón je príliš krátky (min. 9 znakov)' },
  { fails: (r) => isEmpty(r.postCode), message: 'PSČ je povinná položka' },
  { fails: (r) => !startsAsNumber(r.postCode), message: 'PSČ nie je číslo' },
  { fails: (r) => trimmedLength(r.postCode) !== 5, message: 'PSČ musí mít 5 číslic' },
  { fails: (r) => isEmpty(r.city), message: 'Mesto je povinná položka' },
];

/** The message of the first rule the record breaks, or undefined when it passes them all. */
export function firstValidationFailure(record: ContactFormRecord): string | undefined {
  return CONTACT_FORM_RULES.find((rule) => rule.fails(record))?.message;
}
