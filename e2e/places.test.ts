import { describe, expect, it } from 'vitest';
import { PHONE, TABLET, useChromium } from './chromium';
import { serveApp } from './standIns';
import { STAND_IN_MAPS_KEY } from './globalSetup';
import { enterSection, openSections, openedAddresses, recordedMaps, settled, shownTitle } from './sectionsPage';

const browser = useChromium();
const origin = await serveApp();

/**
 * Serves as the map's centre and as the marker's position, and the same two numbers come back in
 * the address that "Otvoriť v mapách" opens.
 */
const NITRA = { lat: 48.3105, lng: 18.086 };
const MAP_OPTIONS = { zoom: 16, center: NITRA, streetViewControl: false, zoomControl: true };

describe('branch offices on a phone', () => {
  it('about us → offices → office → map, with the map settings handed to the map script', async () => {
    const page = await openSections(browser(), origin, PHONE);
    await enterSection(page, 'phone', 'Onas');
    await page.locator('[data-item-id=listOfPlacesButtonPhone]').click();
    await settled(page);
    expect(await shownTitle(page)).toBe('KDE NÁS NAJDETE');
    const rows = page.locator('[data-item-id=placesList] .grouped-list-row');
    expect(await rows.count()).toBe(11);
    expect(await rows.first().innerText()).toBe('BRATISLAVA\nMlynské nivy 16');
    // Rows count from zero, so this is the second office, NITRA.
    await rows.nth(1).click();
    await settled(page);
    expect(await shownTitle(page)).toBe('NITRA');
    expect(await page.locator('[data-item-id=placeInfoPhoneText] h1').textContent()).toBe('Tarvo kancelária NITRA');
    expect(await page.locator('[data-item-id=placeInfoPhoneText] .PlacesListItem').innerText()).toContain('prevádzková doba: Po – Pi 9:00 – 17:00');
    const button = page.locator('[data-item-id=placeInfoPhoneButton]');
    expect(await button.textContent()).toContain('Ukázať na mape');
    expect(await button.boundingBox()).toMatchObject({ width: 300, height: 40 });
    await button.click();
    // The map is recorded when it is constructed, so the record may be read only after the pane
    // has appeared.
    await page.locator('.places-detail[data-map-state=shown] .stand-in-map').waitFor();
    expect(await shownTitle(page)).toBe('NITRA');
    expect(await recordedMaps(page)).toEqual([
      { key: STAND_IN_MAPS_KEY, options: MAP_OPTIONS, markers: [{ position: NITRA, title: 'Tarvo kancelária NITRA' }] },
    ]);
    await page.context().close();
  });

  it('shows the address card with "Otvoriť v mapách" when the map script is blocked', async () => {
    const page = await openSections(browser(), origin, PHONE, 'blocked');
    await enterSection(page, 'phone', 'Onas');
    await page.locator('[data-item-id=listOfPlacesButtonPhone]').click();
    await page.locator('[data-item-id=placesList] .grouped-list-row').nth(1).click();
    await page.locator('[data-item-id=placeInfoPhoneButton]').click();
    const card = page.locator('.places-detail[data-map-state=unavailable] .places-detail-card');
    await card.waitFor();
    expect(await card.locator('.places-detail-card-title').textContent()).toBe('Tarvo kancelária NITRA');
    expect(await card.locator('.places-detail-card-address').innerText()).toBe('Štefánikova trieda 61\n949 01 NITRA');
    await settled(page);
    await card.getByText('Otvoriť v mapách').click();
    // The comma between latitude and longitude arrives percent-encoded: 48.3105,18.086 becomes
    // 48.3105%2C18.086.
    expect(await openedAddresses(page)).toEqual(['https://www.google.com/maps/search/?api=1&query=48.3105%2C18.086']);
    await page.context().close();
  });
});

describe('branch offices with the device position', () => {
  it('lists the nearest office first, each with its distance', async () => {
    // The position is that of the KOŠICE office, which is why its row must read 0,0 km.
    const page = await openSections(browser(), origin, PHONE, 'stand-in', { latitude: 48.7205, longitude: 21.258 });
    await enterSection(page, 'phone', 'Onas');
    await page.locator('[data-item-id=listOfPlacesButtonPhone]').click();
    const rows = page.locator('[data-item-id=placesList] .grouped-list-row');
    // Without a position the rows carry no distance, so the order is read only after the first
    // distance is there.
    await rows.first().locator('.places-list-distance').waitFor();
    expect(await rows.first().innerText()).toBe('KOŠICE\nHlavná 42\n0,0 km');
    // Accepts 30,0 to 39,9 km, with a decimal comma.
    expect(await rows.nth(1).locator('.places-list-distance').textContent()).toMatch(/^3\d,\d km$/);
    // BRATISLAVA heads the list when there is no position; here it is the farthest and moves to
    // the end.
    expect(await rows.last().locator('.places-list-city').textContent()).toBe('BRATISLAVA');
    await page.context().close();
  });
});

describe('branch offices on a tablet', () => {
  it('lists the offices beside the logo, then shows one map at a time; the fallback card when blocked', async () => {
    for (const map of ['stand-in', 'blocked'] as const) {
      const page = await openSections(browser(), origin, TABLET, map);
      await enterSection(page, 'tablet', 'Onas');
      await page.locator('[data-item-id=listOfPlacesButtonTablet]').click();
      await settled(page);
      expect(await shownTitle(page)).toBe('KDE NÁS NAJDETE');
      const list = page.locator('[data-item-id=placesScreenTablet] [data-item-id=placesList]');
      expect((await list.boundingBox())?.width).toBe(320);
      expect(await page.locator('[data-item-id=placesDetailTablet] .LogoPanelTablet').isVisible()).toBe(true);
      // Two offices are chosen in a row, to show that the second takes the place of the first.
      await list.locator('.grouped-list-row').nth(2).click();
      await list.locator('.grouped-list-row').nth(1).click();
      const pane = page.locator('[data-item-id=placesDetailTablet]');
      if (map === 'stand-in') {
        await pane.locator('.stand-in-map').waitFor();
        // The record only grows, so it holds both maps in the order they were made: the third
        // row's office, then NITRA. The count of `.places-detail` below shows that just one of
        // them is still on the screen.
        expect((await recordedMaps(page)).map((shown) => shown.options)).toEqual([{ ...MAP_OPTIONS, center: { lat: 48.377, lng: 17.588 } }, MAP_OPTIONS]);
      } else {
        await pane.locator('.places-detail[data-map-state=unavailable]').waitFor();
        expect(await pane.locator('.places-detail-card-title').textContent()).toBe('Tarvo kancelária NITRA');
      }
      expect(await pane.locator('.places-detail').count()).toBe(1);
      expect(await list.locator('.grouped-list-row-selected').innerText()).toBe('NITRA\nŠtefánikova trieda 61');
      await page.context().close();
    }
  });
});
