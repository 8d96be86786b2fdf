/*
 * Drives the app in Chromium through its screens and checks each one for serious accessibility
 * findings, clipped text and, in the dark look, weak contrast; a second group tests the keyboard.
 * SCREENS holds an opener per screen, built from small helpers that enter a section, find a list
 * row or press a tile. The first group runs the openers for five pairings of window size and
 * colour scheme, in the order open, settle, measure, since a screen still moving would give
 * passing positions and colours. The tests share one browser and one served origin, but each opens
 * its own page and closes that page's context at the end.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, TABLET, useChromium } from './chromium';
import { pageIdle } from './pageIdle';
import { serveApp } from './standIns';
import { usePublishedContent } from './publishedContent';
import { enterSection, openSections } from './sectionsPage';
import { SECTION_WORDS } from '../src/shell/sectionWords';

const browser = useChromium();
const origin = await serveApp();
/**
 * Read as text because it is evaluated inside the page, not imported here. An ES module has no
 * require of its own, so createRequire supplies one to find the file in the installed package.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type Layout = 'phone' | 'tablet';
/**
 * Item ids and class names end in the layout with a capital letter: sporeniButton on the phone
 * becomes sporeniButtonPhone.
 */
const Cap = (layout: Layout): 'Phone' | 'Tablet' => (layout === 'phone' ? 'Phone' : 'Tablet');

/**
 * The visible filter passes over hidden elements with the same id, and first() keeps Playwright's
 * strict mode from failing when several are left.
 */
const item = (page: Page, itemId: string) => page.locator(`[data-item-id="${itemId}"]:visible`).first();
/**
 * A list row by its text. A list draws only the rows near its window, and a narrow tablet window
 * leaves the list little room, so the list is scrolled down until the row is drawn.
 */
async function row(page: Page, text: string | RegExp, list = '.grouped-list:visible') {
  // A locator is looked up anew at each use, so this one also finds a row drawn after a later
  // scroll.
  const found = page.locator(`${list} .grouped-list-row`, { hasText: text }).first();
  const scroller = page.locator(list).first();
  // The rows first: a list without its rows yet has nothing to scroll.
  await scroller.locator('.grouped-list-row').first().waitFor();
  // Ends when the row is drawn or when the list can scroll no further. In the second case the
  // returned locator matches nothing, and the caller's click or focus is what fails, by timing
  // out.
  while ((await found.count()) === 0) {
    const moved = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      // One list height per step, so no stretch of the list is jumped over. The floor of 48 keeps
      // a squeezed list moving: at a height of 30 the step is 48, at 400 it is 400. The browser
      // clamps scrollTop at the bottom, so an unchanged value means the end.
      element.scrollTop += Math.max(element.clientHeight, 48);
      return element.scrollTop !== before;
    });
    if (!moved) break;
    // A frame callback runs before its frame is painted; waiting for the second one gives the list
    // a whole frame to draw the rows for the new position before they are counted.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
  return found;
}

/** Waits until the screen has settled: no load mask, no running navigation transition. */
async function settled(page: Page): Promise<void> {
  await page.locator('[data-mask]').waitFor({ state: 'detached' });
  // Animations that repeat for ever are left out of the test, as waiting for a spinner or a pulse
  // to stop would run into the timeout.
  await page.waitForFunction(
    () =>
      !document.querySelector('.navigation-transitioning') &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Opens a calculator by its title in the list and returns once a result item is visible, so
 * callers can use the inputs straight away.
 */
async function calculator(page: Page, layout: Layout, name: string): Promise<void> {
  await enterSection(page, layout, 'Kalkulatory', { waitForScreen: true });
  await (await row(page, name)).click();
  await page.locator('.calculator-screen:visible [data-item-id=result]').first().waitFor();
}

/** A product article of the savings area, with the newer published articles and their related terms. */
async function productArticle(page: Page, layout: Layout, title: string): Promise<void> {
  await usePublishedContent(page);
  await enterSection(page, layout, 'Portfolio', { waitForScreen: true });
  await item(page, `sporeniButton${Cap(layout)}`).click();
  await (await row(page, title)).click();
  await page
    .locator('.ProductText' + Cap(layout))
    .first()
    .waitFor();
}

/**
 * Takes the stem of the tile's id: contactForm on the tablet presses contactFormButtonTablet. It
 * returns right after the click, so a caller that goes on to use the new screen relies on
 * Playwright waiting for the element it touches next.
 */
async function aboutUsTile(page: Page, layout: Layout, button: string): Promise<void> {
  await enterSection(page, layout, 'Onas', { waitForScreen: true });
  await item(page, `${button}Button${Cap(layout)}`).click();
}

/**
 * Every screen the app has, reached as a user reaches it. A screen that only one layout has names
 * that layout.
 */
const SCREENS: Array<{ screen: string; layouts?: Layout[]; open: (page: Page, layout: Layout) => Promise<void> }> = [
  { screen: 'start screen', open: async () => undefined },
  { screen: 'log-in', open: (page, layout) => item(page, `${layout}LoginBtn`).click({ timeout: 15000 }) },
  ...SECTION_WORDS.map(({ word }) => ({
    screen: `section ${word}`,
    open: (page: Page, layout: Layout) => enterSection(page, layout, word, { waitForScreen: true }),
  })),
  { screen: 'pension calculator', open: (page, layout) => calculator(page, layout, 'Vek odchodu do dôchodku') },
  { screen: 'single-result calculator', open: (page, layout) => calculator(page, layout, 'Mesačná splátka') },
  { screen: 'family budget', open: (page, layout) => calculator(page, layout, 'Rodinný rozpočet') },
  {
    screen: "savings in today's money with the schedule",
    // The schedule has to be unfolded before the summary inside it becomes visible and can be
    // clicked. Both are left open, so the checks cover the unfolded table as well.
    open: async (page, layout) => {
      await calculator(page, layout, 'Pravidelná úložka');
      await item(page, 'todaysMoneySwitch').check();
      await item(page, 'schedule').locator('summary').click();
      await page.locator('.schedule-table-summary:visible').click();
    },
  },
  {
    screen: 'value prompt',
    // The prompt is left open on purpose of the check: axe and the clipping test then see the
    // dialog together with the calculator behind it.
    open: async (page, layout) => {
      await calculator(page, layout, 'Mesačná splátka');
      await item(page, 'icoEdit').click();
      await page.locator('dialog.message-box').waitFor();
    },
  },
  {
    screen: 'contact form from a calculator',
    open: async (page, layout) => {
      await calculator(page, layout, 'Pravidelná úložka');
      await item(page, 'calculatorTip').click();
      await page.locator('.contact-form:visible').waitFor();
    },
  },
  {
    screen: 'purpose picker',
    open: async (page, layout) => {
      await aboutUsTile(page, layout, 'contactForm');
      await item(page, 'subjectField').click();
      await page.locator('[data-item-id=subjectPicker]').waitFor();
    },
  },
  { screen: 'about the company', open: (page, layout) => aboutUsTile(page, layout, 'about') },
  { screen: 'head office', open: (page, layout) => aboutUsTile(page, layout, 'contactUs') },
  { screen: 'my consultant', open: (page, layout) => aboutUsTile(page, layout, 'myConsultant') },
  {
    screen: 'branch offices',
    // On the phone the chosen office needs one more press to reach the screen under test; on the
    // tablet choosing the row is enough.
    open: async (page, layout) => {
      await aboutUsTile(page, layout, 'listOfPlaces');
      await (await row(page, 'NITRA')).click();
      if (layout === 'phone') await item(page, 'placeInfoPhoneButton').click();
    },
  },
  { screen: 'product article', open: (page, layout) => productArticle(page, layout, 'Podielové fondy') },
  {
    screen: 'related term over an article',
    open: async (page, layout) => {
      await productArticle(page, layout, 'Sporiace účty a termínované vklady');
      await page
        .locator(`.ProductText${Cap(layout)} .content-html-body`)
        .last()
        .locator('.link', { hasText: 'Termínovaný vklad' })
        .click();
      await page.locator('.floating-panel').waitFor();
    },
  },
  {
    screen: 'dictionary entry',
    // The search is typed without diacritics and still has to bring in "Úver". The pattern is
    // anchored at both ends so that a longer term containing the word is not opened instead.
    open: async (page, layout) => {
      await usePublishedContent(page);
      await enterSection(page, layout, 'Slovnik', { waitForScreen: true });
      // The list draws only the terms near its window; the search brings this one in.
      await page.getByRole('searchbox', { name: 'Hľadať pojem' }).fill('uver');
      await (await row(page, /^Úver$/, '.thesaurus-list')).click();
      await item(page, 'thesaurusEntryDetailText').waitFor();
    },
  },
  {
    screen: 'news article',
    // The two layouts draw the news with different containers and row classes, so each has its own
    // selector; the first article is taken because its title is not fixed here.
    open: async (page, layout) => {
      await enterSection(page, layout, 'Clanky', { waitForScreen: true });
      if (layout === 'phone') await page.locator('[data-item-id=newsListPhone] .grouped-list-row').first().click();
      else await page.locator('[data-item-id=newsContainerTablet] .news-item-tablet').first().click();
    },
  },
];

/**
 * A violation cut down to its rule, its weight and the selectors of the elements concerned, so
 * that a failed comparison with the empty list prints something readable.
 */
interface Finding {
  id: string;
  impact: string;
  nodes: string[];
}

async function seriousFindings(page: Page): Promise<Finding[]> {
  // Evaluating the source defines window.axe in the page. Both axe checks do this for themselves,
  // so either can run without the other.
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(context: Document, options: object): Promise<{ violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: string[] }> }> }>;
        };
      }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    // Minor and moderate findings are dropped here and do not fail a test.
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({ id: violation.id, impact: violation.impact ?? '', nodes: violation.nodes.map((node) => node.target.join(' ')) }));
  });
}

/**
 * Texts under 4.5:1 against their background, large ones included (axe's own rule lets large text
 * go down to 3:1): the stricter rule's findings, kept where the ratio is below 4.5.
 */
async function textsBelowFourAndAHalf(page: Page): Promise<string[]> {
  // The enhanced rule asks for 7:1, or 4.5:1 for large text, so it reports more than is wanted. A
  // small text at 5:1 is reported by axe but filtered out below, while a large heading at 3.5:1
  // stays. A node without a ratio counts as 0 and is kept, shown with a question mark.
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    type Node = { target: string[]; any: Array<{ data?: { contrastRatio?: number } | null }> };
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Array<{ nodes: Node[] }> }> } }).axe;
    const { violations } = await axe.run(document, { runOnly: ['color-contrast-enhanced'], resultTypes: ['violations'] });
    return violations
      .flatMap((violation) => violation.nodes)
      .filter((node) => (node.any[0]?.data?.contrastRatio ?? 0) < 4.5)
      .map((node) => `${node.target.join(' ')} ${node.any[0]?.data?.contrastRatio ?? '?'}:1`);
  });
}

/**
 * Visible elements that reach past the window's sides (outside a pane that scrolls sideways), or
 * whose text is cut off with an ellipsis. A string, so that the test's compiler adds nothing to it.
 */
const CLIPPED_ELEMENTS = `(() => {
  const name = (element) => element.tagName.toLowerCase() + '.' + [...element.classList].join('.') + ' "' + (element.textContent ?? '').trim().slice(0, 30) + '"';
  const scrollsSideways = (element) => {
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const overflow = getComputedStyle(parent).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && parent.scrollWidth > parent.clientWidth) return true;
    }
    return false;
  };
  const found = [];
  for (const element of document.querySelectorAll('body *')) {
    if (!(element instanceof HTMLElement) || !element.checkVisibility()) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if ((box.right > innerWidth + 1 || box.left < -1) && !scrollsSideways(element)) found.push(name(element) + ' reaches past the window');
    else if (getComputedStyle(element).textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) found.push(name(element) + ' is cut off');
  }
  return found;
})()`;

// The smallest phone, the smallest tablet window, and the tablet the layout was drawn for; the
// smallest phone and the tablet again with the system asking for the dark look.
describe.each([
  { layout: 'phone' as const, size: { width: 320, height: 568 }, scheme: 'light' as const },
  { layout: 'tablet' as const, size: { width: 600, height: 800 }, scheme: 'light' as const },
  { layout: 'tablet' as const, size: TABLET, scheme: 'light' as const },
  { layout: 'phone' as const, size: { width: 320, height: 568 }, scheme: 'dark' as const },
  { layout: 'tablet' as const, size: TABLET, scheme: 'dark' as const },
])('accessibility, $layout layout at $size.width × $size.height, $scheme look', ({ layout, size, scheme }) => {
  // Each screen is checked in a window of its own and nothing moves the keyboard focus, so the
  // screens go side by side.
  it.concurrent.each(SCREENS.filter((entry) => !entry.layouts || entry.layouts.includes(layout)))(
    '$screen has no serious or critical axe finding and nothing clipped',
    async ({ open }) => {
      const page = await openSections(browser(), origin, size);
      // Set before the wait for the start screen, so the look asked for is in place well before
      // anything is measured.
      await page.emulateMedia({ colorScheme: scheme });
      await page.locator('.startup-screen:not([hidden])').waitFor({ timeout: 15000 });
      await open(page, layout);
      // Comes before all the checks: during a slide, elements lie past the window's side and would
      // be reported as clipped.
      await settled(page);
      expect(await seriousFindings(page)).toEqual([]);
      // The stricter contrast limit applies to the dark look alone; in the light look axe's own
      // contrast rule decides.
      if (scheme === 'dark') expect(await textsBelowFourAndAHalf(page)).toEqual([]);
      expect(await page.evaluate<string[]>(CLIPPED_ELEMENTS)).toEqual([]);
      await page.context().close();
    },
  );
});

const prompt = (page: Page) => page.locator('dialog.message-box');

describe('keyboard', () => {
  it.each([
    { dialog: "a slider's value", calculator: 'Mesačná splátka', open: (page: Page) => item(page, 'icoEdit').click(), typed: '5000' },
    { dialog: 'the birth date', calculator: 'Vek odchodu do dôchodku', open: (page: Page) => item(page, 'icoEdit').click(), typed: '1.2.1980' },
    { dialog: "a scenario's name", calculator: 'Mesačná splátka', open: (page: Page) => item(page, 'saveScenario').click(), typed: 'Byt' },
  ])('Enter in the prompt for $dialog closes it as "OK" does, and it stays closed', async ({ calculator: name, open, typed }) => {
    const page = await openSections(browser(), origin, PHONE);
    await calculator(page, 'phone', name);
    await settled(page);
    await open(page);
    await prompt(page).locator('input').fill(typed);
    await page.keyboard.press('Enter');
    await prompt(page).waitFor({ state: 'detached' });
    // The prompt is already gone at this point. Waiting for the page to go idle gives the same
    // Enter press time to open it again, which the count of 0 then rules out.
    await pageIdle(page);
    expect(await prompt(page).count()).toBe(0);
    // Numbers may be grouped with non-breaking spaces; turning every kind of white space into a
    // plain one lets "5 000" match. The date and the name are expected just as typed.
    const shown = (await page.locator('.calculator-screen:visible').innerText()).replace(/\s/g, ' ');
    expect(shown).toContain(typed === '5000' ? '5 000' : typed);
    await page.context().close();
  });

  it("moves the focus to a pushed screen's title; Escape closes the info panel as a tap beside it does", async () => {
    const page = await openSections(browser(), origin, PHONE);
    await calculator(page, 'phone', 'Mesačná splátka');
    // The focus moves once the slide has settled.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent?.trim()), { timeout: 5000 }).toBe('MESAČNÁ SPLÁTKA');
    await settled(page);
    // Pressing the calculator's header is what opens the info panel that Escape has to close.
    await item(page, 'calculatorHeader').click();
    const panel = page.locator('.floating-panel');
    await panel.waitFor();
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it("arrow keys move through a list and through the tablet's picker", async () => {
    const page = await openSections(browser(), origin, TABLET);
    await enterSection(page, 'tablet', 'Kalkulatory', { waitForScreen: true });
    // Arrow keys act from the focused row, so the starting row gets the focus directly. The
    // expected title is that of the row listed after it.
    await (await row(page, 'Mesačná splátka')).focus();
    await page.keyboard.press('ArrowDown');
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Výška pôžičky');
    // Leaves the calculators first, because aboutUsTile enters a section of its own.
    await page.locator('[data-item-id=backButtonToMain]:visible').click();
    await aboutUsTile(page, 'tablet', 'contactForm');
    await item(page, 'subjectField').click();
    const options = page.locator('[data-item-id=subjectPicker] [role=option]');
    await options.first().waitFor();
    await options.first().focus();
    await page.keyboard.press('ArrowDown');
    // The expected text is read from the list itself, so the test holds whatever the options are
    // called; neither side is trimmed, so they compare exactly.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(await options.nth(1).textContent());
    await page.keyboard.press('End');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(await options.last().textContent());
    await page.keyboard.press('Escape');
    await page.locator('[data-item-id=subjectPicker]').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
