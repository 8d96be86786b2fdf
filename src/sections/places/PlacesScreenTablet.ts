import { LogoPanelTablet } from '../../shell/LogoPanelTablet';
import { BaseView, type View } from '../../ui/View';
import { PLACES_TITLE, PlacesList } from './PlacesList';
import '../../styles/places.css';

export const PLACES_SCREEN_TABLET_ITEM_ID = 'placesScreenTablet';
export const PLACES_DETAIL_TABLET_ITEM_ID = 'placesDetailTablet';

/** The tablet's map pane: one view at a time, the logo panel until an office is chosen. */
export class PlacesDetailTablet extends BaseView {
  private content: View;

  constructor() {
    super('places-detail-tablet');
    this.itemId = PLACES_DETAIL_TABLET_ITEM_ID;
    this.content = new LogoPanelTablet();
    this.element.append(this.content.element);
  }

  /** Destroys what the pane holds and shows `view` instead, so the pane never holds two maps. */
  show(view: View): void {
    this.content.destroy();
    this.content = view;
    this.element.append(view.element);
  }

  getContent(): View {
    return this.content;
  }

  override destroy(): void {
    this.content.destroy();
    super.destroy();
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
