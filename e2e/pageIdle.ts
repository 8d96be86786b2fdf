import type { Page } from 'playwright-core';

/**
 * Resolves once the page has done what it had to do: two frames painted, then an idle moment of its
 * event loop. A test awaits it before it checks that something did not happen (a dialog that must
 * stay closed, a late answer that must be ignored), in place of waiting a fixed time.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve())))));
}

/**
 * Arms a wait for the page's next history step (`popstate`): call it before the step, await what it
 * returns after it. The app's own handler, listening since the start, has run by then.
 */
export async function nextHistoryStep(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    (window as { nextHistoryStep?: Promise<void> }).nextHistoryStep = new Promise<void>((resolve) =>
      addEventListener('popstate', () => resolve(), { once: true }),
    );
  });
  return () => page.evaluate(() => (window as { nextHistoryStep?: Promise<void> }).nextHistoryStep);
}
