/**
 * The app with its content at 1×, 10× and 100× today's size, side by side in one run, in Chromium
 * with an Android user agent on the phone layout and the CPU slowed 4×:
 * - opening the dictionary (a tap on its start button to the next frame with the list drawn), a
 *   search keystroke to its next frame (p95, the first keystroke, the Backspace that brings the whole
 *   list back), and the elements the list holds;
 * - opening an area of products and the news list, and the elements they hold;
 * - opening an article of about 4 M characters at 100× and one of 20,000 nested elements: the
 *   longest task, and whether it was shown or refused with a message.
 * Each measure runs in a fresh profile after the start has settled, with the section's code loaded.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium, loopbackContext, PHONE } from '../e2e/chromium';
import { standInRoutes } from '../server/routes';
import { startStandIns } from '../server/standInServer';
import { benchApp } from './benchBuild';
import { ANDROID_USER_AGENT, settle } from './firstPage';
import { longArticlesFeed, scaledDictionary, scaledFeed, scaledProducts } from './scaledContent';
import { goalChecker, percentile } from './timing';

/** `BENCH_SCALES=1,100` measures only those; the goals are checked on the largest. */
const SCALES = (process.env['BENCH_SCALES'] ?? '1,10,100').split(',').map(Number);
const CPU_SLOWDOWN = 4;
/**
 * One of the words the scaled names are built from, so typing it narrows the list without emptying
 * it. Its 8 letters and 8 Backspaces make 16 keys a round, 48 samples over the three rounds.
 */
const QUERY = 'sporenie';
const ROUNDS = 3;
/**
 * The time goals are strict upper bounds in milliseconds, measured with the CPU slowed; the
 * element goal may be reached exactly.
 */
const GOAL_OPEN_MS = 150;
const GOAL_KEY_MS = 16;
const GOAL_ELEMENTS = 400;
const GOAL_TASK_MS = 200;

/** In the page: `afterFrame()` resolves with the time once the next frame has been drawn. */
const PAGE_HELPERS = `
window.afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve(performance.now());
  channel.port2.postMessage(0);
}));
window.markTap = () => {
  window.tapAt = undefined;
  document.addEventListener('click', () => (window.tapAt ??= performance.now()), { capture: true, once: true });
};
window.untilDrawn = (selector) => new Promise((resolve) => {
  const look = () => (document.querySelector(selector) ? afterFrame().then((at) => resolve(at - window.tapAt)) : requestAnimationFrame(look));
  look();
});
window.longTasks = [];
new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.longTasks.push(entry.duration); }).observe({ type: 'longtask' });
`;

/**
 * Opens the app in a context of its own, with each URL pattern in `files` answered by the given
 * XML. The caller owns the context and has to close it.
 */
async function phonePage(browser: Browser, origin: string, files: Record<string, string>): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await loopbackContext(browser, PHONE, { userAgent: ANDROID_USER_AGENT, isMobile: true, hasTouch: true });
  // The routes go in before the page loads, so a request made during the start already gets the
  // scaled content.
  for (const [pattern, body] of Object.entries(files)) {
    await context.route(pattern, (route) => route.fulfill({ status: 200, contentType: 'application/xml; charset=utf-8', body }));
  }
  // An init script runs before the page's own scripts, so the helpers exist and the long-task
  // observer is listening from the start of the document.
  await context.addInitScript(PAGE_HELPERS);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${origin}/`);
  await page.locator('[data-item-id=phoneStartSlovnikButton]').waitFor({ timeout: 30000 });
  await settle(page);
  return { context, page, cdp: await context.newCDPSession(page) };
}

/**
 * Rate 1 is full speed. Only the measured stretch runs slowed; setup, navigation and waiting
 * between measures run at rate 1 to keep the bench short.
 */
const throttle = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** A tap on `target` to the next frame with `drawn` in the DOM, CPU slowed. */
async function timedTap(page: Page, cdp: CDPSession, target: string, drawn: string): Promise<number> {
  // The listener has to be in place before the click: it stores the time of the click event
  // itself, so the time Playwright spends finding the target and preparing the click stays out of
  // the result.
  await page.evaluate('markTap()');
  await throttle(cdp, CPU_SLOWDOWN);
  await page.locator(target).first().click();
  // The page looks for `drawn` once per frame and, when it is there, waits for one more drawn
  // frame before taking the time. A match that is already in the document ends the wait at once.
  // JSON.stringify turns the selector into a quoted literal for the evaluated script.
  const ms = await page.evaluate<number>(`untilDrawn(${JSON.stringify(drawn)})`);
  await throttle(cdp, 1);
  return ms;
}

/**
 * Counts the descendants at every depth of the first match; the matched element itself is not
 * included.
 */
const elementsIn = (page: Page, selector: string): Promise<number> =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => element.querySelectorAll('*').length);

/**
 * Returns from a section to the start screen. The mask has to be gone before the tap and again
 * after it, so that a caller can tap the next start button, timed or not, right away.
 */
async function backToStart(page: Page): Promise<void> {
  await page.locator('[data-mask]').waitFor({ state: 'detached' });
  await page.locator('[data-item-id=backButtonToMain]:visible').click();
  await page.locator('[data-item-id=phoneStartSlovnikButton]').waitFor();
  await page.locator('[data-mask]').waitFor({ state: 'detached' });
}

/**
 * Times are in milliseconds with the CPU slowed. `keyP95` runs from the key's event to the next
 * frame's callback, `keyWorkP95` from the same event to the end of the input handling, and
 * `elements` is counted with no search entered.
 */
interface DictionaryFigures {
  openMs: number;
  keyP95: number;
  keyWorkP95: number;
  firstKeyMs: number;
  lastBackspaceMs: number;
  elements: number;
  lastRowShown: boolean;
}

async function measureDictionary(browser: Browser, origin: string, scale: number): Promise<DictionaryFigures> {
  const dictionary = scaledDictionary(scale);
  const { context, page, cdp } = await phonePage(browser, origin, { '**/thesaurus.xml': dictionary.xml });
  try {
    // Once unmeasured, so that the section's code is loaded.
    await page.locator('[data-item-id=phoneStartSlovnikButton]').click();
    await page.locator('.thesaurus-list .grouped-list-row').first().waitFor();
    await backToStart(page);
    // The second opening is the measured one; the first has already loaded what the section needs.
    const openMs = await timedTap(page, cdp, '[data-item-id=phoneStartSlovnikButton]', '.thesaurus-list .grouped-list-row');
    await page.locator('[data-mask]').waitFor({ state: 'detached' });
    // Counted before any typing or scrolling, so the figure describes the freshly opened,
    // unfiltered list.
    const elements = await elementsIn(page, '.thesaurus-list');

    // From the key's event to the next frame: its callback, with the frame's style and layout done
    // there; and to the end of the app's own work on the key (listeners, the list drawn and laid out).
    await page.evaluate(`(() => {
      const field = document.querySelector('.thesaurus-search-field');
      const list = document.querySelector('.thesaurus-list');
      window.keySamples = [];
      window.workSamples = [];
      let start = 0;
      field.addEventListener('keydown', (event) => {
        start = event.timeStamp;
        requestAnimationFrame(() => {
          list.getBoundingClientRect();
          window.keySamples.push(performance.now() - start);
        });
      });
      document.addEventListener('input', () => {
        list.getBoundingClientRect();
        window.workSamples.push(performance.now() - start);
      });
    })()`);
    const field = page.locator('.thesaurus-search-field');
    // Key presses go to the focused element, and the keydown listener that starts the clock sits
    // on this field.
    await field.focus();
    // A user taps the field and then types: half a second after the list is on screen.
    await page.waitForTimeout(500);
    await throttle(cdp, CPU_SLOWDOWN);
    // Typing the word and deleting it letter by letter leaves the field empty, so each round
    // begins on the whole list, and the last Backspace of a round is the one that restores it.
    const keys = [...QUERY.split(''), ...QUERY.split('').map(() => 'Backspace')];
    for (let round = 0; round < ROUNDS; round++) {
      for (const key of keys) {
        // The sample count is read before the press and awaited after it, so the next key waits
        // until this one has been sampled. The listeners share a single `start`, which an
        // overlapping key would overwrite, and the lookup by position below counts on one sample
        // per key.
        const before = await page.evaluate<number>('keySamples.length');
        await page.keyboard.press(key);
        await page.waitForFunction(`keySamples.length > ${before}`);
      }
    }
    await throttle(cdp, 1);
    const samples = await page.evaluate<number[]>('keySamples');
    const work = await page.evaluate<number[]>('workSamples');
    // Picks the same key out of each round: with 16 keys, `at(0)` reads samples 0, 16 and 32, and
    // `at(15)` reads 15, 31 and 47. A missing sample becomes NaN, which Math.max passes on and
    // which then fails the goal's comparison.
    const at = (index: number): number[] => Array.from({ length: ROUNDS }, (_, round) => samples[round * keys.length + index] ?? NaN);

    // The whole list is there: its end shows the last term.
    const lastRow = await page.locator('.thesaurus-list').evaluate(async (list) => {
      // The field is empty again by now, so the scroll goes to the end of the unfiltered list. The
      // frame waited for gives the list time to draw the rows there before the last one is read.
      list.scrollTop = list.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return [...list.querySelectorAll('.grouped-list-row')].at(-1)?.textContent ?? '';
    });
    return {
      openMs,
      keyP95: percentile(samples, 95),
      keyWorkP95: percentile(work, 95),
      firstKeyMs: Math.max(...at(0)),
      lastBackspaceMs: Math.max(...at(keys.length - 1)),
      elements,
      lastRowShown: lastRow === dictionary.lastName,
    };
  } finally {
    await context.close();
  }
}

interface ListFigures {
  productsMs: number;
  productsElements: number;
  newsMs: number;
  newsElements: number;
}

/**
 * Both lists are measured in one context, products first, then the news, with a return to the
 * start screen in between.
 */
async function measureLists(browser: Browser, origin: string, scale: number): Promise<ListFigures> {
  const { context, page, cdp } = await phonePage(browser, origin, { '**/products.xml': scaledProducts(scale).xml, '**/feeds/rss.rss': scaledFeed(scale).xml });
  try {
    // Opening the section untimed brings up its area buttons; only the tap on the area is
    // measured.
    await page.locator('[data-item-id=phoneStartPortfolioButton]').click();
    await page.locator('[data-item-id=bydleniButtonPhone]').waitFor();
    await page.locator('[data-mask]').waitFor({ state: 'detached' });
    const productsMs = await timedTap(page, cdp, '[data-item-id=bydleniButtonPhone]', '.products-list .grouped-list-row');
    await page.locator('[data-mask]').waitFor({ state: 'detached' });
    const productsElements = await elementsIn(page, '.products-list');
    // The area's list is a page pushed on the section's screen.
    await page.locator('.title-bar-back:visible').click();
    await backToStart(page);

    // As with the dictionary, the first opening of the news is not timed.
    await page.locator('[data-item-id=phoneStartClankyButton]').click();
    await page.locator('[data-item-id=newsListPhone] .grouped-list-row').first().waitFor();
    await backToStart(page);
    const newsMs = await timedTap(page, cdp, '[data-item-id=phoneStartClankyButton]', '[data-item-id=newsListPhone] .grouped-list-row');
    await page.locator('[data-mask]').waitFor({ state: 'detached' });
    const newsElements = await elementsIn(page, '[data-item-id=newsListPhone]');
    return { productsMs, productsElements, newsMs, newsElements };
  } finally {
    await context.close();
  }
}

/**
 * `longestTaskMs` is 0 when the browser reported no long task, and the Long Tasks API reports only
 * those over 50 ms.
 */
interface ArticleFigures {
  label: string;
  longestTaskMs: number;
  refused: boolean;
}

/**
 * Opens the feed's two articles in turn. Rows are found by position, so the indexes below have to
 * follow the order in which `longArticlesFeed` puts them: the long text first, the nested elements
 * second.
 */
async function measureArticles(browser: Browser, origin: string, scale: number): Promise<ArticleFigures[]> {
  const feed = longArticlesFeed(scale);
  const { context, page, cdp } = await phonePage(browser, origin, { '**/feeds/rss.rss': feed.xml });
  try {
    await page.locator('[data-item-id=phoneStartClankyButton]').click();
    const rows = page.locator('[data-item-id=newsListPhone] .grouped-list-row');
    await rows.first().waitFor();
    const figures: ArticleFigures[] = [];
    // The labels carry the actual size: at 100× the text has 3,950,000 characters, shown as "3.95
    // M characters", and the other article 20,000 nested elements.
    for (const [index, label] of [
      [0, `${(feed.characters / 1e6).toFixed(2)} M characters`],
      [1, `${feed.nested} nested elements`],
    ] as const) {
      await page.locator('[data-mask]').waitFor({ state: 'detached' });
      // Emptying the list drops the tasks of the start and of the previous article, so the maximum
      // belongs to this one.
      await page.evaluate('longTasks.length = 0; markTap()');
      await throttle(cdp, CPU_SLOWDOWN);
      await rows.nth(index).click();
      await page.locator('.rss-news-detail-phone').waitFor();
      await page.evaluate('afterFrame()');
      // Work that follows the first frame still counts, and the observer delivers its entries with
      // a delay; both get half a second, with the CPU still slowed.
      await page.waitForTimeout(500);
      await throttle(cdp, 1);
      // The leading 0 keeps the result at 0 for an empty list, where Math.max alone would give
      // -Infinity.
      const longestTaskMs = Math.max(0, ...(await page.evaluate<number[]>('longTasks')));
      const refused = (await page.locator('.rss-news-detail-phone .content-too-large').count()) > 0;
      figures.push({ label, longestTaskMs, refused });
      await page.locator('.title-bar-back:visible').click();
      // The old detail has to leave the document first, or the next round's wait for the same
      // selector would be met by it.
      await page.locator('.rss-news-detail-phone').waitFor({ state: 'detached' });
    }
    return figures;
  } finally {
    await context.close();
  }
}

interface ScaleFigures {
  scale: number;
  dictionary: DictionaryFigures;
  lists: ListFigures;
  articles: ArticleFigures[];
}

/** Runs on the bench run's build of the app (made by whichever bench asks first). */
export async function runScalingBench(): Promise<boolean> {
  const { appDir, resourcesDir } = benchApp();
  const servers = await startStandIns({ appDir, resourcesDir, routes: await standInRoutes() });
  const browser = await launchChromium();
  const results: ScaleFigures[] = [];
  try {
    // Scales run one after another in the order given, and the goals further down read the last
    // result, so the largest scale has to stand last in the list. The awaits inside the object
    // also run in sequence, so the measures don't compete for the CPU.
    for (const scale of SCALES) {
      results.push({
        scale,
        dictionary: await measureDictionary(browser, servers.origin, scale),
        lists: await measureLists(browser, servers.origin, scale),
        articles: await measureArticles(browser, servers.origin, scale),
      });
    }
  } finally {
    // Runs after a failed measure too, so that neither the browser nor the servers outlive the
    // bench.
    await browser.close();
    await servers.close();
  }

  const ms = (value: number): string => `${value.toFixed(1)} ms`;
  // Prints one line of the table, with one right-aligned column of 16 characters per measured
  // scale.
  const row = (label: string, cell: (figures: ScaleFigures) => string): void =>
    console.log(`  ${label.padEnd(44)}${results.map((figures) => cell(figures).padStart(16)).join('')}`);
  console.log(`\nContent at scale (phone layout, Android user agent, CPU slowed ${CPU_SLOWDOWN}×):`);
  row('', (figures) => `${figures.scale}×`);
  // The factors 200, 20 and 5 in these rows repeat the counts used in scaledContent.ts and have to
  // change together with them.
  row('dictionary terms', (figures) => String(200 * figures.scale));
  row('open the dictionary', (figures) => ms(figures.dictionary.openMs));
  row(`keystroke to next frame, p95 ("${QUERY}" and back)`, (figures) => ms(figures.dictionary.keyP95));
  row("  of which the app's work and layout, p95", (figures) => ms(figures.dictionary.keyWorkP95));
  row('first keystroke (worst of rounds)', (figures) => ms(figures.dictionary.firstKeyMs));
  row('Backspace back to the whole list (worst)', (figures) => ms(figures.dictionary.lastBackspaceMs));
  row('elements in the dictionary list', (figures) => String(figures.dictionary.elements));
  row('list ends with the last term', (figures) => (figures.dictionary.lastRowShown ? 'yes' : 'NO'));
  row('products in the area', (figures) => String(20 * figures.scale));
  row('open the area', (figures) => ms(figures.lists.productsMs));
  row('elements in the products list', (figures) => String(figures.lists.productsElements));
  row('news items', (figures) => String(5 * figures.scale));
  row('open the news list', (figures) => ms(figures.lists.newsMs));
  row('elements in the news list', (figures) => String(figures.lists.newsElements));
  // The same order as in `measureArticles`: 0 is the long text, 1 the nested elements.
  for (const index of [0, 1]) {
    row(`article: longest task`, (figures) => `${ms(figures.articles[index]?.longestTaskMs ?? NaN)}`);
    // The row's heading names the article's size at the last scale only, while the cells tell for
    // each scale whether it was shown.
    row(`  (${results.at(-1)?.articles[index]?.label} at ${results.at(-1)?.scale}×)`, (figures) => (figures.articles[index]?.refused ? 'refused' : 'shown'));
  }

  console.log(`\nGoals at ${results.at(-1)?.scale ?? NaN}×:`);
  const { check, allMet } = goalChecker();
  const top = results.at(-1);
  if (top) {
    const { dictionary, lists, articles } = top;
    check(dictionary.openMs < GOAL_OPEN_MS, `open the dictionary of ${200 * top.scale} terms: ${ms(dictionary.openMs)} (goal < ${GOAL_OPEN_MS} ms)`);
    // With 48 samples the 95th percentile is the 46th smallest (0.95 × 48 = 45.6, rounded up), so
    // two slower keys would pass unnoticed.
    check(dictionary.keyP95 < GOAL_KEY_MS, `search keystroke p95: ${ms(dictionary.keyP95)} (goal < ${GOAL_KEY_MS} ms)`);
    // The first key and the last Backspace are checked by their worst round, since the percentile
    // could hide them among the slowest few.
    check(
      dictionary.firstKeyMs < GOAL_KEY_MS && dictionary.lastBackspaceMs < GOAL_KEY_MS,
      `first keystroke ${ms(dictionary.firstKeyMs)}, last Backspace ${ms(dictionary.lastBackspaceMs)} (goal < ${GOAL_KEY_MS} ms each)`,
    );
    check(dictionary.lastRowShown, 'the whole dictionary is in the list (its end shows the last term)');
    for (const [what, count] of [
      ['dictionary', dictionary.elements],
      ['products', lists.productsElements],
      ['news', lists.newsElements],
    ] as const) {
      // The first scale's count is printed for comparison only and takes no part in the check;
      // next to the count at the top scale it shows whether the list grows with its content.
      const atOne = results[0];
      const base = what === 'dictionary' ? atOne?.dictionary.elements : what === 'products' ? atOne?.lists.productsElements : atOne?.lists.newsElements;
      check(count <= GOAL_ELEMENTS, `elements in the ${what} list: ${count} at ${top.scale}×, ${base} at ${results[0]?.scale}× (goal ≤ ${GOAL_ELEMENTS})`);
    }
    check(lists.productsMs < GOAL_OPEN_MS, `open an area of ${20 * top.scale} products: ${ms(lists.productsMs)} (goal < ${GOAL_OPEN_MS} ms)`);
    check(lists.newsMs < GOAL_OPEN_MS, `open a news list of ${5 * top.scale} items: ${ms(lists.newsMs)} (goal < ${GOAL_OPEN_MS} ms)`);
    for (const article of articles) {
      // A refusal meets the goal whatever the longest task was; the time limit applies to an
      // article that was shown.
      check(
        article.refused || article.longestTaskMs < GOAL_TASK_MS,
        `article of ${article.label}: ${article.refused ? 'refused with a message' : 'shown'}, longest task ${ms(article.longestTaskMs)} (goal < ${GOAL_TASK_MS} ms, or refused)`,
      );
    }
  }
  const met = allMet();
  console.log(met ? '\nAll scaling goals met.' : '\nSome scaling goals missed.');
  // Missed goals are told by the return value, not by an exception.
  return met;
}

// Runs the bench only when this module is the script that was started; importing `runScalingBench`
// from elsewhere starts nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await runScalingBench();
