import type { Place } from '../records/Place';
import { placeSchema } from '../records/Place';
import { XmlStore } from '../xml/XmlStore';

/**
 * The branch offices, nearest first: by the file's distances until a real position has been used,
 * then by the computed ones. Lists of offices hear when the computed distances arrive.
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

  protected override arrange(records: Place[]): Place[] {
    return records.sort((a, b) => a.distance - b.distance);
  }
}
