/*
 * Checks by keyboard where the focus goes when screens, panels and dialogs open and close, and
 * what a screen reader can reach meanwhile. The helpers press a control, wait for the screen to
 * settle, name the focused element as a short string and search the browser's accessibility tree.
 * In the two-layout block the tests share a page: each starts where the one before left off, and
 * the message box test needs the calculator that the panel test opened. The remaining blocks use
 * pages of their own, the last one with reduced motion and a record of the animations started.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECTION_WORDS } from '../src/shell/sectionWords';
import { openApp, PHONE, TABLET, useChromium } from './chromium';
import { item } from './messageBox';
import { serveApp } from './standIns';

const browser = useChromium();
const origin = await serveApp();

type Layout = 'phone' | 'tablet';
const SECTIONS = SECTION_WORDS.map(({ word }) => word);

/** What has the keyboard focus: its item id, or the text of a title, or its tag. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // The browser reports the body when no element has the focus, for instance after the focused
    // one was removed, so lost focus reads as "body".
    if (!active || active === document.body) return 'body';
    if (active.dataset['itemId']) return active.dataset['itemId'];
    // Reached only by titles without an item id, as the id takes precedence. The result has four
    // parts, the last being the section of the surrounding screen.
    if (active.classList.contains('title-bar-title'))
      return `title:${active.getAttribute('role')}:${active.textContent?.trim() ? 'named' : 'empty'}:${active.closest('.screen-wrapper')?.getAttribute('data-section') ?? ''}`;
    // Elements with neither an id nor the title class, such as the rows of the purpose list, read
    // as tag and text: "li:" and the row's wording.
    return `${active.tagName.toLowerCase()}:${active.textContent?.trim() ?? ''}`;
  });
}

/** Waits for the screen to settle: no lock mask, no running push or pop. */
async function settled(page: Page): Promise<void> {
  await page.locator('[data-mask]').waitFor({ state: 'detached' });
  await page.waitForFunction(() => !document.querySelector('.navigation-transitioning'));
}

/** Whether the browser's accessibility tree, as a screen reader gets it, holds a node named with `text`. */
async function readerSees(page: Page, text: string): Promise<boolean> {
  // The accessibility tree is fetched over the DevTools protocol, which ties this helper to
  // Chromium.
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: Array<{ ignored: boolean; name?: { value?: unknown } }> };
  await session.detach();
  // The list also contains ignored nodes, which assistive technology does not get, so they do not
  // count. A node without a name is treated as having an empty one.
  return nodes.some((node) => !node.ignored && String(node.name?.value ?? '').includes(text));
}

/** Presses Enter on a control, as a keyboard user does after tabbing to it. */
async function press(page: Page, selector: string): Promise<void> {
  const control = page.locator(selector).first();
  await control.waitFor({ timeout: 15000 });
  // The focus is set directly, so this helper says nothing about the tab order. Enter then goes
  // through the keyboard and reaches whatever really has the focus.
  await control.focus();
  await page.keyboard.press('Enter');
}

describe.each([
  { layout: 'phone' as Layout, size: PHONE },
  { layout: 'tablet' as Layout, size: TABLET },
])('keyboard focus, $layout layout', ({ layout, size }) => {
  let page: Page;

  beforeAll(async () => {
    page = await openApp(browser(), origin, size);
  });

  afterAll(async () => {
    await page?.context().close();
  });

  it.each(SECTIONS)('a section opened from its tile (%s) focuses its title, and "Späť" focuses the tile again', async (word) => {
    // The same word names the tile and the section: for Onas on the phone the tile would be
    // phoneStartOnasButton and the expected title "title:heading:named:Onas".
    const tile = `${layout}Start${word}Button`;
    await press(page, `[data-item-id="${tile}"]`);
    // The focus moves to the title some time after the press, so it is awaited before being read.
    await page.waitForFunction(() => document.activeElement?.classList.contains('title-bar-title'), undefined, { timeout: 15000 });
    expect(await focused(page)).toBe(`title:heading:named:${word}`);
    await press(page, '[data-item-id="backButtonToMain"]:visible');
    await page.locator('.startup-screen').waitFor();
    expect(await focused(page)).toBe(tile);
  });

  it('a popped screen gives the focus back to the control that opened it', async () => {
    const opener = layout === 'phone' ? 'myConsultantButtonPhone' : 'myConsultantButtonTablet';
    await press(page, `[data-item-id="${layout}StartOnasButton"]`);
    await press(page, `[data-item-id="${opener}"]`);
    await page.locator(`.consultant-setup-${layout}`).waitFor();
    await settled(page);
    await press(page, '.title-bar-back:visible');
    // The focus is read only after the pop has finished, when the opener's screen is the current
    // one again.
    await settled(page);
    expect(await focused(page)).toBe(opener);
    // Returns to the start screen, where the next test looks for its tile.
    await press(page, '[data-item-id="backButtonToMain"]:visible');
  });

  it('the description panel is a dialog with a close button, and the screen behind it is out of reach', async () => {
    await press(page, `[data-item-id="${layout}StartKalkulatoryButton"]`);
    await press(page, '.grouped-list-row:has-text("Mesačná splátka")');
    await page.locator('[data-calculator-type=UVER_Splatka]').waitFor();
    await settled(page);
    await press(page, '.calculator-screen:visible [data-item-id=calculatorHeader]');
    const dialog = page.getByRole('dialog', { name: 'Informácie o kalkulačke' });
    await dialog.waitFor();
    // The name of a control on the calculator behind the panel serves as a probe. Finding it again
    // after closing proves that the text is right, and so that its absence here is the panel's
    // doing.
    expect(await readerSees(page, 'Zadať hodnotu: Požičaná suma')).toBe(false);
    const close = dialog.getByRole('button', { name: 'Zavrieť' });
    expect(await close.evaluate((element) => element === document.activeElement)).toBe(true);
    // Pressed without focusing anything first, because the close button must already have the
    // focus.
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    expect(await readerSees(page, 'Zadať hodnotu: Požičaná suma')).toBe(true);
    expect(await focused(page)).toBe('calculatorHeader');
  });

  it('a message box is an alert dialog named by its title and described by its message', async () => {
    // Works on the calculator that the previous test left open.
    await press(page, '.calculator-screen:visible [data-item-id=urok] [data-item-id=icoEdit]');
    const box = page.getByRole('alertdialog', { name: 'Úroková sadzba pôžičky' });
    await box.waitFor();
    // Follows aria-describedby to the element it names and reads its text. A missing attribute or
    // a dangling id gives undefined and fails the comparison.
    expect(await box.evaluate((element) => document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent)).toBe(
      'Zadajte požadovanú hodnotu:',
    );
    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'detached' });
    // Goes back screen by screen until no back button is visible, however deep the tests have
    // gone. Settling after each step keeps the count from being taken in the middle of a
    // transition.
    while ((await page.locator('.title-bar-back:visible').count()) > 0) {
      await press(page, '.title-bar-back:visible');
      await settled(page);
    }
    await press(page, '[data-item-id="backButtonToMain"]:visible');
  });
});

describe('the log-in screen', () => {
  it('keeps the start screen behind it out of reach, and gives it back when it goes', async () => {
    const page = await openApp(browser(), origin, PHONE);
    await press(page, '[data-item-id="phoneLoginBtn"]');
    const login = page.getByRole('dialog', { name: 'Prihlásenie' });
    await login.waitFor();
    // Sekcie stands for the start screen here; the second query after the log-in has gone shows
    // that the word is found when the screen is reachable.
    expect(await readerSees(page, 'Sekcie')).toBe(false);
    await press(page, '[data-item-id="loginBackButton"]');
    await login.waitFor({ state: 'detached' });
    expect(await readerSees(page, 'Sekcie')).toBe(true);
    await page.context().close();
  });
});

describe('the purpose list of the tablet', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openApp(browser(), origin, TABLET);
  });

  afterAll(async () => {
    await page?.context().close();
  });

  it('is one tab stop, with the arrows moving inside it', async () => {
    await press(page, '[data-item-id="tabletStartOnasButton"]');
    await press(page, '[data-item-id="contactFormButtonTablet"]');
    await press(page, '.contact-form [data-item-id="subjectField"]');
    const list = item(page, 'subjectPicker');
    await list.waitFor();
    const rows = list.getByRole('option');
    // A single tab stop means that exactly one option has tabIndex 0; the others are reached with
    // the arrow keys.
    expect(await rows.evaluateAll((options) => options.filter((option) => (option as HTMLElement).tabIndex === 0).length)).toBe(1);
    const first = await focused(page);
    await page.keyboard.press('ArrowDown');
    const second = await focused(page);
    expect(second).not.toBe(first);
    // The tab stop must have moved along with the focus. The focused row reads as "li:" plus its
    // text, so cutting the prefix leaves the text of the one option expected here.
    expect(await rows.evaluateAll((options) => options.filter((option) => (option as HTMLElement).tabIndex === 0).map((option) => option.textContent))).toEqual(
      [second.replace(/^li:/, '')],
    );
    // Tab leaves the list for the dialog's end: no second row takes the focus.
    await page.keyboard.press('Tab');
    expect((await focused(page)).startsWith('li:')).toBe(false);
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
  });
});

describe('less motion', () => {
  it('turns the intro, pushes and pops into short cross-fades', async () => {
    // The reducedMotion setting makes the page match the prefers-reduced-motion query.
    const context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 1, serviceWorkers: 'block', reducedMotion: 'reduce' });
    const page = await context.newPage();
    // Every animation the app starts, with its length and the properties it moves.
    await page.addInitScript(() => {
      const started: Array<{ duration: number; properties: string[] }> = [];
      (window as unknown as { started: typeof started }).started = started;
      // The original is kept and called with the same element and arguments, so the animations run
      // as usual and are merely recorded. As an init script this is in place before the app's own
      // code.
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, keyframes, options) {
        const frames = (Array.isArray(keyframes) ? keyframes : []) as Keyframe[];
        // The length comes either as a plain number or as the duration in the options. The keys of
        // the first keyframe stand for the properties being moved.
        started.push({ duration: Number(typeof options === 'number' ? options : (options?.duration ?? 0)), properties: Object.keys(frames[0] ?? {}) });
        return animate.call(this, keyframes, options);
      };
    });
    try {
      await page.goto(`${origin}/`);
      await press(page, '[data-item-id="phoneStartKalkulatoryButton"]');
      await press(page, '.grouped-list-row:has-text("Mesačná splátka")');
      await page.locator('[data-calculator-type=UVER_Splatka]').waitFor();
      await settled(page);
      await press(page, '.title-bar-back:visible');
      await settled(page);
      const started = await page.evaluate(() => (window as unknown as { started: Array<{ duration: number; properties: string[] }> }).started);
      // Without this minimum the next check would also pass if nothing had been recorded at all.
      expect(started.length).toBeGreaterThanOrEqual(4);
      // Keeps the offenders, so a failure lists them: an animation of 200 ms would remain, as
      // would one that moves transform, while a fade of exactly 150 ms is accepted. The offset key
      // is let through because it is the position of a keyframe and not a property.
      expect(
        started.filter((animation) => animation.duration > 150 || animation.properties.some((property) => property !== 'opacity' && property !== 'offset')),
      ).toEqual([]);
    } finally {
      // Closes the context even if an expectation above has failed.
      await context.close();
    }
  });
});
