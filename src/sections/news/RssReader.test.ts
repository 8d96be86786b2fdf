/*
 * Exercises the feed reader and the fields derived for each news record. Most cases wrap
 * hand-written items in a minimal feed, read it with one shared reader and compare the resulting
 * records; one case reads the sample feed from disk. The second group builds records directly from
 * field values, so that rounding, date display and tag removal can be checked apart from most of
 * the XML handling. That group runs under a fixed time zone, which its hooks set and put back.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRssNews, displayDescriptionOf, type RssNewsFields } from './RssNewsRecord';
import { RssReader } from './RssReader';

/**
 * The channel carries its own title and link, so a lookup that strayed outside an item would show
 * up as a wrong value. A case using another prefix must pass its own namespace declaration.
 */
const feed = (items: string, namespaces = 'xmlns:media="http://search.yahoo.com/mrss/"') =>
  `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" ${namespaces}><channel><title>Kanál</title><link>https://portal.example/</link>${items}</channel></rss>`;

const item = (parts: string) => `<item>${parts}</item>`;
/**
 * The thumbnail sits inside a content element that has a different address, so expecting "n.png"
 * proves that the nested element is read and not its parent.
 */
const thumbnail = (attributes: string, prefix = 'media') =>
  `<${prefix}:content url="https://portal.example/velky.png"><${prefix}:thumbnail ${attributes}/></${prefix}:content>`;

/**
 * One reader can serve all cases because it keeps nothing between calls.
 */
const reader = new RssReader();
const read = (text: string) => reader.readRecords(text);

describe('RssReader', () => {
  // Each `expected` names only the fields its case is about. In the CDATA case the text after the
  // section is dropped, since only an element's first child node is read.
  it.each([
    {
      name: 'another namespace prefix',
      text: feed(
        item(`<title>Článok</title><m:content><m:thumbnail url="https://portal.example/n.png" width="120" height="90"/></m:content>`),
        'xmlns:m="http://search.yahoo.com/mrss/"',
      ),
      expected: { title: 'Článok', thumbnailUrl: 'https://portal.example/n.png', thumbnailWidth: 120, thumbnailHeight: 90, thumbnailHeight2: 60 },
    },
    {
      name: 'CDATA first',
      text: feed(item('<title><![CDATA[Úvery & hypotéky]]></title><description><![CDATA[<p>Text</p>]]> ďalej</description>')),
      expected: { title: 'Úvery & hypotéky', description: '<p>Text</p>', displayDescription: 'Text' },
    },
    {
      name: 'a missing element',
      text: feed(item('<title>Bez odkazu</title>')),
      expected: { title: 'Bez odkazu', link: '', guid: '', description: '', displayDescription: '' },
    },
    {
      name: 'a missing thumbnail',
      text: feed(item('<title>Bez obrázka</title>')),
      expected: { thumbnailUrl: '', thumbnailWidth: 0, thumbnailHeight: 0, thumbnailWidth2: 80, thumbnailHeight2: 0 },
    },
    {
      name: 'a width of 0',
      text: feed(item(`<title>Nulová šírka</title>${thumbnail('url="https://portal.example/n.png" width="0" height="90"')}`)),
      expected: { thumbnailWidth: 0, thumbnailHeight: 90, thumbnailHeight2: 0 },
    },
    {
      name: 'its addresses on their own indented lines',
      text: feed(
        item(
          `<title>Odsadené</title>\n  <link>\n    https://portal.example/clanok\n  </link>\n  <guid> https://portal.example/?p=1 </guid>${thumbnail('url=" https://portal.example/n.png\n" width="120" height="90"')}`,
        ),
      ),
      expected: { link: 'https://portal.example/clanok', guid: 'https://portal.example/?p=1', thumbnailUrl: 'https://portal.example/n.png' },
    },
    {
      name: 'a date that does not parse',
      text: feed(item('<title>Zlý dátum</title><pubDate>včera večer</pubDate>')),
      expected: { pubDate: undefined, displayDate: '' },
    },
  ])('reads an item with $name', ({ text, expected }) => {
    const result = read(text);
    expect(result).toMatchObject({ success: true, count: 1, total: 1 });
    expect(result.records[0]).toMatchObject(expected);
    // Checked apart from `expected`, because most cases don't list the phone sizes.
    for (const size of [result.records[0]?.thumbnailWidth2, result.records[0]?.thumbnailHeight2]) expect(Number.isNaN(size)).toBe(false);
  });

  it('reads every item in feed order and ignores the channel, and a feed without items gives none', () => {
    const result = read(feed(['Prvý', 'Druhý', 'Tretí'].map((title) => item(`<title>${title}</title><link>https://portal.example/${title}</link>`)).join('')));
    expect(result.records.map((news) => news.title)).toEqual(['Prvý', 'Druhý', 'Tretí']);
    expect(result.records[1]?.link).toBe('https://portal.example/Druhý');
    // An empty feed still succeeds; only `success` tells it from unreadable text, which also gives
    // no records.
    expect(read(feed(''))).toEqual({ records: [], count: 0, total: 0, success: true });
  });

  it('fails on a text that is not XML and tells a feed from other XML', () => {
    expect(read('<html><body>chyba').success).toBe(false);
    expect(reader.isFeed(feed(''))).toBe(true);
    // This is well-formed XML, so it is refused for its root element's name and not for a parse
    // failure.
    expect(reader.isFeed('<error>Služba nedostupná</error>')).toBe(false);
    expect(reader.isFeed('<rss><channel>')).toBe(false);
  });

  it('reads the shipped sample feed: thirty items with 120 × 90 thumbnails', () => {
    // The path is relative, so the tests must be started from the directory that holds `public`.
    const result = read(readFileSync('public/resources/xml/rss.xml', 'utf8'));
    expect(result.count).toBe(30);
    for (const news of result.records) {
      expect(news).toMatchObject({ thumbnailWidth: 120, thumbnailHeight: 90, thumbnailWidth2: 80, thumbnailHeight2: 60 });
      expect(news.title).not.toBe('');
      expect(news.link).toMatch(/^https:\/\/www\.peniazevkocke\.example\/clanky\//);
      expect(news.pubDate).toBeInstanceOf(Date);
      expect(news.displayDescription).not.toMatch(/<p>|<br \/>/);
    }
  });
});

describe('the derived fields of a news record', () => {
  let zone: string | undefined;
  beforeAll(() => {
    // The zone belongs to the whole process, so the earlier value is kept for the hook below.
    zone = process.env['TZ'];
    // Two hours ahead of UTC, without summer time.
    process.env['TZ'] = 'Etc/GMT-2';
  });
  afterAll(() => {
    // An unset variable has to be deleted: assigning undefined to an environment entry would store
    // the text "undefined".
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  // Defaults describe a usable thumbnail; `changes` is spread last so that it wins.
  const fields = (changes: Partial<RssNewsFields>): RssNewsFields => ({
    title: '',
    description: '',
    pubDate: undefined,
    guid: '',
    link: '',
    thumbnailUrl: 'https://portal.example/n.png',
    thumbnailWidth: 120,
    thumbnailHeight: 90,
    ...changes,
  });

  it('scales a 120 × 90 thumbnail to 80 × 60 and rounds half up', () => {
    expect(createRssNews(fields({}))).toMatchObject({ thumbnailWidth2: 80, thumbnailHeight2: 60 });
    // 80 × 1 / 160 is 0.5 and becomes 1, where rounding half to even would give 0. The next case
    // turns 1.5 into 2.
    expect(createRssNews(fields({ thumbnailWidth: 160, thumbnailHeight: 1 })).thumbnailHeight2).toBe(1);
    expect(createRssNews(fields({ thumbnailWidth: 160, thumbnailHeight: 3 })).thumbnailHeight2).toBe(2);
  });

  it('shows the date in local time', () => {
    // 06:33:29 +0200 is 04:33:29 UTC, which the fixed zone shows as 6:33 again; in another zone
    // the expected text would differ.
    const pubDate = reader.readRecords(feed(item('<pubDate>Tue, 09 Oct 2012 06:33:29 +0200</pubDate>'))).records[0]?.pubDate;
    expect(createRssNews(fields({ pubDate })).displayDate).toBe('9.10.2012 6:33');
  });

  // Matching is by exact text: "<br/>" without the space stays, and a paragraph tag with
  // attributes stays while its closing tag goes.
  it.each([
    ['<p>Jeden odsek.</p>', 'Jeden odsek.'],
    ['Veta.<br /><br />', 'Veta.'],
    ['Veta.<br/><br/>', 'Veta.<br/><br/>'],
    ['<p class="x">Iný <b>tag</b></p>', '<p class="x">Iný <b>tag</b>'],
  ])('removes exactly "<br />", "<p>" and "</p>" from %j', (description, shown) => {
    expect(displayDescriptionOf(description)).toBe(shown);
  });
});
