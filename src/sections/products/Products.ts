import { clearSelectionSoon } from '../../ui/clearSelectionSoon';
import { controller } from '../../app/controllers';
import type { Layout } from '../../app/layout';
import { openContactFormOnShownScreen } from '../../app/contactFormOnShownScreen';
import type { Product } from '../../data/records/Product';
import type { ProductsXml } from '../../data/stores/ProductsXml';
import type { ContentLinkTap } from '../../ui/ContentHtmlView';
import type { GroupedList } from '../../ui/GroupedList';
import { SELECT_EVENT, onItem, selectDetail } from '../../ui/itemEvents';
import type { NavigationView } from '../../ui/NavigationView';
import { findViewByItemId, viewOfElement } from '../../ui/View';
import { goBackToMain } from '../../shell/sectionFrame';
import { findDetailPane } from '../screenLookup';
import { PRODUCTS_SCREEN_PHONE_ITEM_ID, PRODUCTS_SCREEN_TABLET_ITEM_ID } from '../sectionItemIds';
import { ProductArticle, CONTACT_US_PRODUCT_PHONE_BUTTON_ITEM_ID } from './ProductArticle';
import { productArea, PRODUCT_AREA_INFO, type ProductAreaInfo } from './productAreas';
import { ProductCalculator } from './ProductCalculator';
import { ProductsList } from './ProductsList';
import { PRODUCT_CONTAINER_TABLET_ITEM_ID, PRODUCT_LOGO_TABLET_ITEM_ID, PRODUCTS_LIST_TABLET_ITEM_ID, ProductsPanelTablet } from './ProductsPanelTablet';

export const PRODUCTS_LIST_PHONE_ITEM_ID = 'productsListPhone';

/**
 * The portfolio on both layouts: the area buttons, the area lists, the articles and calculators they
 * open, and the contact form started with the topic of what the user last chose.
 */
export class Products {
  /** The topic the next contact form opened from this section starts with; outlives the screens. */
  currentTopic = 'none';

  /** Subscribes every handler to its control, once for the run; returns the unsubscribe. */
  listen(): () => void {
    const subscriptions: Array<() => void> = [];
    for (const area of PRODUCT_AREA_INFO) {
      subscriptions.push(onItem(area.phoneButton, SELECT_EVENT, () => this[area.phoneHandler]()));
      subscriptions.push(onItem(area.tabletButton, SELECT_EVENT, () => this[area.tabletHandler]()));
    }
    const onListSelect = (itemId: string, handler: (list: GroupedList<Product>, item: Product) => void): (() => void) =>
      onItem(itemId, SELECT_EVENT, (target, event) => {
        const { record } = selectDetail(event);
        const list = viewOfElement(target);
        if (record && list instanceof ProductsList) handler(list, record as Product);
      });
    subscriptions.push(
      onListSelect(PRODUCTS_LIST_PHONE_ITEM_ID, (list, item) => this.productsListPhoneSelected(list, item)),
      onListSelect(PRODUCTS_LIST_TABLET_ITEM_ID, (list, item) => this.productsListTabletSelected(list, item)),
      onItem(CONTACT_US_PRODUCT_PHONE_BUTTON_ITEM_ID, SELECT_EVENT, () => this.contactUsProductPhoneButtonSelected()),
      onItem(PRODUCT_LOGO_TABLET_ITEM_ID, SELECT_EVENT, () => this.productLogoTabletSelected()),
    );
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }

  /**
   * The "Späť" of every section's root screen (`backButtonToMain`): back to the start screen. The
   * shell subscribes the one handler of that button for every section.
   */
  goBackToMain(): void {
    goBackToMain();
  }

  bydleniButtonPhoneSelected(): void {
    this.areaPhoneSelected('BYDLENI');
  }
  sporeniButtonPhoneSelected(): void {
    this.areaPhoneSelected('SPORENI');
  }
  duchodyButtonPhoneSelected(): void {
    this.areaPhoneSelected('DUCHOD');
  }
  pojisteniButtonPhoneSelected(): void {
    this.areaPhoneSelected('POJISTENI');
  }
  bydleniButtonTabletSelected(): void {
    this.areaTabletSelected(productArea('BYDLENI'));
  }
  sporeniButtonTabletSelected(): void {
    this.areaTabletSelected(productArea('SPORENI'));
  }
  duchodyButtonTabletSelected(): void {
    this.areaTabletSelected(productArea('DUCHOD'));
  }
  pojisteniButtonTabletSelected(): void {
    this.areaTabletSelected(productArea('POJISTENI'));
  }

  private areaPhoneSelected(code: string): void {
    controller('UiLock').lockUi();
    this.displayProductsListPhone(code);
  }

  displayProductsListPhone(code: string): void {
    const navigation = findViewByItemId<NavigationView>(PRODUCTS_SCREEN_PHONE_ITEM_ID);
    if (!navigation) return;
    const list = new ProductsList({ itemId: PRODUCTS_LIST_PHONE_ITEM_ID, title: productArea(code).name.toUpperCase() });
    void navigation.push(list, list.title);
    whenContentLoaded((products) => {
      if (!list.isDestroyed) list.setRecords(products.getCategoryStore(code).toArray());
    });
  }

  /**
   * Opens an area on a tablet. Its first item is shown at once, and only then does the area's own
   * topic take over, so the contact picture starts with the area's topic until another item is chosen.
   */
  private areaTabletSelected(area: ProductAreaInfo): void {
    controller('UiLock').lockUi();
    const navigation = findViewByItemId<NavigationView>(PRODUCTS_SCREEN_TABLET_ITEM_ID);
    if (!navigation) return;
    const panel = new ProductsPanelTablet({ productType: area.code });
    void navigation.push(panel, panel.title);
    whenContentLoaded((products) => {
      if (panel.isDestroyed) return;
      panel.setListDataStore(products.getCategoryStore(area.code));
      this.currentTopic = area.topic;
    });
  }

  productsListPhoneSelected(list: GroupedList<Product>, item: Product): void {
    this.currentTopic = item.contactTopic;
    const navigation = findViewByItemId<NavigationView>(PRODUCTS_SCREEN_PHONE_ITEM_ID);
    const title = item.itemTitle.toUpperCase();
    if (navigation && item.itemType === 'ARTICLE') {
      void navigation.push(new ProductArticle({ layout: 'phone', html: this.articleHtml(item), title, onLink: followLink }), title);
    } else if (navigation && item.itemType === 'CALCULATOR') {
      void navigation.push(new ProductCalculator({ layout: 'phone', calculatorType: item.data, title }), title);
    }
    clearSelectionSoon(list, navigation);
  }

  productsListTabletSelected(_list: GroupedList<Product>, item: Product): void {
    this.currentTopic = item.contactTopic;
    const pane = findDetailPane(PRODUCT_CONTAINER_TABLET_ITEM_ID);
    if (!pane) return;
    if (item.itemType === 'ARTICLE') pane.show(new ProductArticle({ layout: 'tablet', html: this.articleHtml(item), onLink: followLink }));
    else if (item.itemType === 'CALCULATOR') pane.show(new ProductCalculator({ layout: 'tablet', calculatorType: item.data }));
    pane.element.scrollTop = 0;
  }

  contactUsProductPhoneButtonSelected(): void {
    this.pushContactForm(PRODUCTS_SCREEN_PHONE_ITEM_ID, 'phone');
  }

  productLogoTabletSelected(): void {
    this.pushContactForm(PRODUCTS_SCREEN_TABLET_ITEM_ID, 'tablet');
  }

  /** The article's text, its related terms and a closing line break. */
  articleHtml(item: Product): string {
    return `${item.data}${controller('Thesaurus').generateThesaurusLinks(item.thesaurusIds)}<br/>`;
  }

  private pushContactForm(itemId: string, layout: Layout): void {
    openContactFormOnShownScreen([{ itemId, layout }], this.currentTopic);
  }
}

function followLink(tap: ContentLinkTap): void {
  controller('Links').linkSelected(tap.href);
}

/**
 * Runs `ready` with the products store once it and the dictionary have loaded, at once when they
 * have: the articles' related terms are looked up in the dictionary, which a desktop browser
 * loads only when first asked for.
 */
function whenContentLoaded(ready: (products: ProductsXml) => void): void {
  const products = controller('Store').getProductsStore();
  const pending = [products, controller('Store').getThesaurusEntriesStore()].filter((store) => !store.isLoaded);
  let waiting = pending.length;
  if (waiting === 0) ready(products);
  for (const store of pending) {
    store.onLoad(() => {
      waiting -= 1;
      if (waiting === 0) ready(products);
    });
  }
}

declare module '../../app/controllers' {
  interface ControllerMap {
    Products: Products;
  }
}
