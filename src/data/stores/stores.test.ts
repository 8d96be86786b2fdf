/*
 * Checks what the content stores add to `XmlStore`, by serving small inline XML on the fake
 * platform and loading it the way the app does. Each test gets a newly installed platform, hands
 * it to `loadedFrom` with a new store, and asks its questions once the load event has come. The
 * samples carry only the elements a case needs, so a field left out shows the value the schema
 * fills in. The cases centre on first-match lookups, grouping, dictionary order and the answer
 * when nothing matches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/FakePlatform';
import type { XmlStore } from '../xml/XmlStore';
import { AlgorithmsXml } from './AlgorithmsXml';
import { CalculatorsXml } from './CalculatorsXml';
import { ConfigXml } from './ConfigXml';
import { ProductsXml } from './ProductsXml';
import { TextsXml } from './TextsXml';
import { ThesaurusXmlEntries } from './ThesaurusXmlEntries';

/**
 * Puts the text at the store's own `shippedUrl`, so the caller needs no address, and subscribes
 * before `load()` so that the event cannot be missed. It resolves on the load event without asking
 * whether the load succeeded, and returns the concrete store type so that its own lookups can be
 * called.
 */
function loadedFrom<S extends XmlStore<{ id: string }>>(fakes: FakePlatform, store: S, xml: string): Promise<S> {
  fakes.http.texts.set(store.shippedUrl, xml);
  return new Promise((resolve) => {
    store.onLoad(() => resolve(store));
    store.load();
  });
}

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe('TextsXml', () => {
  it('answers a field of its one record, and "" for what it does not have', async () => {
    const texts = await loadedFrom(fakes, new TextsXml(), '<texts><text><disclaimer><![CDATA[<p>Ochrana</p>]]></disclaimer></text></texts>');
    expect(texts.getText('disclaimer')).toBe('<p>Ochrana</p>');
    // A field of the schema that the XML leaves out.
    expect(texts.getText('aboutUsPhone')).toBe('');
    expect(texts.getText('noSuchField')).toBe('');
    // `toString` is inherited by every object, so an `in` test would accept it; `Object.hasOwn`
    // does not.
    expect(texts.getText('toString')).toBe('');
    // A store that was never loaded has no first record.
    expect(new TextsXml().getText('disclaimer')).toBe('');
  });
});

describe('AlgorithmsXml', () => {
  it('gives the script of a calculator type exactly as written, undefined for an unknown type', async () => {
    // The `<` and `&&` need the CDATA section, and the tab and the final line break show that the
    // script is not trimmed or reflowed.
    const code = 'var a = data.x < 3 && data.y > 1\n\tvar result = a\n';
    const algorithms = await loadedFrom(
      fakes,
      new AlgorithmsXml(),
      `<algorithms><algorithm><type>UVER_Splatka</type><code><![CDATA[${code}]]></code></algorithm>
       <algorithm><type>UVER_Splatka</type><code>second</code></algorithm></algorithms>`,
    );
    // The sample lists this type twice; `find` stops at the first, so `second` is not returned.
    expect(algorithms.getCode('UVER_Splatka')).toBe(code);
    expect(algorithms.getCode('SPORENI_Rodina')).toBeUndefined();
  });
});

describe('ProductsXml', () => {
  it('gives the products of one area, grouped by section in file order', async () => {
    const item = (type: string, title: string, section: string) =>
      `<product><productType>${type}</productType><itemTitle>${title}</itemTitle><section>${section}</section></product>`;
    const products = await loadedFrom(
      fakes,
      new ProductsXml(),
      `<products>${item('BYDLENI', 'Hypotéka', '1. Bývanie')}${item('SPORENI', 'Vklad', '1. Sporenie')}${item(
        'BYDLENI',
        'Splátka',
        '2. Kalkulátory úveru',
      )}${item('BYDLENI', 'Stavebné sporenie', '1. Bývanie')}${item('TEST', 'Test', '1. Bývanie')}</products>`,
    );
    const housing = products.getCategoryStore('BYDLENI');
    // Groups stand in the order their section first appears: `Stavebné sporenie` comes after
    // `Splátka` in the file yet joins the first group. The `TEST` product has the same section but
    // another area, so it stays out.
    expect(housing.groups().map((group) => [group.name, group.records.map((product) => product.itemTitle)])).toEqual([
      ['1. Bývanie', ['Hypotéka', 'Stavebné sporenie']],
      ['2. Kalkulátory úveru', ['Splátka']],
    ]);
    // An area without products gives an empty store, not undefined.
    expect(products.getCategoryStore('POJISTENI').count).toBe(0);
    // Filtering leaves the full store as it was, with all five products.
    expect(products.count).toBe(5);
  });
});

describe('CalculatorsXml', () => {
  it('groups its calculators by family', async () => {
    const calculator = (family: string, type: string) => `<calculator><name>${family}</name><subname>${type}</subname><type>${type}</type></calculator>`;
    const calculators = await loadedFrom(
      fakes,
      new CalculatorsXml(),
      `<calculators>${calculator('ÚVER', 'UVER_Splatka')}${calculator('SPORENIE', 'SPORENI_Ulozka')}${calculator('ÚVER', 'UVER_VysePujcky')}</calculators>`,
    );
    // Order of first appearance, not of the alphabet: `ÚVER` leads because the file names it
    // first.
    expect(calculators.groups().map((group) => [group.name, group.records.map((c) => c.type)])).toEqual([
      ['ÚVER', ['UVER_Splatka', 'UVER_VysePujcky']],
      ['SPORENIE', ['SPORENI_Ulozka']],
    ]);
    // The sample has no contact topic, so `none` comes from the schema.
    expect(calculators.findByType('SPORENI_Ulozka')?.contactTopic).toBe('none');
  });
});

describe('ThesaurusXmlEntries', () => {
  it('keeps terms in letter-code order, unaccented letters standing in for missing codes', async () => {
    const names = ['Zmluva', 'Úrok', 'Čistá mzda', 'Ázijský fond', 'Chyba', 'Úver', 'Cena', 'Účet', 'Ätna', 'Anuita', 'Dôchodok'];
    const entries = await loadedFrom(
      fakes,
      new ThesaurusXmlEntries(),
      `<thesaurus>${names.map((name) => `<entry><name>${name}</name></entry>`).join('')}</thesaurus>`,
    );
    // Terms that share a letter keep their input order: `Chyba` stays before `Cena`, and `Ázijský
    // fond` before `Anuita`. `Čistá mzda` follows the C terms as a letter of its own, and `Ätna`
    // ends up after `Zmluva`.
    expect(entries.toArray().map((entry) => entry.name)).toEqual([
      'Ázijský fond',
      'Anuita',
      'Chyba',
      'Cena',
      'Čistá mzda',
      'Dôchodok',
      'Úrok',
      'Úver',
      'Účet',
      'Zmluva',
      'Ätna',
    ]);
  });

  it('finds a term by its key, never by an empty one', async () => {
    const entries = await loadedFrom(
      fakes,
      new ThesaurusXmlEntries(),
      '<thesaurus><entry><name>A</name></entry><entry><name>B</name><entryId>hypoteka</entryId></entry></thesaurus>',
    );
    expect(entries.findByEntryId('hypoteka')?.name).toBe('B');
    // Term `A` has no key and reads as an empty one, so without the guard in `findByEntryId` this
    // call would return it.
    expect(entries.findByEntryId('')).toBeUndefined();
  });
});

describe('ConfigXml', () => {
  it('finds the first entry of a name, and images only among image entries', async () => {
    const config = await loadedFrom(
      fakes,
      new ConfigXml(),
      `<config>
        <data><name>places</name><version>3</version></data>
        <data><name>places</name><version>9</version></data>
        <data><name>resources/images/a.png</name><type>image</type><md5>x</md5></data>
        <data><name>resources/images/b.png</name></data>
      </config>`,
    );
    expect(config.findByName('places')?.version).toBe(3);
    expect(config.findByName('text')).toBeUndefined();
    expect(config.findImage('resources/images/a.png')?.md5).toBe('x');
    // The entry exists and `findByName` would find it, but it has no image type.
    expect(config.findImage('resources/images/b.png')).toBeUndefined();
  });
});
