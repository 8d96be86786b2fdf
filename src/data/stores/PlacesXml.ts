import { placeSchema, type Place } from '../records/Place';
import { XmlStore } from '../xml/XmlStore';

/**
 * The branch offices. Their distances are the file's until a real position has been used; then the
 * store is sorted by the computed ones.
 */
export class PlacesXml extends XmlStore<Place> {
  private validDistance = false;

  constructor() {
    super(placeSchema, 'places');
  }

  /** True once every office's `distance` was computed from the device's position. */
  get containsValidDistance(): boolean {
    return this.validDistance;
  }

  set containsValidDistance(valid: boolean) {
    this.validDistance = valid;
    if (valid) this.sort('distance');
  }
}
