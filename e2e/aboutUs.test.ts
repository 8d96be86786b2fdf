/*
 * Walks through the "O nás" section once per layout, in one long test whose steps build on each
 * other. The company page is opened from the tiles and left by Back before the head office tile
 * can be pressed, and the map is reached from the head office page. Titles, tile sizes and the
 * recorded map options are compared with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { PHONE, TABLET, useChromium } from './chromium';
import { serveApp } from './standIns';
import { enterSection, openSections, recordedMaps, settled, shownTitle } from './sectionsPage';

const browser = useChromium();
const origin = await serveApp();

describe.each([
  { layout: 'phone' as const, size: PHONE, Layout: 'Phone', tile: { width: 95, height: 140 } },
  { layout: 'tablet' as const, size: TABLET, Layout: 'Tablet', tile: { width: 164, height: 242 } },
])('about us, $layout layout', ({ layout, size, Layout, tile }) => {
  it('shows the tiles and the version; the company page; the head office → "Ukázat na mapě" → its map', async () => {
    const page = await openSections(browser(), origin, size);
    await enterSection(page, layout, 'Onas');
    expect(await shownTitle(page)).toBe('O NÁS');
    const tiles = page.locator('.about-us-tile');
    expect(await tiles.count()).toBe(5);
    // The box also carries x and y; toMatchObject compares the width and height alone.
    expect(await tiles.first().boundingBox()).toMatchObject(tile);
    expect(await page.locator('.about-us-version').textContent()).toBe('Verzia aplikácie: 1.0 ');
    expect(await page.locator('[data-item-id=backButtonToMain]').isVisible()).toBe(true);

    await page.locator(`[data-item-id=aboutButton${Layout}]`).click();
    await settled(page);
    expect(await shownTitle(page)).toBe('O NÁS');
    // The title is "O NÁS" on the tiles and on the company page alike, so this button is what
    // tells them apart: hidden here, visible again after Back.
    expect(await page.locator('[data-item-id=backButtonToMain]').isVisible()).toBe(false);
    const presentation = page.locator(`[data-item-id=aboutCompany${Layout}Text]`);
    expect(await presentation.locator('h2').textContent()).toBe('Naše služby');
    const map = presentation.locator('img[src$="about/mapa.png"]');
    // An image that failed to load is complete too; a natural width above 0 shows that it was
    // really decoded.
    expect(await map.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await page.locator('.about-us-screen > .navigation-bar .title-bar-back').click();
    await settled(page);
    expect(await page.locator('[data-item-id=backButtonToMain]').isVisible()).toBe(true);

    await page.locator(`[data-item-id=contactUsButton${Layout}]`).click();
    await settled(page);
    expect(await shownTitle(page)).toBe('CENTRÁLA SPOLOČNOSTI');
    const headOffice = page.locator(`[data-item-id=aboutCompany${Layout}Text]`);
    expect(await headOffice.locator('.CentralOffice h1').allTextContents()).toEqual(['Centrála Bratislava']);
    await headOffice.getByText('Ukázat na mapě').click();
    await page.locator('.places-detail[data-map-state=shown]').waitFor();
    expect(await shownTitle(page)).toBe('CENTRÁLA SPOLOČNOSTI');
    // Comparing the whole list also proves that exactly one map was made.
    expect((await recordedMaps(page)).map((shown) => shown.options['center'])).toEqual([{ lat: 48.146, lng: 17.125 }]);
    await page.context().close();
  });
});
