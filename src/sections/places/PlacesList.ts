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
  private store: PlacesXml;
  private readonly unsubscribe: () => void;

  constructor() {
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
          ${controller('Store').getPlacesStore().containsValidDistance ? html`<span class="places-list-distance">${distanceText(place.distance)}</span>` : nothing}
        </span>`,
    });
    this.store = controller('Store').getPlacesStore();
    this.refresh();
    this.store.onLoad(() => this.refresh());
    this.unsubscribe = controller('Store').addListener({ distancesComputed: () => this.refresh() });
  }

  /**
   * Shows the store afresh, keeping the chosen office selected (on a tablet it marks the map shown).
   * The store is asked for again: on the desktop a list opened during the start reads the shipped
   * file, and the start's own store, with the distances, takes its place.
   */
  private refresh(): void {
    if (this.isDestroyed) return;
    this.store = controller('Store').getPlacesStore();
    const chosen = this.getSelection();
    const places = byDistance(this.store);
    this.setRecords(places);
    // The same office, also when it comes from the store that replaced the one shown before.
    const position = chosen ? places.findIndex((place) => place.city === chosen.city && place.address === chosen.address) : -1;
    if (position >= 0) this.select(position, { silent: true });
  }

  override destroy(): void {
    this.unsubscribe();
    super.destroy();
  }
}
