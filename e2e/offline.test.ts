/*
 * Checks that the app can be installed and works without a network through its service worker.
 * Each test uses a fresh browser context, loads the app online, waits for the worker, and then
 * cuts the network and reloads. The first test also compares the manifest and its icons with the
 * files served; the second follows the settings file, which has to be current online and the last
 * one seen offline.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useChromium, PHONE } from './chromium';
import { serveApp } from './standIns';

const browser = useChromium();
const origin = await serveApp();

/** The settings file as the page gets it, through the service worker like the app's own request. */
const settingsAsLoaded = (page: Page) => page.evaluate(() => fetch('resources/xml/setup.xml', { cache: 'no-store' }).then((response) => response.text()));

describe('the offline web app', () => {
  it('names its manifest, and once its service worker is ready starts with no network', async () => {
    const context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.locator('.startup-screen:not([hidden])').waitFor({ timeout: 15000 });
    const manifestUrl = new URL((await page.locator('link[rel=manifest]').getAttribute('href')) ?? '', `${origin}/`);
    // This `fetch` is the test process's own, so the manifest and the icons come straight from the
    // server and not through the page's worker.
    const manifest = (await (await fetch(manifestUrl)).json()) as {
      name: string;
      display: string;
      icons: Array<{ src: string; sizes: string; type: string; purpose: string }>;
    };
    expect([manifest.name, manifest.display]).toEqual(['Zentiq', 'standalone']);
    // Each PNG icon is there at the size it is listed with; a PNG's width and height follow its signature.
    const pngSize = async (address: URL): Promise<string> => {
      // A PNG has an 8-byte signature, then the 4-byte length and 4-byte type of its first chunk,
      // so the width starts at byte 16 and the height at byte 20. Both are big-endian, the default
      // of `getUint32`; 192 and 192 give `192x192`.
      const bytes = new DataView(await (await fetch(address)).arrayBuffer());
      return `${bytes.getUint32(16)}x${bytes.getUint32(20)}`;
    };
    const pngs = manifest.icons.filter((icon) => icon.type === 'image/png');
    expect(pngs.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    // Icon addresses are relative to the manifest, not to the page.
    for (const icon of pngs) expect(await pngSize(new URL(icon.src, manifestUrl))).toBe(icon.sizes);
    expect(await pngSize(new URL((await page.locator('link[rel=apple-touch-icon]').getAttribute('href')) ?? '', `${origin}/`))).toBe('180x180');
    // Going offline before the worker is ready would leave nothing to answer the reload.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.reload();
    await page.locator('.startup-screen:not([hidden])').waitFor({ timeout: 15000 });
    expect(await settingsAsLoaded(page)).toContain('<setup');
    await page.locator('[data-item-id=phoneStartKalkulatoryButton]').click();
    await page.locator('.grouped-list-row', { hasText: 'Mesačná splátka' }).click();
    await page.locator('.calculator-screen:visible [data-item-id=result]').waitFor();
    await context.close();
  });

  it('takes the settings from the network while online, and offline the last ones it saw', async () => {
    const context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The server now hands out other settings, as one started again with other addresses would.
    const CHANGED = '<!-- served again with other addresses -->';
    // The route is set on the context because a route on the page doesn't see requests the service
    // worker makes itself. The real answer is kept and only a marker added, an XML comment that
    // leaves the settings as they are.
    await context.route('**/resources/xml/setup.xml', async (route) => {
      const served = await route.fetch();
      await route.fulfill({ response: served, body: `${await served.text()}${CHANGED}` });
    });
    await page.reload();
    await page.locator('.startup-screen:not([hidden])').waitFor({ timeout: 15000 });
    // With a controller in place, the settings read next pass through the worker.
    expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    expect(await settingsAsLoaded(page)).toContain(CHANGED);

    await context.setOffline(true);
    await page.reload();
    await page.locator('.startup-screen:not([hidden])').waitFor({ timeout: 15000 });
    // The copy from the first load has no marker, so finding it proves that the later answer
    // replaced that copy.
    expect(await settingsAsLoaded(page)).toContain(CHANGED);
    await context.close();
  });
});
