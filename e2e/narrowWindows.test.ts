/*
 * Checks that the app stays usable when its window gets narrow or is zoomed, by measuring element
 * boxes in a real browser. Each test opens a page of its own, enters the calculators and then
 * compares positions and widths with the window. The first two tests resize after the start, so
 * the layout chosen for the starting window has to cope with the new size; the last one starts in
 * its narrow window.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, TABLET, useChromium } from './chromium';
import { item } from './messageBox';
import { enterSection } from './sectionsPage';
import { serveApp } from './standIns';

const browser = useChromium();
const origin = await serveApp();

/** Where each tab lies, and whether anything of the page sticks out sideways beyond the window. */
function tabsAndOverflow(page: Page): Promise<{ tabs: Array<[number, number]>; width: number; overflow: boolean }> {
  // The function runs inside the page and can return only plain data, so each tab becomes a pair
  // of numbers. Rounding keeps fractions of a pixel from failing the comparison with the window's
  // width.
  return page.evaluate(() => ({
    tabs: [...document.querySelectorAll('.kavro-tab')].map((tab) => {
      const box = tab.getBoundingClientRect();
      return [Math.round(box.left), Math.round(box.right)] as [number, number];
    }),
    width: window.innerWidth,
    overflow: document.documentElement.scrollWidth > window.innerWidth,
  }));
}

describe('narrow and zoomed windows', () => {
  it.each([
    // the window the app starts in, and the widths it is then narrowed or zoomed to
    { layout: 'tablet' as const, start: TABLET, widths: [640, 390, 384, 320] },
    { layout: 'phone' as const, start: { width: 320, height: 640 }, widths: [320] },
  ])('keeps every tab of the $layout layout within reach at every width down to 320 px', async ({ layout, start, widths }) => {
    const page = await openApp(browser(), origin, start);
    await enterSection(page, layout, 'Kalkulatory', { waitForScreen: true });
    for (const width of widths) {
      await page.setViewportSize({ width, height: start.height });
      const { tabs, overflow } = await tabsAndOverflow(page);
      // The loop below would pass on an empty list, so the number of tabs is pinned first.
      expect(tabs).toHaveLength(5);
      // At 320 px, five equal tabs are 64 px each, and the last one spans 256 to 320: it starts
      // inside, ends exactly at the edge and is wider than 40. The array shows which of the three
      // conditions failed.
      for (const [left, right] of tabs) expect([left >= 0, right <= width, right - left >= 40]).toEqual([true, true, true]);
      expect(overflow).toBe(false);
    }
    await page.context().close();
  });

  it.each([
    { width: 384, height: 800 },
    { width: 640, height: 400 }, // 1280 × 800 zoomed to 200 %
  ])('gives the tablet calculator pane the room at $width × $height, the layout staying a tablet one', async (size) => {
    const page = await openApp(browser(), origin, TABLET);
    await enterSection(page, 'tablet', 'Kalkulatory', { waitForScreen: true });
    await page.setViewportSize(size);
    await page.locator('.grouped-list-row', { hasText: 'Mesačná splátka' }).click();
    const result = page.locator('.calculators-tablet-detail [data-item-id=result]');
    await result.waitFor();
    expect(await page.locator('.kavro-main-tablet').count()).toBe(1);
    const pane = await page.locator('.calculators-tablet-detail').boundingBox();
    // The bound is 172.8 px for the 384 px window and 288 px for the 640 px one. A missing box
    // counts as 0 and fails.
    expect(pane?.width ?? 0).toBeGreaterThanOrEqual(Math.min(size.width, 640) * 0.45);
    // Below 640 px the pane has to fill the window but for 4 px, so at 384 it needs 380.
    if (size.width < 640) expect(pane?.width ?? 0).toBeGreaterThanOrEqual(size.width - 4);
    await result.scrollIntoViewIfNeeded();
    expect(await result.isVisible()).toBe(true);
    await page.context().close();
  });

  it('lets the scenario comparison be scrolled to in a 600 × 800 window', async () => {
    const page = await openApp(browser(), origin, { width: 600, height: 800 });
    await enterSection(page, 'tablet', 'Kalkulatory', { waitForScreen: true });
    await page.locator('.grouped-list-row', { hasText: 'Mesačná splátka' }).click();
    const screen = page.locator('.calculators-tablet-detail .calculator-screen');
    await screen.waitFor();
    for (const name of ['Byt', 'Dom']) {
      await item(screen, 'saveScenario').click();
      const prompt = page.locator('dialog.message-box[open]');
      await prompt.locator('input').fill(name);
      await prompt.locator('input').press('Enter');
      // The next round looks for an open box again and must not find this one.
      await prompt.waitFor({ state: 'detached' });
    }
    // `all()` doesn't wait but takes the marks present now, so both scenarios have to be saved
    // before it.
    for (const mark of await item(screen, 'compareScenario').all()) await mark.check();
    await item(screen, 'compareScenarios').click();
    const comparison = item(screen, 'scenarioComparison');
    await comparison.scrollIntoViewIfNeeded();
    const reach = await comparison.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const table = element.querySelector('table')?.getBoundingClientRect();
      // Sideways scrolling counts only if the element allows it and its content is really wider
      // than its box.
      const scrolls = getComputedStyle(element).overflowX === 'auto' && element.scrollWidth > element.clientWidth;
      return { onScreen: box.top < window.innerHeight && box.bottom > 0, fits: (table?.right ?? Infinity) <= window.innerWidth, scrolls };
    });
    expect(reach.onScreen).toBe(true);
    expect(reach.fits || reach.scrolls).toBe(true);
    await page.context().close();
  });
});
