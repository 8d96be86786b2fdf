import { placeSchema, type Place } from '../records/Place';
import { XmlStore } from '../xml/XmlStore';

/** The branch offices. Their distances are the file's until a real position has been used. */
export class PlacesXml extends XmlStore<Place> {
  containsValidDistance = false;

  constructor() {
    super(placeSchema, 'places');
  }
}
