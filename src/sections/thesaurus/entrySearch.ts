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
  return getCanonicalString(text.normalize('NFKC').replace(INVISIBLE, '').replace(/\s/gu, '')).normalize('NFD').replace(/\p{M}/gu, '');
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
  // Frozen, as every list of finds is, so the list can keep what it worked out for each.
  return { entries: Object.freeze([...entries]), keys, letters };
}

interface Found {
  /** Indices into the index's entries. */
  readonly at: readonly number[];
  readonly entries: readonly ThesaurusEntry[];
}

function match(index: EntryIndex, key: string, within: readonly number[] | undefined): Found {
  const at: number[] = [];
  const entries: ThesaurusEntry[] = [];
  const { keys } = index;
  const look = (i: number): void => {
    if (!(keys[i] as string).includes(key)) return;
    at.push(i);
    entries.push(index.entries[i] as ThesaurusEntry);
  };
  if (within) for (const i of within) look(i);
  else for (let i = 0; i < keys.length; i++) look(i);
  return { at, entries: Object.freeze(entries) };
}

/** The entries whose name holds the query anywhere, in their order; all of them for an empty query. */
export function filterEntries(index: EntryIndex, query: string): readonly ThesaurusEntry[] {
  const key = searchKey(query);
  return key === '' ? index.entries : match(index, key, undefined).entries;
}

/** The first keys of most queries, whose finds `prepare` works out ahead. */
export const FIRST_KEYS = [...'abcdefghijklmnopqrstuvwxyz'];

/** How many queries' finds a search keeps: the first keys, and words typed and taken back again. */
const QUERIES_KEPT = FIRST_KEYS.length + 32;

/**
 * The search of one list, as the user types: a query one letter longer than the last looks only
 * among that one's finds, and the finds of the last queries are kept, so Backspace costs nothing.
 */
export class EntrySearch {
  private readonly found = new Map<string, Found>();

  constructor(readonly index: EntryIndex) {}

  /** Works out the finds of a query for later (the idle time before a keystroke), and returns them. */
  prepare(query: string): readonly ThesaurusEntry[] {
    return this.found.get(searchKey(query))?.entries ?? this.find(query);
  }

  find(query: string): readonly ThesaurusEntry[] {
    const key = searchKey(query);
    if (key === '') return this.index.entries;
    let found = this.found.get(key);
    if (found) {
      this.found.delete(key);
    } else {
      found = match(this.index, key, this.found.get(key.slice(0, -1))?.at);
      if (this.found.size >= QUERIES_KEPT) this.found.delete(this.found.keys().next().value as string);
    }
    this.found.set(key, found);
    return found.entries;
  }
}

/** The letter under which an entry is listed: its first letter, or the plain letter it sorts with. */
export function letterOf(entry: ThesaurusEntry): string {
  const first = [...entry.name][0] ?? '';
  const letter = entry.sortProperty !== '' ? first : getCanonicalString(first);
  return letter.toLocaleUpperCase('sk');
}
