import { getCanonicalString } from '../../app/text';
import type { ThesaurusEntry } from '../../data/records/ThesaurusEntry';

/** Characters that take no room on the screen: soft hyphens, zero-width spaces and joiners, word joiners. */
const INVISIBLE = /[\u00ad\u180e\u200b-\u200f\u2060-\u2064\ufeff]/g;

/**
 * A text as the search compares it: its canonical form, with the accents that form keeps (ä, ô, ľ,
 * ĺ, ŕ, ň) made plain as well, since people type "dochodok" as readily as "uver". Compatibility
 * forms (ligatures, full-width letters), every kind of blank and the characters that show nothing
 * are dropped too, so a name matches what the list shows of it.
 */
export function searchKey(text: string): string {
  return getCanonicalString(text.normalize('NFKC').replace(INVISIBLE, '').replace(/\s/gu, ''))
    .normalize('NFD')
    .replace(/\p{M}/gu, '');
}

/**
 * The entries of one list with what the search and the list need of each. Keystrokes compare
 * texts and read letters; they never derive them again.
 */
export interface EntryIndex {
  readonly entries: readonly ThesaurusEntry[];
  /** Per entry, in order: its search texts, the canonical name's and the shown name's, joined by a line break. */
  readonly keys: readonly string[];
  readonly letters: ReadonlyMap<ThesaurusEntry, string>;
}

interface Derived {
  readonly key: string;
  readonly letter: string;
}

/**
 * What each record gives the search, kept as long as the record: once per load of the store, however
 * often the dictionary is opened.
 */
const derivedOf = new WeakMap<ThesaurusEntry, Derived>();

function derive(entry: ThesaurusEntry): Derived {
  let derived = derivedOf.get(entry);
  if (!derived) {
    const canonical = searchKey(entry.canonicalName);
    const shown = searchKey(entry.name);
    // A query's key holds no line break, so it never matches across the two.
    derived = { key: shown === canonical ? canonical : `${canonical}\n${shown}`, letter: letterOf(entry) };
    derivedOf.set(entry, derived);
  }
  return derived;
}

export function indexEntries(entries: readonly ThesaurusEntry[]): EntryIndex {
  const letters = new Map<ThesaurusEntry, string>();
  const keys = entries.map((entry) => {
    const { key, letter } = derive(entry);
    letters.set(entry, letter);
    return key;
  });
  return { entries, keys, letters };
}

/** The entries whose name holds the query anywhere, in their order; all of them for an empty query. */
export function filterEntries(index: EntryIndex, query: string): readonly ThesaurusEntry[] {
  const key = searchKey(query);
  if (key === '') return index.entries;
  const found: ThesaurusEntry[] = [];
  const { entries, keys } = index;
  for (let i = 0; i < entries.length; i++) if ((keys[i] as string).includes(key)) found.push(entries[i] as ThesaurusEntry);
  return found;
}

/** The letter under which an entry is listed: its first letter, or the plain letter it sorts with. */
export function letterOf(entry: ThesaurusEntry): string {
  const first = [...entry.name][0] ?? '';
  const letter = entry.sortProperty !== '' ? first : getCanonicalString(first);
  return letter.toLocaleUpperCase('sk');
}
