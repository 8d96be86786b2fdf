/*
 * Draws nothing: each accepted request becomes a record holding the very element, options and
 * marker passed in, and the caller gets that same record as its map. A refused request leaves no
 * record.
 */
import { MapUnavailableError, type MapMarker, type MapOptions, type MapService, type ShownMap } from './MapService';

export interface FakeShownMap extends ShownMap {
  readonly element: HTMLElement;
  readonly options: MapOptions;
  readonly marker: MapMarker;
  destroyed: boolean;
}

/** Records every map it is asked for; `unavailable` makes it refuse as an offline device would. */
export class FakeMapService implements MapService {
  readonly maps: FakeShownMap[] = [];
  unavailable = false;

  showMap(element: HTMLElement, options: MapOptions, marker: MapMarker): Promise<ShownMap> {
    if (this.unavailable) return Promise.reject(new MapUnavailableError('the fake map service is switched off'));
    const map: FakeShownMap = {
      element,
      options,
      marker,
      destroyed: false,
      // Marks the record through `this`, so it must be called on the map object, not detached.
      destroy() {
        this.destroyed = true;
      },
    };
    this.maps.push(map);
    return Promise.resolve(map);
  }
}
