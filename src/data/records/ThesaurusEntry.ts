import { getCanonicalString } from '../../app/text';
import { defineSchema, text, type RecordOf } from '../xml/schema';

/** The dictionary's alphabet; a letter's position, in two digits, is its sort code. "ch" is no letter of its own. */
const ALPHABET = [
  'a',
  'b',
  'c',
  'č',
  'd',
  'ď',
  'e',
  'f',
  'g',
  'h',
  'i',
  'í',
  'j',
  'k',
  'l',
  'm',
  'n',
  'ň',
  'o',
  'p',
  'q',
  'r',
  'ř',
  's',
  'š',
  't',
  'ť',
  'u',
  'v',
  'w',
  'x',
  'y',
  'ý',
  'z',
  'ž',
];

const LETTER_CODES = new Map(ALPHABET.map((letter, index) => [letter, String(index).padStart(2, '0')]));

/** The two-digit code of the term's first letter, or "" for a letter outside the alphabet (á, ú, ä, a digit). */
export function sortPropertyOf(name: string): string {
  const first = [...name][0];
  return first === undefined ? '' : (LETTER_CODES.get(first.toLocaleLowerCase()) ?? '');
}

/**
 * Where a term stands in the dictionary list. A term with no code of its own goes with the letter it
 * reads as without its accent ("Úrok" among the u terms); one that has no such letter either goes last.
 */
export function dictionaryOrderKey(entry: { sortProperty: string; name: string }): string {
  if (entry.sortProperty !== '') return entry.sortProperty;
  const plain = sortPropertyOf(getCanonicalString([...entry.name][0] ?? ''));
  return plain !== '' ? plain : String(ALPHABET.length).padStart(2, '0');
}

export const thesaurusEntrySchema = defineSchema({
  root: 'thesaurus',
  record: 'entry',
  fields: {
    name: text(),
    definition: text(),
    entryId: text(),
    thesaurusIds: text(),
  },
  derive: ({ name }) => ({
    canonicalName: getCanonicalString(name),
    sortProperty: sortPropertyOf(name),
  }),
});

export type ThesaurusEntry = RecordOf<typeof thesaurusEntrySchema>;
