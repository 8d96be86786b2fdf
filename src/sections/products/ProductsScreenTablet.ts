/*
 * Builds the tablet portfolio's start page and the navigation view that opens on it. The page
 * turns each entry of the area table into a picture button, so the order, labels and item ids
 * follow that table. No tap handler is attached here; a button is told apart by its item id.
 */
import { html, render } from 'lit-html';
import { NavigationView } from '../../ui/NavigationView';
import { pictureButton } from '../../ui/PictureButton';
import { BaseView } from '../../ui/View';
import { PRODUCTS_SCREEN_TABLET_ITEM_ID } from '../sectionItemIds';
import { PRODUCT_AREA_INFO } from './productAreas';
import { PORTFOLIO_TITLE } from './ProductsScreenPhone';
import '../../styles/products.css';

/** The company logo over one row of the four area buttons. */
export class ProductsHomepageTablet extends BaseView {
  readonly title = PORTFOLIO_TITLE;

  constructor() {
    super('products-homepage products-homepage-tablet');
    this.itemId = 'productsHomepageTablet';
    // Rendered once, as nothing in it changes later; the first area gives a button labelled
    // 'Bývanie' with the id 'bydleniButtonTablet'.
    render(
      html`<div class="LogoProduktyTablet products-logo" role="img" aria-label="Tarvo"></div>
        <div class="products-area-row" role="group" aria-label="Oblasti produktov">
          ${PRODUCT_AREA_INFO.map((area) =>
            pictureButton({ cls: area.tabletPicture, label: area.name, itemId: area.tabletButton, width: 190, height: 280, className: 'products-area-button' }),
          )}
        </div>`,
      this.element,
    );
  }
}

/** The tablet portfolio: area buttons → area panel → contact form. */
export class ProductsScreenTablet extends NavigationView {
  readonly homepage: ProductsHomepageTablet;

  constructor() {
    super({ itemId: PRODUCTS_SCREEN_TABLET_ITEM_ID, backToMain: true, className: 'ProductsScreenTablet' });
    this.homepage = new ProductsHomepageTablet();
    // A constructor cannot await, so the push's promise is dropped.
    void this.push(this.homepage, this.homepage.title);
  }
}
