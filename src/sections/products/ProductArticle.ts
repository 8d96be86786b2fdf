import { html, render } from 'lit-html';
import type { Layout } from '../../app/layout';
import { ContentHtmlView, type ContentLinkTap } from '../../ui/ContentHtmlView';
import { selectOnClick } from '../../ui/itemEvents';
import { BaseView } from '../../ui/View';
import '../../styles/products.css';

export const CONTACT_US_PRODUCT_PHONE_BUTTON_ITEM_ID = 'contactUsProductPhoneButton';
export const CONTACT_US_PRODUCT_PHONE_BUTTON_TEXT = 'Bezplatná konzultácia';

export interface ProductArticleOptions {
  layout: Layout;
  /** The article view HTML: the text with its related-terms block. */
  html: string;
  title?: string;
  onLink: (tap: ContentLinkTap) => void;
}

/**
 * An article of the portfolio. On a phone it is a page of its own, with the consultation button
 * under the text; on a tablet it fills the item pane beside the list and the contact picture.
 */
export class ProductArticle extends BaseView {
  readonly title: string;
  readonly text: ContentHtmlView;

  constructor(options: ProductArticleOptions) {
    super(options.layout === 'phone' ? 'ProductDetailPhone product-article' : 'product-article product-article-tablet');
    this.title = options.title ?? '';
    this.text = new ContentHtmlView({ className: options.layout === 'phone' ? 'ProductTextPhone' : 'ProductTextTablet', onLink: options.onLink });
    this.text.setHtml(options.html);
    const column = document.createElement('div');
    column.className = 'product-article-column';
    column.append(this.text.element);
    if (options.layout === 'phone') {
      const buttonRow = document.createElement('div');
      render(
        html`<button type="button" class="button button-primary product-contact-button" data-item-id=${CONTACT_US_PRODUCT_PHONE_BUTTON_ITEM_ID} @click=${selectOnClick}>
          ${CONTACT_US_PRODUCT_PHONE_BUTTON_TEXT}
        </button>`,
        buttonRow,
      );
      column.append(...buttonRow.children);
    }
    this.element.append(column);
  }

  override destroy(): void {
    this.text.destroy();
    super.destroy();
  }
}
