import { render } from 'lit-html';
import type { Product } from '../../data/records/Product';
import { pictureButton } from '../../ui/PictureButton';
import { BaseView } from '../../ui/View';
import { TabletDetailPane } from '../../shell/TabletDetailPane';
import { productArea } from './productAreas';
import { ProductsList } from './ProductsList';
import '../../styles/products.css';

export const PRODUCTS_LIST_TABLET_ITEM_ID = 'productsListTablet';
export const PRODUCT_CONTAINER_TABLET_ITEM_ID = 'productContainerTablet';
export const PRODUCT_LOGO_TABLET_ITEM_ID = 'productLogoTablet';
export const CONTACT_PICTURE_LABEL = 'Kontaktný formulár';

/** The store an area panel lists: the area's items, and their count. */
export interface AreaStore {
  toArray(): Product[];
}

/** One product area on a tablet: its list, a dividing line, the item pane and the contact picture. */
export class ProductsPanelTablet extends BaseView {
  readonly productType: string;
  title = '';
  readonly list: ProductsList;
  readonly itemPane: TabletDetailPane;
  private readonly contact: HTMLElement;

  constructor(settings: { productType: string }) {
    super('ProductsPanelTablet');
    this.element.dataset['viewType'] = 'ProductsPanelTablet';
    this.productType = settings.productType;
    this.list = new ProductsList({ itemId: PRODUCTS_LIST_TABLET_ITEM_ID, title: productArea(this.productType).title });
    const line = document.createElement('div');
    line.className = 'TabletSplittingLine';
    // Empty until the area's first item is shown; an empty area leaves it empty.
    this.itemPane = new TabletDetailPane('product-container-tablet', PRODUCT_CONTAINER_TABLET_ITEM_ID, () => new BaseView('product-container-empty'));
    this.contact = document.createElement('div');
    this.contact.className = 'product-logo-tablet-box';
    this.element.append(this.list.element, line, this.itemPane.element, this.contact);
    this.setTitleAndIcon();
  }

  setTitleAndIcon(): void {
    render(
      pictureButton({ cls: 'PhoneKontaktniform', label: CONTACT_PICTURE_LABEL, itemId: PRODUCT_LOGO_TABLET_ITEM_ID, width: 95, height: 140 }),
      this.contact,
    );
    this.title = productArea(this.productType).title;
  }

  /**
   * Lists the area's items and, when there are any, selects the first, which raises the list's
   * selection as a tap does. The panel must be on screen by then, so the selection reaches the
   * controller and the item pane it fills.
   */
  setListDataStore(store: AreaStore): void {
    this.list.setRecords(store.toArray());
    if (this.list.getCount() > 0) this.list.select(0);
  }

  override destroy(): void {
    this.list.destroy();
    this.itemPane.destroy();
    super.destroy();
  }
}
