import { placeSchema, type Place } from '../records/Place';
import { XmlStore } from '../xml/XmlStore';

/**
 * The branch offices. Their distances are the file's until a real position has been used; then the
 * store is sorted by the computed ones, and lists of offices hear of it.
 */
export class PlacesXml extends XmlStore<Place> {
  private validDistance = false;
  private readonly distanceListeners = new Set<() => void>();

  constructor() {
    super(placeSchema, 'places');
  }

  /** True once every office's `distance` was computed from the device's position. */
  get containsValidDistance(): boolean {
    return this.validDistance;
  }

  set containsValidDistance(valid: boolean) {
    this.validDistance = valid;
    if (!valid) return;
    this.sort('distance');
    for (const listener of [...this.distanceListeners]) listener();
  }

  /** Calls `listener` each time computed distances arrive; returns the unsubscribe. */
  onDistancesComputed(listener: () => void): () => void {
    this.distanceListeners.add(listener);
    return () => this.distanceListeners.delete(listener);
  }
}
