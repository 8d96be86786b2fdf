/**
 * The value rules of the personal-consultant screens. A value that breaks its rule stays typed; saving
 * names the rule (`*_RULE_TEXT`) and puts the focus on the field.
 */

export type SetupLayout = 'phone' | 'tablet';

const DIGITS_9_TO_15 = /^\d{9,15}$/;
const DIGITS_6_TO_15 = /^\d{6,15}$/;
const PLUS_AND_9_TO_13_DIGITS = /^\+?\d{9,13}$/;
const MAX_PHONE_LENGTH = 15;

/** Blanks only group the digits ("+421 905 111 222"); the rules test the number without them. */
export function phoneWithoutBlanks(value: string): string {
  return value.replace(/\s/g, '');
}

/**
 * A phone: at most 15 characters once its blanks are dropped, plain digits or a plus and 9 to 13
 * digits. The phone layout asks for at least 9 plain digits; the tablet layout allows 6 to 8 as well.
 */
export function isValidPhone(value: string, layout: SetupLayout): boolean {
  const tested = phoneWithoutBlanks(value);
  if (tested.length > MAX_PHONE_LENGTH) return false;
  return (layout === 'phone' ? DIGITS_9_TO_15 : DIGITS_6_TO_15).test(tested) || PLUS_AND_9_TO_13_DIGITS.test(tested);
}

export function phoneRuleText(layout: SetupLayout): string {
  return layout === 'phone'
    ? 'Telefón: zadajte 9 až 15 číslic alebo znak + a 9 až 13 číslic (medzery sú dovolené)'
    : 'Telefón: zadajte 6 až 15 číslic alebo znak + a 9 až 13 číslic (medzery sú dovolené)';
}

/** Any letter counts, so that every Slovak name ("Ľubica Šťastná") is a name. */
const NAME_SHAPE = /^\p{L}[\s\S]* \p{L}/u;
const MIN_NAME_LENGTH = 6;

/** A first name and a surname: at least 6 characters, beginning with a letter, and a blank before a letter later on. */
export function isValidName(value: string): boolean {
  return [...value].length >= MIN_NAME_LENGTH && NAME_SHAPE.test(value);
}

export const NAME_RULE_TEXT = 'Meno a priezvisko: zadajte meno a priezvisko oddelené medzerou (aspoň 6 znakov)';
export const EMAIL_RULE_TEXT = 'E-mail: zadajte adresu v tvare meno@domena.sk';

export const LOCAL_RUN = '[^\\s<>()[\\]\\\\.,;:@"]+';
const LOCAL_PART = `(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|"[\\s\\S]+")`;
export const BRACKETED_ADDRESS = '\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]';
export const DOMAIN_NAME = '(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,}';
const EMAIL = new RegExp(`^${LOCAL_PART}@(?:${BRACKETED_ADDRESS}|${DOMAIN_NAME})$`);

/** An e-mail address; an empty value passes here, since the mandatory check reports it. */
export function isValidEmail(value: string): boolean {
  return value === '' || EMAIL.test(value);
}
