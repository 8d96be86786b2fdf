/*
 * Pins the exact markup of the dictionary's HTML builders by comparing whole strings, so a changed
 * tag, quote or style fails here. A small in-memory list stands in for the store, and its order
 * matters because lookups take the first match.
 */
import { describe, expect, it } from 'vitest';
import type { ThesaurusEntry } from '../../data/records/ThesaurusEntry';
import { entryHtml, findEntryById, floatingEntryHtml, relatedTermsHtml } from './thesaurusHtml';

/**
 * The name doubles as `id`. `canonicalName` and `sortProperty` stay empty because the HTML
 * builders never read them.
 */
const entry = (name: string, entryId = '', thesaurusIds = '', definition = `<p>${name}.</p>`): ThesaurusEntry =>
  ({ id: name, name, entryId, thesaurusIds, definition, canonicalName: '', sortProperty: '' }) as ThesaurusEntry;

// In store order; Akcia is the first entry without an identifier.
const entries = [entry('Akcia'), entry('Úver', 'uver'), entry('Úrok', 'urok'), entry('Čistá mzda'), entry('Úver (druhý)', 'uver')];
/**
 * A plain array will do as the entry source, since `findEntryById` needs only `find`.
 */
const lookup = (entryId: string) => findEntryById(entries, entryId);

const OPEN = "<br/><br/><h2>Súvisiace pojmy</h2><div style='font-size: 14pt; line-height: 220%;'>";
const link = (target: string, name: string) => `<span class='link' href='thesaurus:${target}'>${name}</span><br/>`;

describe('the related-terms block', () => {
  it.each([
    ['no list', undefined, ''],
    ['an empty list', '', ''],
    ['one of two identifiers found', 'uver;nic', OPEN + link('uver', 'Úver') + '</div>'],
    ['none found: the heading alone', 'nic;ine', OPEN + '</div>'],
    ['a trailing ";": a link to the first entry without an identifier', 'urok;', OPEN + link('urok', 'Úrok') + link('', 'Akcia') + '</div>'],
    ['a duplicate: two links, the first entry of that identifier each time', 'uver;uver', OPEN + link('uver', 'Úver') + link('uver', 'Úver') + '</div>'],
    ['case and blanks do not match', 'Uver; urok;urok ', OPEN + '</div>'],
  ])('%s', (_case, identifiers, expected) => {
    // For example, 'urok;' splits into 'urok' and ''. The empty piece equals the empty `entryId`
    // of Akcia, which precedes Čistá mzda, so Akcia gets the second link, with nothing after
    // 'thesaurus:'.
    expect(relatedTermsHtml(identifiers, lookup)).toBe(expected);
  });
});

describe('entry texts', () => {
  it('builds the entry page: name, definition, related terms, line break', () => {
    expect(entryHtml(entry('Úver', 'uver', 'urok'), lookup)).toBe(`<h1>Úver</h1><p>Úver.</p>${OPEN}${link('urok', 'Úrok')}</div><br/>`);
    // Akcia has an empty `thesaurusIds`, so even the related-terms heading is missing, while the
    // closing line break stays.
    expect(entryHtml(entry('Akcia'), lookup)).toBe('<h1>Akcia</h1><p>Akcia.</p><br/>');
  });

  it('builds the floating text without related terms', () => {
    expect(floatingEntryHtml('Úrok', '<p>Cena.</p>')).toBe(
      "<span style='font-weight: bold; font-size: 14pt;'>Úrok</span><br/><br/><div style='line-height: 170%;'><p>Cena.</p></div><br/>",
    );
  });
});
