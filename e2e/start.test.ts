import { describe, expect, inject, it } from 'vitest';
import { openApp, useChromium, SMALL_PHONE, TABLET } from './chromium';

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
    expect(await page.locator('.startup-screen').count()).toBe(1);
    await page.context().close();
  });
});
