// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { GoogleMapService } from './GoogleMapService';
import { MapUnavailableError, type MapOptions } from './MapService';

/**
 * `navigationControl` is our own name for the switch; the map script must receive it as
 * `zoomControl`.
 */
const OPTIONS: MapOptions = { zoom: 16, center: { lat: 48.3105, lng: 18.086 }, streetViewControl: false, navigationControl: true };
const MARKER = { position: OPTIONS.center, title: 'Tarvo kancelária NITRA' };

const mapScripts = () =>
  [...document.querySelectorAll<HTMLScriptElement>('script')].filter((script) => script.src.startsWith('https://maps.googleapis.com/maps/api/js'));

interface Namespace {
  importLibrary: (name: string) => Promise<unknown>;
  __ib__: () => void;
}

describe('the Google map service', () => {
  it('asks for no script without a key and reports the map unavailable', async () => {
    await expect(new GoogleMapService('').showMap(document.createElement('div'), OPTIONS, MARKER)).rejects.toBeInstanceOf(MapUnavailableError);
    // An empty key rejects before the loader is imported. This check needs a document without a
    // map script, so it must run before the next test, which adds one.
    expect(mapScripts()).toEqual([]);
  });

  it('loads the script with the key, draws the map from our settings, and withdraws it when the key is refused', async () => {
    const drawn: unknown[] = [];
    const pins: unknown[] = [];
    const service = new GoogleMapService('build-key');
    const element = document.createElement('div');
    const lost = vi.fn();
    // Not awaited yet: the load can finish only after `importLibrary` has been replaced below.
    const shown = service.showMap(element, OPTIONS, MARKER, lost);
    // The loader itself is imported on demand, so the script tag appears some turns after
    // `showMap` has returned.
    await vi.waitFor(() => expect(mapScripts()).toHaveLength(1));
    expect(new URL(mapScripts()[0]?.src ?? '').searchParams.get('key')).toBe('build-key');

    // What the real script does once it has loaded: put its own importLibrary in place, then call back.
    const namespace = (window as unknown as { google: { maps: Namespace } }).google.maps;
    // The service asks for two libraries, 'maps' and 'marker'; every name but 'maps' gets the
    // marker class.
    namespace.importLibrary = (name) =>
      Promise.resolve(
        name === 'maps'
          ? {
              Map: class {
                constructor(_element: HTMLElement, options: unknown) {
                  drawn.push(options);
                }
              },
            }
          : {
              Marker: class {
                constructor(options: unknown) {
                  pins.push(options);
                }
                setMap(): void {}
              },
            },
      );
    namespace.__ib__();
    await shown;
    // `toEqual` on the whole object also proves that `navigationControl` itself is not passed on.
    expect(drawn).toEqual([{ zoom: 16, center: { lat: 48.3105, lng: 18.086 }, streetViewControl: false, zoomControl: true }]);
    // The pin's options also hold the map it sits on, so only the position and title are compared.
    expect(pins).toEqual([expect.objectContaining({ position: OPTIONS.center, title: 'Tarvo kancelária NITRA' })]);

    // The service installs this handler during its load; calling it runs the listeners of the maps
    // still shown.
    window.gm_authFailure?.();
    expect(lost).toHaveBeenCalledOnce();
    // The refusal is remembered, so a later map is rejected although the libraries did load.
    await expect(service.showMap(element, OPTIONS, MARKER)).rejects.toBeInstanceOf(MapUnavailableError);
  });
});
