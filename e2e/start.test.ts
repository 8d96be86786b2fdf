import { describe, expect, it } from 'vitest';
import { openApp, useChromium, PHONE, SMALL_PHONE, TABLET } from './chromium';
import { serveApp } from './standIns';

const browser = useChromium();
const origin = await serveApp();

describe('desktop start', () => {
  it.each([
    { name: 'phone-sized window', size: SMALL_PHONE, layout: 'phone' },
    { name: 'tablet-sized window', size: TABLET, layout: 'tablet' },
  ])('reaches the start screen in a $name with the $layout layout', async ({ size, layout }) => {
    const page = await openApp(browser(), origin, size);
    const start = page.locator('.startup-screen:not([hidden])');
    await start.waitFor({ state: 'visible', timeout: 30000 });
    expect(await start.getAttribute('data-layout')).toBe(layout);
    expect(await page.locator('#boot-indicator').count()).toBe(0);
    // Counts hidden start screens too, so a second one for the other layout would fail here.
    expect(await page.locator('.startup-screen').count()).toBe(1);
    await page.context().close();
  });
});

describe('code loaded on first use', () => {
  // A browser that keeps a failed module in its module map (Chromium 147, the pinned one) fails a
  // second import of the same address at once; the styles are fetched beside the scripts and fail first.
  it.each([
    { refused: 'scripts', pattern: /\/assets\/(calculatorsModule|contactViewsModule)-[^/]*\.js$/ },
    { refused: 'scripts and styles', pattern: /\/assets\/(calculatorsModule|contactViewsModule)-/ },
  ])('keeps the sections out of the first page, says so when its $refused cannot be loaded, and loads it when asked again', async ({ pattern }) => {
    const context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 1, serviceWorkers: 'block' });
    const refused = (address: URL): boolean => pattern.test(address.pathname);
    await context.route(refused, (route) => route.abort('internetdisconnected'));
    // What the page had fetched when its start screen went into the DOM, taken by the page itself.
    await context.addInitScript(`new MutationObserver((changes, observer) => {
      if (!document.querySelector('.startup-screen')) return;
      observer.disconnect();
      window.firstPage = performance.getEntriesByType('resource').map((entry) => entry.name);
    }).observe(document, { childList: true, subtree: true });`);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.locator('.startup-screen:not([hidden])').waitFor({ state: 'visible', timeout: 30000 });
    const firstPage = await page.evaluate(() => (window as unknown as { firstPage: string[] }).firstPage);
    expect(firstPage.some((address) => address.includes('/assets/index-'))).toBe(true);
    expect(firstPage.filter((address) => /Module-|purify/.test(address))).toEqual([]);

    await page.locator('[data-item-id=phoneStartKalkulatoryButton]').click();
    const failure = page.locator('.screen-wrapper-failure');
    await failure.waitFor();
    expect(await failure.locator('p').textContent()).toBe('Túto časť aplikácie sa nepodarilo načítať. Skontrolujte pripojenie na internet a skúste to znova.');

    // Still off line, "Skúsiť znova" fails again and says so; back on line, it loads the section.
    await failure.getByRole('button', { name: 'Skúsiť znova' }).click();
    await failure.waitFor();
    await context.unroute(refused);
    await failure.getByRole('button', { name: 'Skúsiť znova' }).click();
    await page.locator('[data-section=Kalkulatory] .grouped-list-row').first().waitFor();
    expect(await failure.count()).toBe(0);
    await context.close();
  });
});
