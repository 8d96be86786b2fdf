/*
 * Reads the XML content files in `public/resources/xml` through the application's own record
 * schemas and pins down what they hold: counts, order, value ranges and the links between files.
 * `readShipped` throws when a file does not read as its schema says, so the checks start from
 * parsed records. One list of calculator types ties three files together: the calculators, the
 * algorithms and the calculator items among the products. The last test repeats real dictionary
 * entries into a far larger file and reads it with the same `readRecords`.
 */
import { describe, expect, it } from 'vitest';
import { algorithmSchema } from './records/Algorithm';
import { calculatorSchema } from './records/Calculator';
import { configSchema } from './records/Config';
import { placeSchema } from './records/Place';
import { PRODUCT_AREAS, productSchema } from './records/Product';
import { textSchema } from './records/Text';
import { thesaurusEntrySchema } from './records/ThesaurusEntry';
import { readShipped, shippedXmlText } from './testing/shippedXml';
import { readRecords } from './xml/schema';

/**
 * The keys that join three files: a calculator's `type`, an algorithm's `type` and the `data` of a
 * product item of type CALCULATOR. A new calculator needs an entry here too, or the exact
 * comparisons below fail.
 */
const CALCULATOR_TYPES = [
  'JEDNORAZOVA_INVESTICE_CilovaHodnota',
  'JEDNORAZOVA_INVESTICE_PotrebnyUrok',
  'JEDNORAZOVA_INVESTICE_PotrebnyVklad',
  'UVER_Splatka',
  'UVER_VysePujcky',
  'SPORENI_Nasporeno',
  'SPORENI_Ulozka',
  'SPORENI_Rodina',
  'DUCHOD_PotrebnaSuma',
  'DUCHOD_MesicniDuchod',
  'DUCHODOVA_KALKULACKA_VyseDuchodu',
];

describe('the shipped content files', () => {
  it('config.xml lists the seven entries in order, unaddressed at version 1', () => {
    const entries = readShipped(configSchema, 'config.xml');
    // Compared unsorted, so moving an entry in the file fails here even when no name changes.
    expect(entries.map((entry) => entry.name)).toEqual(['places', 'products', 'thesaurus', 'algorithms', 'text', 'consultant', 'consultantMail']);
    for (const entry of entries) expect(entry).toMatchObject({ url: '[N/A]', version: 1, type: '', md5: '' });
  });

  it('thesaurus.xml holds 189 terms, the three without a letter code beginning with "Ú"', () => {
    const terms = readShipped(thesaurusEntrySchema, 'thesaurus.xml');
    expect(terms).toHaveLength(189);
    const uncoded = terms.filter((term) => term.sortProperty === '');
    expect(uncoded).toHaveLength(3);
    for (const term of uncoded) expect(term.name.startsWith('Ú')).toBe(true);
    for (const term of terms) {
      expect(term.name.trim(), 'every term has a name').not.toBe('');
      expect(term.definition.trim(), `${term.name} has a definition`).not.toBe('');
      // No shipped term carries a key, so `findByEntryId` finds none of them: it answers undefined
      // for an empty key.
      expect([term.entryId, term.thesaurusIds]).toEqual(['', '']);
    }
  });

  it('places.xml lists eleven offices, the one head office at 10 and the others at 50 to 59', () => {
    const places = readShipped(placeSchema, 'places.xml');
    expect(places).toHaveLength(11);
    const central = places.filter((place) => place.central);
    // This has to come first: with no head office the `?.` below gives undefined, and undefined
    // would pass the `not.toBe('')` checks.
    expect(central).toHaveLength(1);
    expect(central[0]?.distance).toBe(10);
    expect(central[0]?.imageUrl).not.toBe('');
    expect(central[0]?.title).not.toBe('');
    expect(central[0]?.otherText).not.toBe('');
    const others = places.filter((place) => !place.central).map((place) => place.distance);
    // Equality with the whole list also rules out duplicates: the ten other offices hold ten
    // different distances.
    expect([...others].sort((a, b) => a - b)).toEqual([50, 51, 52, 53, 54, 55, 56, 57, 58, 59]);
    for (const place of places) {
      // A pair entered the wrong way round, such as 17 and 48, fails on the latitude.
      expect(place.lat, place.city).toBeGreaterThan(47);
      expect(place.lng, place.city).toBeGreaterThan(16);
    }
  });

  it('calculators.xml lists the eleven calculators in five families', () => {
    const calculators = readShipped(calculatorSchema, 'calculators.xml');
    // Both sides are sorted, so the file's order is free, while a missing, extra or repeated type
    // still fails.
    expect(calculators.map((calculator) => calculator.type).sort()).toEqual([...CALCULATOR_TYPES].sort());
    expect(new Set(calculators.map((calculator) => calculator.name)).size).toBe(5);
  });

  it('products.xml fills the four areas and has one test entry outside them', () => {
    const products = readShipped(productSchema, 'products.xml');
    // Widened to plain strings so that `includes` accepts any product type, the test entry's
    // included.
    const areas: readonly string[] = PRODUCT_AREAS;
    for (const area of PRODUCT_AREAS)
      expect(
        products.some((product) => product.productType === area),
        area,
      ).toBe(true);
    expect(products.filter((product) => !areas.includes(product.productType))).toHaveLength(1);
    for (const product of products.filter((p) => areas.includes(p.productType))) {
      expect(['ARTICLE', 'CALCULATOR'], product.itemTitle).toContain(product.itemType);
      // What `data` means depends on the item type: a calculator type for CALCULATOR, otherwise
      // content that must not be blank.
      if (product.itemType === 'CALCULATOR') expect(CALCULATOR_TYPES, product.itemTitle).toContain(product.data);
      else expect(product.data.trim(), product.itemTitle).not.toBe('');
    }
  });

  it('algorithms.xml holds one script per calculator type and the extra comparison', () => {
    const algorithms = readShipped(algorithmSchema, 'algorithms.xml');
    expect(algorithms.map((algorithm) => algorithm.type).sort()).toEqual([...CALCULATOR_TYPES, 'DUCHOD_Srovnani1a2'].sort());
    for (const algorithm of algorithms) expect(algorithm.code.trim(), algorithm.type).not.toBe('');
  });

  it('text.xml holds one record with all five texts', () => {
    const texts = readShipped(textSchema, 'text.xml');
    expect(texts).toHaveLength(1);
    const [record] = texts;
    for (const field of Object.keys(textSchema.fields) as Array<keyof typeof textSchema.fields>) {
      expect(record?.[field].trim(), field).not.toBe('');
    }
    expect(record?.contactPhone).toContain('{id}');
    expect(record?.contactTablet).toContain('{id}');
  });
});

describe('room for content a hundred times today', () => {
  it('a dictionary of 20,000 terms of the shipped average size reads whole', () => {
    // Comments go first, so that an `<entry>` inside one is not taken for a term.
    const shipped = shippedXmlText('thesaurus.xml').replace(/<!--[\s\S]*?-->/g, '');
    const entries = shipped.match(/<entry>[\s\S]*?<\/entry>/g) ?? [];
    // The modulo goes round the shipped entries: with 189 of them, index 189 takes the first
    // again, and 20,000 terms make 105 full rounds and 155 more, which keeps the average size
    // close to the shipped one.
    const terms = Array.from({ length: 20000 }, (_, index) => entries[index % entries.length] as string);
    const { records, success } = readRecords(thesaurusEntrySchema, `<?xml version="1.0" encoding="UTF-8"?>\n<thesaurus>\n${terms.join('\n')}\n</thesaurus>`);
    expect(success).toBe(true);
    expect(records).toHaveLength(20000);
  }, 60000);
});
