import type { ThesaurusEntry } from '../../data/records/ThesaurusEntry';

/** Finds a dictionary entry by its identifier. */
export type EntryLookup = (entryId: string) => ThesaurusEntry | undefined;

/** The entries in the store's order that links and related-term lists can name. */
export interface EntrySource {
  find(condition: (entry: ThesaurusEntry) => boolean): ThesaurusEntry | undefined;
}

/**
 * The first entry whose `entryId` is exactly `entryId`. An empty identifier names the first entry
 * that has none, which is how a trailing ";" in a related-terms list comes to link somewhere.
 */
export function findEntryById(entries: EntrySource, entryId: string): ThesaurusEntry | undefined {
  return entries.find((entry) => entry.entryId === entryId);
}

const RELATED_TERMS_OPEN = "<br/><br/><h2>Súvisiace pojmy</h2><div style='font-size: 14pt; line-height: 220%;'>";
const RELATED_TERMS_CLOSE = '</div>';

/**
 * The related-terms block for a ";"-separated list of identifiers: a heading and one link per
 * identifier that names an entry, in list order. The pieces are used as written (not trimmed), so a
 * repeated identifier gives two links and one that differs in case or spaces gives none.
 */
export function relatedTermsHtml(identifiers: string | undefined, lookup: EntryLookup): string {
  if (!identifiers) return '';
  let links = '';
  for (const identifier of identifiers.split(';')) {
    const entry = lookup(identifier);
    if (entry) links += `<span class='link' href='thesaurus:${identifier}'>${entry.name}</span><br/>`;
  }
  return RELATED_TERMS_OPEN + links + RELATED_TERMS_CLOSE;
}

/** The HTML of an entry's page: its name as a heading, its definition and its related terms. */
export function entryHtml(entry: ThesaurusEntry, lookup: EntryLookup): string {
  return `<h1>${entry.name}</h1>${entry.definition}${relatedTermsHtml(entry.thesaurusIds, lookup)}<br/>`;
}

/** The text of the floating entry panel, which shows no related terms. */
export function floatingEntryHtml(name: string, definition: string): string {
  return `<span style='font-weight: bold; font-size: 14pt;'>${name}</span><br/><br/><div style='line-height: 170%;'>${definition}</div><br/>`;
}
