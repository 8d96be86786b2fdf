/** The value rules of the personal-consultant screens. A rule that fails clears its field on saving. */

export type SetupLayout = 'phone' | 'tablet';

const DIGITS_9_TO_15 = /^\d{9,15}$/;
const DIGITS_6_TO_15 = /^\d{6,15}$/;
const PLUS_AND_9_TO_13_DIGITS = /^\+?\d{9,13}$/;
const MAX_PHONE_LENGTH = 15;

/**
 * A phone: at most 15 characters, plain digits or a plus and 9 to 13 digits. The phone layout takes
 * a number written in groups (blanks are ignored for the test) but asks for at least 9 digits; the
 * tablet layout takes no blanks and allows 6 to 8 plain digits.
 */
export function isValidPhone(value: string, layout: SetupLayout): boolean {
  const tested = layout === 'phone' ? value.replace(/ /g, '') : value;
  if (tested.length > MAX_PHONE_LENGTH) return false;
  return (layout === 'phone' ? DIGITS_9_TO_15 : DIGITS_6_TO_15).test(tested) || PLUS_AND_9_TO_13_DIGITS.test(tested);
}

const NAME_SHAPE = /^[A-Za-z][\s\S]* [A-Za-z]/;
const MIN_NAME_LENGTH = 6;

/** A first name and a surname: at least 6 characters, beginning with a plain letter, and a blank before a plain letter later on. */
export function isValidName(value: string): boolean {
  return [...value].length >= MIN_NAME_LENGTH && NAME_SHAPE.test(value);
}

const LOCAL_RUN = '[^\\s<>()[\\]\\\\.,;:@"]+';
const LOCAL_PART = `(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|"[\\s\\S]+")`;
const BRACKETED_ADDRESS = '\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]';
const DOMAIN_NAME = '(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,}';
const EMAIL = new RegExp(`^${LOCAL_PART}@(?:${BRACKETED_ADDRESS}|${DOMAIN_NAME})$`);

/** An e-mail address; an empty value passes here, since the mandatory check reports it. */
export function isValidEmail(value: string): boolean {
  return value === '' || EMAIL.test(value);
}
