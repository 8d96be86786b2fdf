/*
 * Checks the dictionary search on small indexes built from made-up entries. The first group pins
 * down which names a query finds and which letter each entry stands under. The second takes the
 * one-off filter as the reference for the search object, which is kept from one keystroke to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { getCanonicalString } from '../../app/text';
import { sortPropertyOf, type ThesaurusEntry } from '../../data/records/ThesaurusEntry';
import { EntrySearch, filterEntries, indexEntries } from './entrySearch';

/**
 * Passing a second argument gives an entry whose canonical form differs from its name.
 */
const entry = (name: string, canonicalName = getCanonicalString(name)): ThesaurusEntry =>
  ({ name, canonicalName, sortProperty: sortPropertyOf(name), definition: '', entryId: '', thesaurusIds: '' }) as ThesaurusEntry;

const names = (found: readonly ThesaurusEntry[]) => found.map((e) => e.name);

describe('the dictionary search', () => {
  // Names as content carries them: a soft hyphen, a no-break space, a zero-width space, a ligature.
  const index = indexEntries([
    entry('R\u00adPMN'),
    entry('Čistá\u00a0mzda'),
    entry('Úver\u200b na bývanie'),
    entry('Ročná percentuálna miera nákladov'),
    entry('Pro\ufb01l investora'),
    // A canonical form that says something else than the name the list shows.
    entry('Hypotéka', 'hypotekarnyuver'),
  ]);

  // Joined, 'hypotekarnyuver' and 'hypoteka' would contain 'uverhypo', hence the empty result;
  // 'hypotekarny' matches through the canonical form alone.
  it.each([
    ['RPMN', ['R\u00adPMN']],
    ['rpmn', ['R\u00adPMN']],
    ['cista mzda', ['Čistá\u00a0mzda']],
    ['čistá\u00a0mzda', ['Čistá\u00a0mzda']],
    ['uver na', ['Úver\u200b na bývanie']],
    ['ročná percent', ['Ročná percentuálna miera nákladov']],
    ['profil', ['Pro\ufb01l investora']],
    ['hypoteka', ['Hypotéka']],
    ['hypotekarny', ['Hypotéka']],
    // The two texts of one entry never join into a match.
    ['uverhypo', []],
    ['', ['R\u00adPMN', 'Čistá\u00a0mzda', 'Úver\u200b na bývanie', 'Ročná percentuálna miera nákladov', 'Pro\ufb01l investora', 'Hypotéka']],
  ])('"%s" finds %j', (query, expected) => {
    expect(names(filterEntries(index, query))).toEqual(expected);
  });

  it('lists each entry under its letter, also when an accented capital has no letter of its own', () => {
    // One letter per entry in index order, so R comes twice; Č stays a letter of its own while Ú
    // falls under U.
    expect([...index.letters.values()]).toEqual(['R', 'Č', 'U', 'R', 'P', 'H']);
  });
});

describe('the search as the user types', () => {
  it('finds at each keystroke, forward and back, what a search from scratch finds', () => {
    const words = ['úver', 'úrok', 'úročenie', 'sporenie', 'stavebné sporenie', 'renta', 'úverový register'];
    // Seven words over 70 entries give ten of each, and the number keeps names distinct ('úver 0',
    // 'úver 7'), so comparing names compares entries.
    const index = indexEntries(Array.from({ length: 70 }, (_, i) => entry(`${words[i % words.length]} ${i}`)));
    const search = new EntrySearch(index);
    // Besides typing and deleting, the steps add an accent, clear the field and replace 'sporenie'
    // by 'e', which does not extend it.
    const typed = ['u', 'ur', 'uro', 'ur', 'u', 'uv', 'uve', 'uver', 'uver ', 'uver r', 'uver', 'úv', '', 's', 'sp', 'spo', 'sporenie', 'e', ''];
    for (const query of typed) expect(names(search.find(query)), query).toEqual(names(filterEntries(index, query)));
  });
});
