import { html, nothing } from 'lit-html';
import { controller } from '../../app/controllers';
import type { Place } from '../../data/records/Place';
import type { PlacesXml } from '../../data/stores/PlacesXml';
import { GroupedList } from '../../ui/GroupedList';
import { distanceText } from './distanceText';
import '../../styles/places.css';

export const PLACES_LIST_ITEM_ID = 'placesList';
export const PLACES_TITLE = 'KDE NÁS NAJDETE';

/** Every office in the store's standing order, nearest first; stable for equal distances. */
function byDistance(store: PlacesXml): Place[] {
  return store.toArray().sort((a, b) => a.distance - b.distance);
}

/**
 * Every branch office, nearest first: city, address and, once the distances are computed from the
 * device's position, the distance. When the position arrives while the list is shown, the rows
 * re-order and the distances appear.
 */
export class PlacesList extends GroupedList<Place> {
  readonly title = PLACES_TITLE;
  private readonly store: PlacesXml;
  private readonly unsubscribe: () => void;

  constructor() {
    const store = controller('Store').getPlacesStore();
    super({
      itemId: PLACES_LIST_ITEM_ID,
      className: 'places-list',
      ariaLabel: 'Pobočky',
      row: (place) =>
        html`<span class="places-list-row">
          <span class="places-list-text">
            <span class="places-list-city">${place.city}</span>
            <span class="places-list-address">${place.address}</span>
          </span>
          ${store.containsValidDistance ? html`<span class="places-list-distance">${distanceText(place.distance)}</span>` : nothing}
        </span>`,
    });
    this.store = store;
    this.refresh();
    store.onLoad(() => this.refresh());
    this.unsubscribe = store.onDistancesComputed(() => this.refresh());
  }

  /** Shows the store afresh, keeping the chosen office selected (on a tablet it marks the map shown). */
  private refresh(): void {
    if (this.isDestroyed) return;
    const chosen = this.getSelection();
    const places = byDistance(this.store);
    this.setRecords(places);
    const position = chosen ? places.indexOf(chosen) : -1;
    if (position >= 0) this.select(position, { silent: true });
  }

  override destroy(): void {
    this.unsubscribe();
    super.destroy();
  }
}
