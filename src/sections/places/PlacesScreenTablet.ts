import { TabletDetailPane } from '../../shell/TabletDetailPane';
import { BaseView } from '../../ui/View';
import { PLACES_TITLE, PlacesList } from './PlacesList';
import '../../styles/places.css';

export const PLACES_SCREEN_TABLET_ITEM_ID = 'placesScreenTablet';
export const PLACES_DETAIL_TABLET_ITEM_ID = 'placesDetailTablet';

/** The tablet's map pane: the logo panel until an office is chosen, then one map at a time. */
export class PlacesDetailTablet extends TabletDetailPane {
  constructor() {
    super('places-detail-tablet', PLACES_DETAIL_TABLET_ITEM_ID);
  }
}

/** The tablet's offices: the list at the left, a dividing line, the map of the chosen office. */
export class PlacesScreenTablet extends BaseView {
  readonly title = PLACES_TITLE;
  readonly list: PlacesList;
  readonly detail: PlacesDetailTablet;

  constructor() {
    super('places-screen-tablet');
    this.itemId = PLACES_SCREEN_TABLET_ITEM_ID;
    this.list = new PlacesList();
    const line = document.createElement('div');
    line.className = 'TabletSplittingLine';
    this.detail = new PlacesDetailTablet();
    this.element.append(this.list.element, line, this.detail.element);
  }

  override destroy(): void {
    this.list.destroy();
    this.detail.destroy();
    super.destroy();
  }
}
