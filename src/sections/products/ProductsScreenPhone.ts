/*
 * Builds the phone's portfolio screen, a navigation stack that starts with a page of area buttons.
 * Nothing here handles a tap: the buttons carry the item ids from `PRODUCT_AREA_INFO`, and
 * `Products` listens for those ids, finds the stack by its own item id and pushes the next page on
 * it. The ids therefore have to agree on both sides.
 */
import { html, render } from 'lit-html';
import { NavigationView } from '../../ui/NavigationView';
import { pictureButton } from '../../ui/PictureButton';
import { BaseView } from '../../ui/View';
import { PRODUCTS_SCREEN_PHONE_ITEM_ID } from '../sectionItemIds';
import { PRODUCT_AREA_INFO, type ProductAreaInfo } from './productAreas';
import '../../styles/products.css';

export const PORTFOLIO_TITLE = 'PORTFOLIO';

const areaButton = (area: ProductAreaInfo) =>
  pictureButton({ cls: area.phonePicture, label: area.name, itemId: area.phoneButton, width: 95, height: 140, className: 'products-area-button' });

/** The four area buttons, in two rows: housing and savings, then pension and insurance. */
export class ProductsHomepagePhone extends BaseView {
  readonly title = PORTFOLIO_TITLE;

  constructor() {
    super('products-homepage products-homepage-phone');
    this.itemId = 'productsHomepagePhone';
    // Taken by position, so the order of `PRODUCT_AREA_INFO` decides which button stands in which
    // row. The `area &&` below leaves a gap for an entry that is not there.
    const [bydleni, sporeni, duchod, pojisteni] = PRODUCT_AREA_INFO;
    render(
      html`<div class="products-area-buttons" role="group" aria-label="Oblasti produktov">
        <div class="products-area-row">${[bydleni, sporeni].map((area) => area && areaButton(area))}</div>
        <div class="products-area-row">${[duchod, pojisteni].map((area) => area && areaButton(area))}</div>
      </div>`,
      this.element,
    );
  }
}

/** The phone portfolio: area buttons → area list → item page → contact form, each pushed over the last. */
export class ProductsScreenPhone extends NavigationView {
  readonly homepage: ProductsHomepagePhone;

  constructor() {
    super({ itemId: PRODUCTS_SCREEN_PHONE_ITEM_ID, backToMain: true, className: 'ProductsScreenPhone' });
    this.homepage = new ProductsHomepagePhone();
    void this.push(this.homepage, this.homepage.title);
  }
}
