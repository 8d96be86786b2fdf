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
  readonly close: HTMLImageElement;

  constructor(settings: { calculatorType: string; width: number }) {
    super('floating-calculator-info');
    this.calculatorType = settings.calculatorType;
    this.close = element('img', 'floating-calculator-info-close');
    this.close.src = CLOSE_PICTURE;
    this.close.alt = 'Zavrieť';
    this.close.width = 30;
    this.close.height = 30;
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
