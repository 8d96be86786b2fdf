export interface LatLng {
  lat: number;
  lng: number;
}

/** How a map is first drawn: what the branch offices hand to the map service. */
export interface MapOptions {
  zoom: number;
  center: LatLng;
  streetViewControl: boolean;
  /** The zoom and pan control, in the map service's own default style. */
  navigationControl: boolean;
}

export interface MapMarker {
  position: LatLng;
  title: string;
}

/** A map drawn into an element; destroy releases what the map service holds for it. */
export interface ShownMap {
  destroy(): void;
}

export class MapUnavailableError extends Error {
  constructor(reason: string) {
    super(`The map cannot be shown: ${reason}`);
    this.name = 'MapUnavailableError';
  }
}

/**
 * Draws maps. `showMap` rejects with `MapUnavailableError` when the map library cannot be loaded
 * (offline, no key, the script refused); `onLost` hears when a map already drawn is withdrawn by the
 * service (a key it refuses only after drawing).
 */
export interface MapService {
  showMap(element: HTMLElement, options: MapOptions, marker: MapMarker, onLost?: () => void): Promise<ShownMap>;
}
