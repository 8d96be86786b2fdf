import { controller } from '../app/controllers';
import { Kavro } from '../app/Kavro';
import { ContentHtmlView } from '../ui/ContentHtmlView';
import { BaseView } from '../ui/View';
import '../styles/contact.css';

/**
 * The data-protection terms from the texts store, in the content view on a white page that scrolls.
 * A web, mail or telephone link in the terms opens through `navigateToUrl`; the app's page stays.
 */
export class DisclaimerPanel extends BaseView {
  readonly title = 'PODMIENKY';
  readonly text: ContentHtmlView;

  constructor() {
    super('disclaimer-panel');
    this.itemId = 'disclaimerPanel';
    this.text = new ContentHtmlView({
      className: 'disclaimer-text',
      // Only web, mail and telephone addresses open; the terms link nowhere inside the app.
      onLink: (tap) => controller('Links').navigateToUrl(tap.href ?? ''),
    });
    this.element.append(this.text.element);
    const store = controller('Store').getTextsStore();
    // On desktop systems the store may still be reading its shipped file when the panel opens.
    if (store.isLoaded) this.showText(store.getText('disclaimer'));
    else store.onLoad(() => this.showText(store.getText('disclaimer')));
  }

  private showText(text: string): void {
    if (this.isDestroyed) return;
    this.text.setHtml(Kavro.replaceImageUrl(text));
  }
}
