/**
 * Content at a multiple of today's size, for the scaling bench: a dictionary of 200 terms per step
 * (today 189), an area of 20 products per step, a news feed of 5 items per step, and articles of
 * 39,500 characters and of 200 nested elements per step. Names mix the words users search for, so
 * a search narrows the list the way it does with real terms.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dictionaryOrderKey, sortPropertyOf } from '../src/data/records/ThesaurusEntry';

const WORDS = [
  'úver',
  'sporenie',
  'dôchodok',
  'poistenie',
  'hypotéka',
  'úrok',
  'daň',
  'fond',
  'akcia',
  'dlhopis',
  'splátka',
  'vklad',
  'renta',
  'mzda',
  'poplatok',
  'zmluva',
  'účet',
  'investícia',
  'riziko',
  'výnos',
  'bonus',
  'garancia',
  'kapitál',
  'lízing',
  'žaloba',
  'obligácia',
  'tarifa',
  'čerpanie',
  'exekúcia',
  'kurz',
];

const word = (i: number): string => WORDS[i % WORDS.length] as string;
const capital = (text: string): string => text.charAt(0).toLocaleUpperCase('sk') + text.slice(1);

export interface ScaledDictionary {
  xml: string;
  count: number;
  /** The name the list shows last. */
  lastName: string;
}

export function scaledDictionary(scale: number): ScaledDictionary {
  const count = 200 * scale;
  const names = Array.from({ length: count }, (_, i) => `${capital(word(i))} ${word(Math.floor(i / WORDS.length) + 7)} ${i}`);
  const entries = names.map(
    (name, i) =>
      `  <entry>\n    <entryId>t${i}</entryId>\n    <name>${name}</name>\n    <definition><![CDATA[<p>${name}: krátky výklad pojmu.</p>]]></definition>\n  </entry>`,
  );
  // The list's order: by the letter's rank, the file's order within a letter.
  const ordered = names.map((name, i) => ({ name, i, key: dictionaryOrderKey({ name, sortProperty: sortPropertyOf(name) }) }));
  ordered.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.i - b.i));
  return { xml: `<?xml version="1.0" encoding="UTF-8"?>\n<thesaurus>\n${entries.join('\n')}\n</thesaurus>\n`, count, lastName: ordered.at(-1)?.name ?? '' };
}

/** One area (housing) with 20 articles per step in ten sections. */
export function scaledProducts(scale: number): { xml: string; count: number } {
  const count = 20 * scale;
  const items = Array.from(
    { length: count },
    (_, i) => `  <product>
    <productType>BYDLENI</productType>
    <itemType>ARTICLE</itemType>
    <itemTitle>${capital(word(i))} a ${word(i + 3)} pre domácnosť č. ${i + 1}</itemTitle>
    <contactTopic>value1</contactTopic>
    <section>${(i % 10) + 1}. Oblasť ${capital(word(i % 10))}</section>
    <data><![CDATA[<p>Článok ${i + 1}.</p>]]></data>
  </product>`,
  );
  return { xml: `<?xml version="1.0" encoding="UTF-8"?>\n<products>\n${items.join('\n')}\n</products>\n`, count };
}

const SAMPLE_FEED = readFileSync(fileURLToPath(new URL('../public/resources/xml/rss.xml', import.meta.url)), 'utf8');

/** The sample feed's frame around items made from its first item (same pictures), with the given descriptions. */
function feedOf(descriptions: readonly string[]): string {
  const first = SAMPLE_FEED.indexOf('<item>');
  const last = SAMPLE_FEED.lastIndexOf('</item>') + '</item>'.length;
  const template = SAMPLE_FEED.slice(first, SAMPLE_FEED.indexOf('</item>') + '</item>'.length);
  const items = descriptions.map((description, i) =>
    template
      .replace(/<title>[^<]*<\/title>/, `<title>Článok ${i + 1}: ${word(i)} a ${word(i + 5)}</title>`)
      .replace(/<description>[\s\S]*?<\/description>/, `<description><![CDATA[${description}]]></description>`)
      .replace(/(<guid[^>]*>|<link>)([^<]*)</g, (_m, open: string, address: string) => `${open}${address}-${i + 1}<`),
  );
  return SAMPLE_FEED.slice(0, first) + items.join('\n    ') + SAMPLE_FEED.slice(last);
}

export function scaledFeed(scale: number): { xml: string; count: number } {
  const count = 5 * scale;
  return { xml: feedOf(Array.from({ length: count }, (_, i) => `<p>Krátky obsah článku ${i + 1}.</p>`)), count };
}

/** A feed of two articles: one long text (39,500 characters per step, so that both fit the XML cap at 100×) and one of nested elements (200 per step). */
export function longArticlesFeed(scale: number): { xml: string; characters: number; nested: number } {
  const characters = 39_500 * scale;
  const paragraph = `<p>${'Slovo a ďalšie slovo o financiách. '.repeat(27)}</p>`;
  const long = paragraph.repeat(Math.ceil(characters / paragraph.length)).slice(0, characters);
  const nested = 200 * scale;
  const deep = `${'<div>'.repeat(nested)}Text${'</div>'.repeat(nested)}`;
  return { xml: feedOf([long, deep]), characters, nested };
}
