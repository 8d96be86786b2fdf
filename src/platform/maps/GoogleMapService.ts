/// <reference types="google.maps" />
import { MapUnavailableError, type MapMarker, type MapOptions, type MapService, type ShownMap } from './MapService';
import { errorMessage } from '../../ui/errorMessage';
import { loadOnce } from '../../ui/loadOnce';

/** A script that has not answered by then is taken as failed, so the screen offers the web map instead of waiting. */
export const MAP_LOAD_TIMEOUT_MS = 15000;

interface MapLibraries {
  Map: typeof google.maps.Map;
  Marker: typeof google.maps.Marker;
}

declare global {
  interface Window {
    /** The map script calls this when it refuses the key; it then replaces every map by its error pane. */
    gm_authFailure?: () => void;
  }
}

/** Our map settings in the form the map script takes them. */
export function toGoogleMapOptions(options: MapOptions): google.maps.MapOptions {
  return {
    zoom: options.zoom,
    center: { lat: options.center.lat, lng: options.center.lng },
    streetViewControl: options.streetViewControl,
    // Setting only the switch leaves the control in the service's default style and place.
    zoomControl: options.navigationControl,
  };
}

function timeout(ms: number): Promise<never> {
  return new Promise((_resolve, reject) => setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms));
}

/**
 * Google Maps, its script loaded from the network on the first map shown. Without a key for the build
 * no script is requested at all; a script that fails, hangs or refuses the key makes every map
 * screen fall back to its address card.
 */
export class GoogleMapService implements MapService {
  /** The next map screen tries again after a failed load: the network may be back by then. */
  private readonly libraries = loadOnce(() => this.loadLibraries(), {
    failed: (error) => new MapUnavailableError(`the map script did not load (${errorMessage(error)})`),
  });
  private optionsSet = false;
  private refused = false;
  private readonly lostListeners = new Set<() => void>();

  constructor(
    private readonly apiKey: string,
    private readonly timeoutMs = MAP_LOAD_TIMEOUT_MS,
  ) {}

  async showMap(element: HTMLElement, options: MapOptions, marker: MapMarker, onLost?: () => void): Promise<ShownMap> {
    const { Map, Marker } = await this.load();
    const map = new Map(element, toGoogleMapOptions(options));
    const pin = new Marker({ map, position: marker.position, title: marker.title });
    if (onLost) this.lostListeners.add(onLost);
    return {
      destroy: () => {
        if (onLost) this.lostListeners.delete(onLost);
        pin.setMap(null);
        element.replaceChildren();
      },
    };
  }

  private load(): Promise<MapLibraries> {
    if (this.apiKey === '') return Promise.reject(new MapUnavailableError('no map key is configured for this build'));
    if (this.refused) return Promise.reject(new MapUnavailableError('the map service refused the key'));
    return this.libraries.load();
  }

  private loadLibraries(): Promise<MapLibraries> {
    return Promise.race([
      // The loader comes with the first map screen, not with the app's first page.
      import('@googlemaps/js-api-loader').then(async ({ importLibrary, setOptions }) => {
        if (!this.optionsSet) {
          this.optionsSet = true;
          window.gm_authFailure = () => this.keyRefused();
          setOptions({ key: this.apiKey, v: 'weekly' });
        }
        const [maps, markers] = await Promise.all([importLibrary('maps'), importLibrary('marker')]);
        return { Map: maps.Map, Marker: markers.Marker };
      }),
      timeout(this.timeoutMs),
    ]);
  }

  private keyRefused(): void {
    this.refused = true;
    for (const listener of [...this.lostListeners]) listener();
  }
}
