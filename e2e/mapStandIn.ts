import type { Page } from 'playwright-core';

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

/** Answers the map script with the stand-in, or refuses it as a network without the map service would. */
export async function routeMapScript(page: Page, mode: 'stand-in' | 'blocked'): Promise<void> {
  await page.route(MAP_SCRIPT, (route) =>
    mode === 'blocked' ? route.abort('blockedbyclient') : route.fulfill({ status: 200, contentType: 'text/javascript', body: STAND_IN_SCRIPT }),
  );
}
