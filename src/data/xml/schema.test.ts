/*
 * Checks how XML text becomes typed records, first with a small made-up schema and then with the
 * application's own. The sample schema isolates the rules for field types, defaults, derived
 * fields and ids, and for texts that are refused as a whole. The later group pins the defaults and
 * derived values that the place, product, catalogue and thesaurus records depend on. Most
 * single-record cases go through one helper, which also asserts that the read succeeded.
 */
import { describe, expect, it } from 'vitest';
import { configSchema, IMAGE_ENTRY_TYPE } from '../records/Config';
import { placeSchema } from '../records/Place';
import { productSchema } from '../records/Product';
import { sortPropertyOf, thesaurusEntrySchema } from '../records/ThesaurusEntry';
import { boolean, decimal, defineSchema, integer, readRecords, text, type Identified, type Schema } from './schema';

/**
 * Text, integer and boolean each appear with and without an explicit default, so a test can tell
 * the type's own default (empty, 0, false) from a given one ('none', 7, true).
 */
const sampleSchema = defineSchema({
  root: 'items',
  record: 'item',
  fields: {
    label: text(),
    note: text('none'),
    count: integer(),
    limit: integer(7),
    ratio: decimal(),
    active: boolean(),
    visible: boolean(true),
  },
  derive: ({ label, count }) => ({ summary: `${label}:${count}` }),
});

/**
 * Requiring exactly one record makes the cast on the last line hold, and it makes a wrongly
 * accepted extra element fail the test.
 */
function readOne<R extends Identified>(schema: Schema<R>, xml: string): R {
  const { records, success } = readRecords(schema, xml);
  expect(success).toBe(true);
  expect(records).toHaveLength(1);
  return records[0] as R;
}

describe('reading records', () => {
  it('takes CDATA unchanged and ignores comments and elements that are no field', () => {
    // The `&amp;` must come out still written as an entity, since CDATA content is not decoded;
    // line breaks and indentation must survive too.
    const html = '<p class="a">Prvý &amp; <b>druhý</b></p>\n<ul>\n  <li>tretí</li>\n</ul>';
    const item = readOne(
      sampleSchema,
      `<?xml version="1.0" encoding="UTF-8"?>
      <!-- a note before the root -->
      <items>
        <!-- <item><label>commented out</label></item> -->
        <item>
          <label><![CDATA[${html}]]></label>
          <unknown>ignored</unknown>
          <!-- <count>99</count> -->
          <count>3</count>
        </item>
        <other><label>not a record</label></other>
      </items>`,
    );
    expect(item.label).toBe(html);
    // A commented-out count of 99 stands before the real one, so 3 shows that the comment was
    // passed over.
    expect(item.count).toBe(3);
    expect(item).not.toHaveProperty('unknown');
  });

  it('gives each absent field its default', () => {
    const item = readOne(sampleSchema, '<items><item/></items>');
    expect(item).toMatchObject({ label: '', note: 'none', count: 0, limit: 7, ratio: 0, active: false, visible: true });
  });

  // Numbers tolerate surrounding spaces, but a value that does not fit its type gives the default:
  // '4.5' as an integer is 0, not 4, and '12,5' is 0, not 12. Booleans accept only the exact
  // lower-case words, so 'yes' leaves `visible` at its default of true. Text is kept untrimmed,
  // and an empty element overrides the default: `note` becomes '' where an empty `limit` stays 7.
  it.each([
    ['count', ' 42 ', 42],
    ['count', '-5', -5],
    ['count', '4.5', 0],
    ['count', 'abc', 0],
    ['limit', '', 7],
    ['ratio', '48.1460', 48.146],
    ['ratio', '-0.5e1', -5],
    ['ratio', '12,5', 0],
    ['ratio', '', 0],
    ['active', 'true', true],
    ['active', 'TRUE', false],
    ['visible', 'false', false],
    ['visible', 'yes', true],
    ['label', '  spaced  ', '  spaced  '],
    ['note', '', ''],
  ])('reads <%s>%s</%s> by its type', (field, raw, expected) => {
    const item = readOne(sampleSchema, `<items><item><${field}>${raw}</${field}></item></items>`);
    expect(item[field as keyof typeof item]).toBe(expected);
  });

  it('computes derived fields from the read ones and gives every record its own identity', () => {
    const { records } = readRecords(sampleSchema, '<items><item><label>a</label><count>1</count></item><item/></items>');
    // The empty second item gives ':0', so the derived field is computed after the defaults have
    // been filled in.
    expect(records.map((record) => record.summary)).toEqual(['a:1', ':0']);
    const [first, second] = records;
    expect(first?.id).toBeTruthy();
    expect(first?.id).not.toBe(second?.id);
    // Ids must differ between separate reads as well, which a position within the file would not
    // achieve.
    expect(readRecords(sampleSchema, '<items><item/></items>').records[0]?.id).not.toBe(first?.id);
  });

  // The html case is well-formed and even holds an item, yet it is refused for its root. Each case
  // must return the empty result and not throw.
  it.each([
    ['text that is no XML', 'not <xml'],
    ['an unclosed element', '<items><item></items>'],
    ['another root', '<html><item/></html>'],
    ['an empty text', ''],
  ])('gives no records and success false for %s', (_case, xml) => {
    expect(readRecords(sampleSchema, xml)).toEqual({ records: [], success: false });
  });
});

describe('content records', () => {
  it('defaults a product topic to "none", a place to not central at distance 0', () => {
    expect(readOne(productSchema, '<products><product><itemTitle>X</itemTitle></product></products>').contactTopic).toBe('none');
    const place = readOne(placeSchema, '<places><place><city>NITRA</city><lat>48.3105</lat><lng>18.086</lng></place></places>');
    expect(place).toMatchObject({ central: false, distance: 0, sort: 0, imageUrl: '', lat: 48.3105, lng: 18.086 });
  });

  // The version arrives as the number 1, which lets the update compare versions by size. An absent
  // type reads as '', so the entry is not picked as a picture.
  it('reads a catalogue entry without type as no image entry', () => {
    const entry = readOne(configSchema, '<config><data><name>places</name><url>[N/A]</url><version>1</version></data></config>');
    expect(entry).toMatchObject({ name: 'places', url: '[N/A]', version: 1, type: '', md5: '' });
    expect(entry.type === IMAGE_ENTRY_TYPE).toBe(false);
  });

  it('derives the canonical name and the letter code of a term', () => {
    // The canonical name loses its accent, capital and space, and an initial Ú gives no letter
    // code.
    const entry = readOne(thesaurusEntrySchema, '<thesaurus><entry><name>Úroková sadzba</name></entry></thesaurus>');
    expect(entry).toMatchObject({ canonicalName: 'urokovasadzba', sortProperty: '', entryId: '', thesaurusIds: '' });
  });

  // The codes are two-character strings with a leading zero, so they also order correctly as text.
  // 'Chyba' and 'Cena' share '02', so Ch is not told apart from C, whereas Č has its own '03'.
  // Lower-case 'ýzva' gets a code as well, while a leading digit or an empty name gives ''.
  it.each([
    ['Čistá mzda', '03'],
    ['Chyba', '02'],
    ['Cena', '02'],
    ['Úrok', ''],
    ['Ážio', ''],
    ['Ďalší', '05'],
    ['Ňa', '17'],
    ['Íčko', '11'],
    ['ýzva', '32'],
    ['Žena', '34'],
    ['Äno', ''],
    ['401k', ''],
    ['', ''],
  ])('gives the term "%s" the letter code "%s"', (name, code) => {
    expect(sortPropertyOf(name)).toBe(code);
  });
});
