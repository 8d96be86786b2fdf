/*
 * Exercises the frame around the sections: the start screen, the tab bar and the two ways back.
 * `start` opens the app, waits for the start screen and hands over the page with a list of failed
 * requests. From there the tests move by start buttons, tabs, "Späť" or the keyboard and look at
 * which tab is selected and which screens are in the document. The first two run once for each
 * entry of `LAYOUTS`, which also holds the sizes they expect; the last two run in one layout each.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useChromium, PHONE, TABLET } from './chromium';
import { SECTION_WORDS } from '../src/shell/sectionWords';
import { serveApp } from './standIns';

const browser = useChromium();
const origin = await serveApp();

/**
 * Sizes are in CSS pixels. On a phone the bar is exactly as high as its tabs; on a tablet it is
 * 9.6 higher (99.84 against 90.24).
 */
const LAYOUTS = [
  { layout: 'phone' as const, size: PHONE, tab: { width: 78, height: 67.08 }, bar: 67.08 },
  { layout: 'tablet' as const, size: TABLET, tab: { width: 115.2, height: 90.24 }, bar: 99.84 },
];

/** Opens the app and waits for the start screen; records every failed request on the way. */
async function start(size: { width: number; height: number }): Promise<{ page: Page; failed: string[] }> {
  const failed: string[] = [];
  const page = await openApp(browser(), origin, size);
  // The listener stays on the page after `start` returns, so the list keeps growing and a test can
  // check it at its very end. Only answers of 400 and above from the app's own origin count.
  page.on('response', (response) => {
    if (response.status() >= 400 && response.url().startsWith(origin)) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.locator('.startup-screen:not([hidden])').waitFor({ timeout: 15000 });
  return { page, failed };
}

/**
 * Waits out the screen lock and the slide of the last change, during which a tap goes nowhere (or
 * to the page that is leaving).
 */
const lockOver = (page: Page) => page.waitForFunction(() => !document.querySelector('[data-mask], .navigation-transitioning'));

const selectedTab = (page: Page) => page.locator('.kavro-tab-button[aria-selected=true]').getAttribute('aria-label');

describe.each(LAYOUTS)('navigation shell, $layout layout', ({ layout, size, tab, bar }) => {
  it('walks start → each section → another tab → "Späť" → start screen', async () => {
    const { page, failed } = await start(size);
    // Every round ends on the start screen with the tab panel gone, which is where the next one
    // has to begin.
    for (const [index, section] of SECTION_WORDS.entries()) {
      await page.getByRole('button', { name: section.name, exact: true }).click();
      const panel = page.locator('.kavro-tab-panel');
      await panel.waitFor();
      expect(await selectedTab(page)).toBe(section.name);
      // The start screen is taken out of the document, not merely hidden.
      expect(await page.locator('.startup-screen').count()).toBe(0);
      // The remainder wraps the walk round: with five sections, index 4 gives 5 % 5 = 0, so the
      // last section is followed by the first.
      const next = SECTION_WORDS[(index + 1) % SECTION_WORDS.length] as (typeof SECTION_WORDS)[number];
      await page.getByRole('tab', { name: next.name }).click();
      expect(await selectedTab(page)).toBe(next.name);
      await page.locator('[data-item-id=backButtonToMain]:visible').first().click();
      const startScreen = page.locator('.startup-screen:not([hidden])');
      await startScreen.waitFor();
      expect(await startScreen.getAttribute('data-layout')).toBe(layout);
      expect(await panel.count()).toBe(0);
    }
    expect(failed).toEqual([]);
    await page.context().close();
  });

  it('sizes the tabs and centres their row; shows exactly one of the log-in buttons', async () => {
    const { page } = await start(size);
    expect(await page.locator(`[data-item-id=${layout}LoginBtn]`).isVisible()).toBe(true);
    // Nobody is logged in on a fresh page, so the log-out button stays hidden.
    expect(await page.locator(`[data-item-id=${layout}LogoutBtn]`).isVisible()).toBe(false);
    await page.locator(`[data-item-id=${layout}StartOnasButton]`).click();
    // All tabs are measured in one go. `toJSON` makes plain objects of the rectangles, which can
    // be handed back from the page.
    const boxes = await page.locator('.kavro-tab').evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().toJSON() as DOMRect));
    for (const box of boxes) {
      // One decimal place here means a difference below 0.05 pixel.
      expect(box.width).toBeCloseTo(tab.width, 1);
      expect(box.height).toBeCloseTo(tab.height, 1);
    }
    const left = boxes[0]?.x ?? 0;
    // The gap to the right of the last tab: the window's width less the tab's left edge and its
    // width. The row is centred when this equals the first tab's x.
    const right = size.width - ((boxes.at(-1)?.x ?? 0) + tab.width);
    expect(Math.abs(left - right)).toBeLessThan(1);
    const barBox = await page.locator('.kavro-tab-bar').boundingBox();
    expect(barBox?.height).toBeCloseTo(bar, 1);
    // The bar ends at the window's bottom edge, so its top lies one bar height above it, to within
    // half a pixel.
    expect(barBox?.y).toBeCloseTo(size.height - bar, 0);
    await page.context().close();
  });
});

describe('navigation shell, section depth', () => {
  it('hides "Späť" to the start screen while a page is pushed, and the shown tab starts its section afresh', async () => {
    const { page } = await start(PHONE);
    await page.locator('[data-item-id=phoneStartKalkulatoryButton]').click();
    // Locators are looked up anew at each use, so these two follow the screen through every push
    // and return.
    const backToMain = page.locator('[data-item-id=backButtonToMain]');
    const back = page.locator('.navigation-bar .title-bar-back');
    // A tap on a row during the lock would be lost and no page pushed.
    await lockOver(page);
    await page.locator('.grouped-list-row').first().click();
    await back.first().waitFor({ state: 'visible' });
    expect(await backToMain.first().isVisible()).toBe(false);
    await back.first().click();
    await backToMain.first().waitFor({ state: 'visible' });
    await lockOver(page);
    await page.locator('.grouped-list-row').first().click();
    await back.first().waitFor({ state: 'visible' });
    await lockOver(page);
    // This tab is already selected; tapping it drops the pushed page and returns to the section's
    // first screen.
    await page.getByRole('tab', { name: 'Kalkulačky' }).click();
    await backToMain.first().waitFor({ state: 'visible' });
    expect(await back.first().isVisible()).toBe(false);
    await page.context().close();
  });

  it('reaches every start button by keyboard', async () => {
    const { page } = await start(TABLET);
    const names: string[] = [];
    // Six presses cover the log-in button and the five sections.
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      // Takes the accessible label of the focused element, or its text if it has none.
      names.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? ''));
    }
    expect(names).toEqual(['PRIHLÁSIŤ', ...SECTION_WORDS.map((s) => s.name)]);
    // The focus still rests on the last button reached, so Enter opens "O nás".
    await page.keyboard.press('Enter');
    await page.locator('.kavro-tab-panel').waitFor();
    expect(await selectedTab(page)).toBe('O nás');
    await page.context().close();
  });
});
