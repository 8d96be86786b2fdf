import type { Browser, Page } from 'playwright-core';
import type { SectionWord } from '../src/shell/sectionWords';
import { loopbackContext } from './chromium';

/** Where the map library's loader fetches the map script. */
export const MAP_SCRIPT = 'https://maps.googleapis.com/maps/api/js**';

/**
 * A small stand-in for the map script: it draws a plain pane and records, in `window.standInMaps`,
 * the options and markers each map was given and the key the script was asked with.
 */
const STAND_IN_SCRIPT = `(() => {
  const maps = (window.standInMaps = []);
  const key = new URL(document.currentScript.src).searchParams.get('key');
  class Map {
    constructor(element, options) {
      maps.push({ key, options: JSON.parse(JSON.stringify(options)), markers: [] });
      const pane = document.createElement('div');
      pane.className = 'stand-in-map';
      pane.style.cssText = 'width:100%;height:100%;display:grid;place-items:center;background:#dce8f4;color:#0b3c6e;font:16px sans-serif';
      pane.textContent = 'Mapa ' + options.center.lat + ', ' + options.center.lng + ' (priblíženie ' + options.zoom + ')';
      element.replaceChildren(pane);
    }
  }
  class Marker {
    constructor(options) { maps[maps.length - 1].markers.push({ position: options.position, title: options.title }); }
    setMap() {}
  }
  google.maps.importLibrary = async (name) => (name === 'maps' ? { Map } : name === 'marker' ? { Marker } : {});
  google.maps.__ib__();
})();`;

/** Records the addresses the app opens outside itself instead of opening them. */
const RECORD_OPENED = `window.openedAddresses = [];
window.open = (url) => { window.openedAddresses.push(String(url)); return null; };`;

export type MapScript = 'stand-in' | 'blocked';

/**
 * Opens the app in a fresh context of the given size. Nothing leaves 127.0.0.1: the map script is
 * answered by the stand-in (or refused, as on a network without the map service) and every other
 * outside request is refused.
 */
export async function openSections(
  browser: Browser,
  origin: string,
  size: { width: number; height: number },
  map: MapScript = 'stand-in',
  position?: { latitude: number; longitude: number },
): Promise<Page> {
  const context = await loopbackContext(browser, size, position ? { geolocation: position, permissions: ['geolocation'] } : {});
  await context.route(MAP_SCRIPT, (route) =>
    map === 'blocked' ? route.abort('blockedbyclient') : route.fulfill({ status: 200, contentType: 'text/javascript', body: STAND_IN_SCRIPT }),
  );
  await context.addInitScript(RECORD_OPENED);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${origin}/`);
  return page;
}

export interface RecordedMap {
  key: string;
  options: Record<string, unknown>;
  markers: Array<{ position: { lat: number; lng: number }; title: string }>;
}

export const recordedMaps = (page: Page): Promise<RecordedMap[]> =>
  page.evaluate(() => (window as unknown as { standInMaps?: RecordedMap[] }).standInMaps ?? []);
export const openedAddresses = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

/** The chunks of code the app loads after its start screen, one per part, and the sanitiser. */
export const CODE_ON_FIRST_USE = [
  'calculatorsModule',
  'productsModule',
  'thesaurusModule',
  'newsModule',
  'aboutUsModule',
  'placesModule',
  'contactViewsModule',
  'purify',
  'ToolkitDialogs',
];

/**
 * Waits until the app has loaded all of its code (it does so in idle time once the start screen
 * stands). A browser without the offline cache can't load code once offline; the packaged app has
 * it all on the device.
 */
export async function allCodeLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    (names) => {
      const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
      return names.every((name) => loaded.some((address) => address.includes(`/assets/${name}`) && address.endsWith('.js')));
    },
    CODE_ON_FIRST_USE,
    { timeout: 20000 },
  );
}

/**
 * Enters a section from the start screen by its start button; with `waitForScreen`, also waits for the
 * section's screen, which may wait for its code the first time.
 */
export async function enterSection(page: Page, layout: 'phone' | 'tablet', word: SectionWord, { waitForScreen = false } = {}): Promise<void> {
  await page.locator(`[data-item-id=${layout}Start${word}Button]:visible`).first().click({ timeout: 15000 });
  if (waitForScreen) await page.locator(`.screen-wrapper[data-section=${word}] > *`).first().waitFor();
}

/** Waits until a screen transition's tap lock is gone. */
export async function settled(page: Page): Promise<void> {
  await page.locator('[data-mask]').waitFor({ state: 'detached' });
}

/** The title the shown navigation bar reads. */
export const shownTitle = (page: Page, scope = '.about-us-screen'): Promise<string | null> =>
  page.locator(`${scope} > .navigation-bar .title-bar-title`).textContent();
