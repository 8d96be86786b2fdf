import { clearSelectionSoon } from '../../ui/clearSelectionSoon';
import { controller } from '../../app/controllers';
import { Kavro } from '../../app/Kavro';
import type { Place } from '../../data/records/Place';
import type { MapOptions } from '../../platform/maps/MapService';
import type { GroupedList } from '../../ui/GroupedList';
import { SELECT_EVENT, onItem, selectDetail } from '../../ui/itemEvents';
import type { NavigationView } from '../../ui/NavigationView';
import { findViewByItemId } from '../../ui/View';
import { PlaceInfoPhone, PLACE_INFO_PHONE_BUTTON_ITEM_ID } from './PlaceInfoPhone';
import { PlacesDetail } from './PlacesDetail';
import { PLACES_LIST_ITEM_ID } from './PlacesList';
import { PLACES_DETAIL_TABLET_ITEM_ID, type PlacesDetailTablet } from './PlacesScreenTablet';

/** The about-us section's navigation views, onto which the offices' screens are pushed. */
export const ABOUT_US_SCREEN_PHONE_ITEM_ID = 'aboutUsScreenPhone';
export const ABOUT_US_SCREEN_TABLET_ITEM_ID = 'aboutUsScreenTablet';
export const CENTRAL_ADDRESS_TITLE = 'CENTRÁLA SPOLOČNOSTI';
export const MAP_ZOOM = 16;

/** Opens the branch offices chosen in the lists, their pages and their maps, on both layouts. */
export class Places {
  /** The office last chosen in the phone list; its page's map button shows it. */
  phoneSelectedRecord: Place | undefined;

  /** Subscribes the handlers to their controls' events, once for the run; returns the unsubscribe. */
  listen(): () => void {
    const subscriptions = [
      onItem(PLACES_LIST_ITEM_ID, SELECT_EVENT, (_target, event) => {
        const { list, record } = selectDetail(event);
        if (record) this.placeSelected(list as GroupedList<Place>, record as Place);
      }),
      onItem(PLACE_INFO_PHONE_BUTTON_ITEM_ID, SELECT_EVENT, () => this.placeMapSelectedPhone()),
    ];
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }

  placeSelected(list: GroupedList<Place>, office: Place): void {
    if (Kavro.layout === 'tablet') this.placeSelectedTablet(list, office);
    else this.placeSelectedPhone(list, office);
  }

  placeSelectedPhone(list: GroupedList<Place>, office: Place): void {
    this.phoneSelectedRecord = office;
    const navigation = findViewByItemId<NavigationView>(ABOUT_US_SCREEN_PHONE_ITEM_ID);
    if (!navigation) return;
    controller('UiLock').lockUi();
    const page = new PlaceInfoPhone({ record: office, title: office.city });
    void navigation.push(page, page.title);
    clearSelectionSoon(list, navigation);
  }

  placeMapSelectedPhone(): void {
    const office = this.phoneSelectedRecord;
    const navigation = findViewByItemId<NavigationView>(ABOUT_US_SCREEN_PHONE_ITEM_ID);
    if (!office || !navigation) return;
    controller('UiLock').lockUi();
    void navigation.push(new PlacesDetail({ title: office.city, record: office, mapOptions: this.getMapOptions(office) }), office.city);
  }

  /** The map replaces whatever the pane showed; the list's selection stays and marks the office. */
  placeSelectedTablet(_list: GroupedList<Place>, office: Place): void {
    const pane = findViewByItemId<PlacesDetailTablet>(PLACES_DETAIL_TABLET_ITEM_ID);
    pane?.show(new PlacesDetail({ record: office, mapOptions: this.getMapOptions(office) }));
  }

  /** The head office's map, pushed onto the about-us screen of the layout. */
  openCentralAddress(office: Place): void {
    const navigation = findViewByItemId<NavigationView>(Kavro.layout === 'tablet' ? ABOUT_US_SCREEN_TABLET_ITEM_ID : ABOUT_US_SCREEN_PHONE_ITEM_ID);
    if (!navigation) return;
    controller('UiLock').lockUi();
    void navigation.push(new PlacesDetail({ title: CENTRAL_ADDRESS_TITLE, record: office, mapOptions: this.getMapOptions(office) }), CENTRAL_ADDRESS_TITLE);
  }

  getMapOptions(office: Place): MapOptions {
    return { zoom: MAP_ZOOM, center: { lat: office.lat, lng: office.lng }, streetViewControl: false, navigationControl: true };
  }

  /** The office picture's address: the downloaded copy when the catalogue lists one, else the name. */
  getImageUrl(name: string): string {
    return controller('Store').getImageUrl(name);
  }
}

declare module '../../app/controllers' {
  interface ControllerMap {
    Places: Places;
  }
}
