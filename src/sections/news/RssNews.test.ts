// @vitest-environment jsdom
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeApp, loadEverything } from '../../root/composition';
import { controller } from '../../app/controllers';
import { Kavro } from '../../app/Kavro';
import { SetupXml, SETUP_XML_URL } from '../../data/setup/SetupXml';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { settingsXml } from '../../platform/testing/fakeSettings';
import { installFakePlatform, type FakePlatform } from '../../platform/FakePlatform';
import { getViewportMask } from '../../ui/Mask';
import { contentText, queryContent } from '../testing/contentQuery';
import { NewsScreenPhone } from './NewsScreenPhone';
import { NewsScreenTablet } from './NewsScreenTablet';
import { RssNewsDetailPhone } from './RssNewsDetailPhone';

// The sections' code loads on first use in the app; here it is there from the start.
beforeAll(() => loadEverything());

/**
 * The key under which the fake download service finds a feed. A test that registers nothing for it
 * gets a failed download.
 */
const FEED_URL = 'http://127.0.0.1:9/feeds/rss.rss';
const LOCAL = '/data/ZentiqSK/';

/**
 * The description carries escaped HTML, as feeds do: reading the XML turns it into a paragraph,
 * shown as "O Prvý" for the title "Prvý". Titles are inserted as they are, also into the
 * addresses, so they must not contain markup characters.
 */
const feed = (...titles: string[]) =>
  `<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/"><channel><title>Portál</title>${titles
    .map(
      (title) =>
        `<item><title>${title}</title><link>https://portal.example/${title}</link><description>&lt;p&gt;O ${title}&lt;/p&gt;</description><media:thumbnail url="https://portal.example/${title}.png" width="120" height="90"/></item>`,
    )
    .join('')}</channel></rss>`;

let fakes: FakePlatform;
let tabSelect: ReturnType<typeof vi.fn<(index: number) => void>>;

/**
 * The settings text has to be registered before `load` asks for it, and the listener before the
 * load starts. The outer hook has already switched to fake timers, which nobody advances here, so
 * this load must get by on promises alone.
 */
async function setUp(size: { width: number; height: number }): Promise<void> {
  fakes = installFakePlatform(new FakeDevice({ name: 'Android', ...size }));
  Kavro.decideLayout();
  composeApp();
  fakes.http.texts.set(SETUP_XML_URL, settingsXml({ RSS_NEWS_FEED: FEED_URL }));
  Kavro.setup = new SetupXml();
  await new Promise<void>((resolve) => {
    Kavro.setup.onLoad(() => resolve());
    Kavro.setup.load();
  });
  tabSelect = vi.fn<(index: number) => void>();
  // Just these two members of the main view are provided. `tabSelect` is a new mock for each test,
  // so its calls show which tab the test at hand was sent to.
  Kavro.main = { tabSelect, getActivePanel: () => 0 };
}

/** Builds the phone section as the tab panel does and lets the load run to its end. */
async function showPhone(): Promise<NewsScreenPhone> {
  const screen = new NewsScreenPhone();
  document.body.append(screen.element);
  screen.onShown();
  // Runs the pending timers and lets promises settle in between, so delays, the download and the
  // parsing are all over when the screen is returned.
  await vi.runAllTimersAsync();
  return screen;
}

const listTitles = (screen: NewsScreenPhone) => screen.list.getRecords().map((news) => news.title);
/**
 * Reduced to title and message, so the comparisons do not depend on what else a recorded call
 * contains. An empty list means the user was told nothing.
 */
const alerts = () => fakes.dialogs.calls.filter((call) => call.kind === 'alert').map(({ title, message }) => ({ title, message }));

// The section works with delays, such as half a second before a refresh, which the tests step
// through without really waiting. This hook runs before the `setUp` hooks inside the describe
// blocks.
beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The viewport mask and `Kavro.main` outlive a single test. A mask left up by a failed test
  // would upset the next check of whether it is shown.
  getViewportMask().hide();
  document.body.replaceChildren();
  Kavro.main = undefined;
});

describe('loading the news', () => {
  beforeEach(() => setUp({ width: 390, height: 844 }));

  it('online: shows the mask, downloads into news.xml, lists in feed order; the next showing downloads nothing', async () => {
    fakes.files.downloads.set(FEED_URL, feed('Prvý', 'Druhý'));
    // The steps of `showPhone` are written out here because the mask has to be looked at between
    // the showing and the end of the load.
    const screen = new NewsScreenPhone();
    document.body.append(screen.element);
    screen.onShown();
    expect(getViewportMask().text).toBe('Načítavam...');
    await vi.runAllTimersAsync();
    expect(getViewportMask().isShown).toBe(false);
    expect(listTitles(screen)).toEqual(['Prvý', 'Druhý']);
    expect(fakes.files.files.get(`${LOCAL}news.xml`)).toBe(feed('Prvý', 'Druhý'));
    screen.destroy();

    const again = await showPhone();
    expect(listTitles(again)).toEqual(['Prvý', 'Druhý']);
    // One download for two showings: the second screen is a new object, so the loaded articles
    // must be held outside the screen.
    expect(fakes.files.downloadLog).toHaveLength(1);
  });

  // Offline, no download is even tried, hence the expected count of 0; in the other rows one is
  // tried and its result rejected. The cut-off feed consists of 60 characters and ends inside the
  // opening `rss` tag, so it cannot be parsed. In each case the kept file has to stay as it was,
  // and no alert appears.
  it.each([
    { name: 'offline with a kept copy', connected: false, served: undefined },
    { name: 'a failed download', connected: true, served: undefined },
    { name: 'a download of an error page', connected: true, served: '<html><body>Chyba 500</body></html>' },
    { name: 'a cut-off download', connected: true, served: feed('Nový').slice(0, 60) },
  ])('$name: shows the copy kept from an earlier run', async ({ connected, served }) => {
    fakes.files.files.set(`${LOCAL}news.xml`, feed('Starý'));
    fakes.network.connected = connected;
    if (served !== undefined) fakes.files.downloads.set(FEED_URL, served);
    const screen = await showPhone();
    expect(listTitles(screen)).toEqual(['Starý']);
    expect(fakes.files.files.get(`${LOCAL}news.xml`)).toBe(feed('Starý'));
    expect(fakes.files.downloadLog).toHaveLength(connected ? 1 : 0);
    expect(alerts()).toEqual([]);
  });

  // Well-formed and with a channel, so unlike the error page it counts as a valid feed that merely
  // has no items.
  const EMPTY_FEED = '<rss version="2.0"><channel><title>Portál</title></channel></rss>';

  it('keeps the kept articles when a valid feed holds no items, and says nothing new came', async () => {
    fakes.files.files.set(`${LOCAL}news.xml`, feed('Starý'));
    fakes.files.downloads.set(FEED_URL, EMPTY_FEED);
    const screen = await showPhone();
    expect(listTitles(screen)).toEqual(['Starý']);
    expect(fakes.files.files.get(`${LOCAL}news.xml`)).toBe(feed('Starý'));
    // The download goes to a temporary file first, which must not be left behind when its contents
    // are not taken over.
    expect(fakes.files.files.has(`${LOCAL}news-temp.xml`)).toBe(false);
    expect(alerts()).toEqual([{ title: 'Informácie', message: 'Neprišli žiadne nové články.' }]);
  });

  it('keeps an empty feed when there was none before, and says nothing new came', async () => {
    fakes.files.downloads.set(FEED_URL, EMPTY_FEED);
    const screen = await showPhone();
    expect(listTitles(screen)).toEqual([]);
    // With no earlier articles to protect, the empty feed is stored, in contrast to the test
    // before; the message is the same.
    expect(fakes.files.files.get(`${LOCAL}news.xml`)).toBe(EMPTY_FEED);
    expect(alerts()).toEqual([{ title: 'Informácie', message: 'Neprišli žiadne nové články.' }]);
  });

  it('offline without a kept copy: the alert, the about-us tab, and the next showing tries again', async () => {
    fakes.network.connected = false;
    await showPhone();
    expect(alerts()).toEqual([{ title: 'Chyba', message: 'Pripojenie k internetu nie je k dispozícii.' }]);
    expect(tabSelect).toHaveBeenCalledWith(4);
    expect(getViewportMask().isShown).toBe(false);
    // This flag staying false is what lets the next showing load again. The second half of the
    // test uses the same controller, with only the network and the feed changed.
    expect(controller('RssNews').itemsLoaded).toBe(false);

    fakes.network.connected = true;
    fakes.files.downloads.set(FEED_URL, feed('Konečne'));
    document.body.replaceChildren();
    expect(listTitles(await showPhone())).toEqual(['Konečne']);
  });
});

describe('the phone controls', () => {
  beforeEach(() => setUp({ width: 390, height: 844 }));

  it('opens an article without the info button, clears the row, and refreshes from the list after going back', async () => {
    fakes.files.downloads.set(FEED_URL, feed('Prvý', 'Druhý'));
    const screen = await showPhone();
    // A function and not a value, since the button's state is read again after each step.
    const info = () => screen.getTitleBar()?.isButtonHidden('newsInfoButtonPhone');
    // Indexes count from 0, so this opens "Druhý", the second article.
    screen.list.select(1);
    expect(screen.getActiveItem()).toBeInstanceOf(RssNewsDetailPhone);
    expect(screen.getTitle()).toBe('ČLÁNKY');
    expect([info(), screen.getTitleBar()?.isButtonHidden('backButtonToMain')]).toEqual([true, true]);
    // The row stays marked for a moment after the tap; after one second the mark has to be gone,
    // so that the same article can be selected anew.
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.list.getSelectedIndex()).toBe(-1);

    const article = screen.getActiveItem()?.element;
    expect(article?.querySelector('.news-thumbnail')?.getAttribute('width')).toBe('120');
    expect(contentText(article?.querySelector('.news-summary'))).toBe('O Druhý');
    article?.querySelector<HTMLElement>('.news-more')?.click();
    expect(fakes.browser.opened).toEqual(['https://portal.example/Druhý']);

    fakes.files.downloads.set(FEED_URL, feed('Tretí'));
    // The refresh is tapped while the article is open. The screen goes back to the list at once,
    // but the download starts 500 ms later: after 499 ms the log still holds the first download
    // alone, and one more millisecond adds the second.
    screen.getTitleBar()?.getButton('newsRefreshButtonPhone')?.click();
    expect(screen.getDepth()).toBe(1);
    expect(info()).toBe(false);
    await vi.advanceTimersByTimeAsync(499);
    expect(fakes.files.downloadLog).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.files.downloadLog).toHaveLength(2);
    expect(listTitles(screen)).toEqual(['Tretí']);
  });

  it('lists the thumbnail at 80 × 60, and the info page hides the info button until back', async () => {
    fakes.files.downloads.set(FEED_URL, feed('Prvý'));
    const screen = await showPhone();
    const thumbnail = screen.list.element.querySelector('img');
    // The feed gives 120 × 90, and the list shows two thirds of that: 120 · 2/3 = 80 and 90 · 2/3
    // = 60, so the proportions are kept.
    expect([thumbnail?.getAttribute('width'), thumbnail?.getAttribute('height')]).toEqual(['80', '60']);
    screen.getTitleBar()?.getButton('newsInfoButtonPhone')?.click();
    expect(screen.getTitle()).toBe('INFO');
    const info = screen.getActiveItem()?.element;
    expect(info?.textContent).toContain('Články preberané z odborného finančného webu Peniaze v kocke');
    info?.querySelector<HTMLElement>('.news-source')?.click();
    info?.querySelector<HTMLElement>('.news-portal-logo img')?.click();
    // Two equal entries, one from the source's name and one from its logo, since both lead to the
    // same page.
    expect(fakes.browser.opened).toEqual(['https://www.peniazevkocke.example/', 'https://www.peniazevkocke.example/']);
    expect(screen.getTitleBar()?.isButtonHidden('newsInfoButtonPhone')).toBe(true);
    await screen.pop();
    expect(screen.getTitleBar()?.isButtonHidden('newsInfoButtonPhone')).toBe(false);
  });

  it('hides a thumbnail that fails to load, keeping its size, in the list and in the article', async () => {
    fakes.files.downloads.set(FEED_URL, feed('Prvý'));
    const screen = await showPhone();
    const listed = screen.list.element.querySelector('img');
    // jsdom does not fetch images by default, so the failure is reported by hand. The width and
    // height attributes have to survive it, so that the text beside the picture does not move.
    listed?.dispatchEvent(new Event('error'));
    screen.list.select(0);
    const shown = screen.getActiveItem()?.element.querySelector('img.news-thumbnail');
    shown?.dispatchEvent(new Event('error'));
    for (const [image, size] of [
      [listed, ['80', '60']],
      [shown, ['120', '90']],
    ] as const) {
      expect(image?.classList.contains('news-thumbnail-missing')).toBe(true);
      expect([image?.getAttribute('width'), image?.getAttribute('height')]).toEqual(size);
    }
  });

  // The feed offers a script address, a telephone link and a web link, and just the last may open.
  // This is stricter than for the app's own texts, where a telephone link is passed on to the
  // system.
  it('opens only web addresses from the third-party feed', async () => {
    fakes.files.downloads.set(
      FEED_URL,
      `<rss><channel><item><title>Zlý</title><link>javascript:alert(1)</link><description>&lt;a href="tel:123"&gt;volaj&lt;/a&gt; &lt;a href="https://portal.example/iny"&gt;iný&lt;/a&gt;</description></item></channel></rss>`,
    );
    const screen = await showPhone();
    screen.list.select(0);
    const article = screen.getActiveItem()?.element;
    article?.querySelector<HTMLElement>('.news-more')?.click();
    for (const link of queryContent(article as HTMLElement, 'a')) link.click();
    expect(fakes.browser.opened).toEqual(['https://portal.example/iny']);
  });
});

describe('the tablet page', () => {
  beforeEach(() => setUp({ width: 1280, height: 800 }));

  it('shows the header and every article; a tap on an article opens it; refresh loads again', async () => {
    fakes.files.downloads.set(FEED_URL, feed('Prvý', 'Druhý'));
    const screen = new NewsScreenTablet();
    document.body.append(screen.element);
    screen.onShown();
    await vi.runAllTimersAsync();
    const container = screen.element.querySelector('[data-item-id=newsContainerTablet]');
    expect(container?.querySelector('.news-header-tablet')?.textContent).toContain('Články preberané z odborného finančného webu Peniaze v kocke');
    const items = [...(container?.querySelectorAll<HTMLElement>('.news-item-tablet') ?? [])];
    expect(items.map((item) => item.querySelector('.news-title')?.textContent)).toEqual(['Prvý', 'Druhý']);
    // The tablet shows the picture at the feed's own width, not at the reduced 80 of the phone's
    // list.
    expect(items[0]?.querySelector('img')?.getAttribute('width')).toBe('120');
    // The tap is on the summary and not on a link, so the article as a whole reacts. On the tablet
    // it goes straight to the browser, with no article page in between.
    items[1]?.querySelector<HTMLElement>('.news-summary')?.click();
    expect(fakes.browser.opened).toEqual(['https://portal.example/Druhý']);

    fakes.files.downloads.set(FEED_URL, feed('Tretí'));
    screen.bar.getButton('newsRefreshButtonTablet')?.click();
    await vi.runAllTimersAsync();
    // The old articles must be gone, because the page is rebuilt and not extended. The two
    // downloads counted next are the first showing and the refresh.
    expect([...screen.element.querySelectorAll('.news-item-tablet .news-title')].map((title) => title.textContent)).toEqual(['Tretí']);
    expect(fakes.files.downloadLog).toHaveLength(2);
  });
});
