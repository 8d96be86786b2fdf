/*
 * A birth date as Slovak writes it: day, point, month, point, four-digit year, with or without a
 * blank after each point ("1. 5. 1977", "1.5.1977"), blanks around the whole allowed.
 */
const DATE_TEXT = /^(\d{1,2})\.\s*(\d{1,2})\.\s*(\d{4})$/;

/** What the user is asked to type whenever a birth date is not taken. */
export const DATE_FORM_HINT = 'zadajte dátum v tvare 1. 5. 1977';

export type BirthDate = { date: Date } | { problem: string };

/** Reads a birth date at local midnight; a day or month that does not exist ("31.2.1980") is refused, not carried over. */
export function parseDate(text: string): Date | undefined {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : undefined;
}

/** A typed birth date, or the message that says what is wrong with it and what to type. */
export function readBirthDate(text: string, now: number): BirthDate {
  const typed = text.trim();
  if (typed === '') return { problem: `Dátum narodenia chýba, ${DATE_FORM_HINT}.` };
  if (!DATE_TEXT.test(typed)) return { problem: `„${typed}“ nie je dátum, ${DATE_FORM_HINT}.` };
  const date = parseDate(typed);
  if (!date) return { problem: `Dátum ${typed} neexistuje, ${DATE_FORM_HINT}.` };
  if (date.getTime() > now) return { problem: `Dátum narodenia ${typed} je v budúcnosti, ${DATE_FORM_HINT}.` };
  return { date };
}
