import { controller } from '../../app/controllers';
import { ContentHtmlView } from '../../ui/ContentHtmlView';
import { BaseView } from '../../ui/View';
import { findCatalogueEntry } from '../calculatorContent';
import { element } from '../controls/controlParts';
import { CLOSE_PICTURE } from '../controls/pictures';
import '../../styles/calculators.css';

/**
 * The description of a calculator from the catalogue, with a close cross. The catalogue text is shown
 * in the content view; a web, mail or telephone link in it opens through `navigateToUrl`.
 */
export class FloatingCalculatorInfo extends BaseView {
  readonly calculatorType: string;
  readonly text: ContentHtmlView;
  /** The close cross: a real button, so that a keyboard reaches it and a reader names it. */
  readonly close: HTMLButtonElement;

  constructor(settings: { calculatorType: string; width: number }) {
    super('floating-calculator-info');
    this.calculatorType = settings.calculatorType;
    this.close = element('button', 'floating-calculator-info-close');
    this.close.type = 'button';
    this.close.setAttribute('aria-label', 'Zavrieť');
    const cross = element('img', 'floating-calculator-info-cross');
    cross.src = CLOSE_PICTURE;
    cross.alt = '';
    cross.width = 30;
    cross.height = 30;
    this.close.append(cross);
    this.close.style.marginLeft = `${settings.width - 50}px`;
    this.text = new ContentHtmlView({
      className: 'floating-calculator-info-text',
      // Only web, mail and telephone addresses open; the description links nowhere inside the app.
      onLink: (tap) => controller('Links').navigateToUrl(tap.href ?? ''),
    });
    this.initialize();
  }

  private initialize(): void {
    const entry = findCatalogueEntry(this.calculatorType);
    if (entry) this.setTextData(entry.subname, entry.info);
    this.element.prepend(this.close);
  }

  setTextData(subname: string, info: string): void {
    this.text.setHtml(`<span class="floating-calculator-info-title">${subname}</span><br><br>${info}`);
    this.element.append(this.text.element);
  }
}
