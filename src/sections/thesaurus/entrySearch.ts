import { getCanonicalString } from '../../app/text';
import type { ThesaurusEntry } from '../../data/records/ThesaurusEntry';

/**
 * A term as the search compares it: its canonical form, with the accents that form keeps (ä, ô, ľ,
 * ĺ, ŕ, ň) made plain as well, since people type "dochodok" as readily as "uver".
 */
export function searchKey(text: string): string {
  return getCanonicalString(text).normalize('NFD').replace(/\p{M}/gu, '');
}

/** The entries whose name holds the query anywhere, in their order; all of them for an empty query. */
export function filterEntries(entries: readonly ThesaurusEntry[], query: string): readonly ThesaurusEntry[] {
  const key = searchKey(query);
  if (key === '') return entries;
  return entries.filter((entry) => searchKey(entry.canonicalName).includes(key));
}

/** The letter under which an entry is listed: its first letter, or the plain letter it sorts with. */
export function letterOf(entry: ThesaurusEntry): string {
  const first = [...entry.name][0] ?? '';
  const letter = entry.sortProperty !== '' ? first : getCanonicalString(first);
  return letter.toLocaleUpperCase('sk');
}
