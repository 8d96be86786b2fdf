import { describe, expect, inject, it } from 'vitest';
import { useChromium, PHONE } from './chromium';

const browser = useChromium();
const origin = inject('origin');

describe('the offline web app', () => {
  it('names its manifest, and once its service worker is ready starts with no network', async () => {
    const context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.locator('.startup-screen:not([hidden])').waitFor({ timeout: 15000 });
    const manifest = (await (await fetch(new URL(await page.locator('link[rel=manifest]').getAttribute('href') ?? '', `${origin}/`))).json()) as { name: string; display: string };
    expect([manifest.name, manifest.display]).toEqual(['Zentiq', 'standalone']);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.reload();
    await page.locator('.startup-screen:not([hidden])').waitFor({ timeout: 15000 });
    await page.locator('[data-item-id=phoneStartKalkulatoryButton]').click();
    await page.locator('.grouped-list-row', { hasText: 'Mesačná splátka' }).click();
    await page.locator('.calculator-screen:visible [data-item-id=result]').waitFor();
    await context.close();
  });
});
