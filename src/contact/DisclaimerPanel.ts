import DOMPurify from 'dompurify';
import { controller } from '../app/controllers';
import { Kavro } from '../app/Kavro';
import { platform } from '../platform/Platform';
import { BaseView } from '../ui/View';
import '../styles/contact.css';

/** The data-protection terms from the texts store, as sanitized HTML on a white page that scrolls. */
export class DisclaimerPanel extends BaseView {
  readonly title = 'PODMIENKY';
  readonly text: HTMLElement;

  constructor() {
    super('disclaimer-panel');
    this.itemId = 'disclaimerPanel';
    this.text = document.createElement('div');
    this.text.className = 'disclaimer-text';
    this.element.append(this.text);
    // A link in the terms must not take the app's own page away; the browser service decides what may open.
    this.text.addEventListener('click', (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!link) return;
      event.preventDefault();
      platform().browser.open(link.getAttribute('href') ?? '');
    });
    const store = controller('Store').getTextsStore();
    // On desktop systems the store may still be reading its shipped file when the panel opens.
    if (store.isLoaded) this.showText(store.getText('disclaimer'));
    else store.onLoad(() => this.showText(store.getText('disclaimer')));
  }

  private showText(text: string): void {
    if (this.isDestroyed) return;
    this.text.innerHTML = DOMPurify.sanitize(Kavro.replaceImageUrl(text));
  }
}
