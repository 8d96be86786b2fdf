import type { MapMarker, MapService, MapView } from './MapService';

export class FakeMapView implements MapView {
  markers: readonly MapMarker[] = [];
  focused: string | undefined;
  shown = false;
  destroyed = false;
  private onTap: ((id: string) => void) | undefined;

  show(): Promise<void> {
    this.shown = true;
    return Promise.resolve();
  }

  setMarkers(markers: readonly MapMarker[], onTap: (id: string) => void): void {
    this.markers = markers;
    this.onTap = onTap;
  }

  focus(id: string): void {
    this.focused = id;
  }

  tap(id: string): void {
    this.onTap?.(id);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeMapService implements MapService {
  readonly views: FakeMapView[] = [];

  createView(): MapView {
    const view = new FakeMapView();
    this.views.push(view);
    return view;
  }
}
