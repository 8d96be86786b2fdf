export interface MapMarker {
  id: string;
  latitude: number;
  longitude: number;
  title: string;
}

/** A map shown inside an element: centred on a point, with markers that report taps. */
export interface MapView {
  show(element: HTMLElement, center: { latitude: number; longitude: number }, zoom: number): Promise<void>;
  setMarkers(markers: readonly MapMarker[], onTap: (id: string) => void): void;
  focus(id: string): void;
  destroy(): void;
}

/**
 * Creates map views. A view's `show` rejects when the map library cannot be loaded (offline, no key);
 * `createView` throws `UnsupportedOperationError` where the app has no map service.
 */
export interface MapService {
  createView(): MapView;
}
