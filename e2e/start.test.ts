/*
 * Checks that the window's size decides the layout and that section code stays out of the first
 * load. The second test builds its own context, because its route and its init script must be in
 * place before the page is first fetched. It refuses two code chunks, sees the failure message,
 * then lifts the refusal and retries in the same page.
 */
import { describe, expect, inject, it } from 'vitest';
import { openApp, useChromium, PHONE, SMALL_PHONE, TABLET } from './chromium';

const browser = useChromium();
const origin = inject('origin');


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
  it('keeps the sections out of the first page, says so when a section cannot be loaded, and loads it when asked again', async () => {
    // A service worker could fetch or answer requests itself, past the route below, so it is
    // blocked.
    const context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 1, serviceWorkers: 'block' });
    // Kept in a constant because `unroute` further down must be given the same matcher to remove
    // the route.
    const refused = (address: URL): boolean => /\/assets\/(calculatorsModule|contactViewsModule)-/.test(address.pathname);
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
    // Finding the entry chunk proves that the list was really recorded; otherwise the empty result
    // expected next would mean little.
    expect(firstPage.some((address) => address.includes('/assets/index-'))).toBe(true);
    expect(firstPage.filter((address) => /Module-|purify/.test(address))).toEqual([]);

    await page.locator('[data-item-id=phoneStartKalkulatoryButton]').click();
    const failure = page.locator('.screen-wrapper-failure');
    await failure.waitFor();
    expect(await failure.locator('p').textContent()).toBe('Túto časť aplikácie sa nepodarilo načítať. Skontrolujte pripojenie na internet a skúste to znova.');

    // Back on line, "Skúsiť znova" loads it.
    await context.unroute(refused);
    await failure.getByRole('button', { name: 'Skúsiť znova' }).click();
    // A row inside the section shows that its content was drawn, not just that the message went
    // away.
    await page.locator('[data-section=Kalkulatory] .grouped-list-row').first().waitFor();
    expect(await failure.count()).toBe(0);
    await context.close();
  });
});
