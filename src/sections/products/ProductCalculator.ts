import type { Layout } from '../../app/layout';
import { whenReady } from '../../app/onFirstUse';
import { viewFactory } from '../../app/views';
import { BaseView, type View } from '../../ui/View';
import '../../styles/products.css';

export const MISSING_CALCULATOR_TEXT = 'Táto kalkulačka nie je v tejto verzii aplikácie k dispozícii.';

/**
 * A calculator opened in place from the portfolio: a page of its own on a phone, the item pane's
 * content (at most 600 px wide) on a tablet. A type that names no calculator gets a short notice
 * rather than an empty page.
 */
export class ProductCalculator extends BaseView {
  readonly title: string;
  readonly calculatorType: string;
  /** The calculator's screen, once it is made (the calculators' code may still be loading at first). */
  screen: View | undefined;
  private gone = false;

  constructor(options: { layout: Layout; calculatorType: string; title?: string }) {
    super(options.layout === 'phone' ? 'ProductDetailPhone product-calculator' : 'product-calculator product-calculator-tablet');
    this.title = options.title ?? '';
    this.calculatorType = options.calculatorType;
    whenReady(viewFactory('CalculatorScreen')(options.calculatorType, options.layout), (screen) => this.showScreen(screen));
  }

  private showScreen(screen: View | undefined): void {
    if (this.gone) {
      screen?.destroy();
      return;
    }
    this.screen = screen;
    if (screen) {
      this.element.append(screen.element);
      return;
    }
    const notice = document.createElement('p');
    notice.className = 'product-calculator-missing';
    notice.setAttribute('role', 'status');
    notice.textContent = MISSING_CALCULATOR_TEXT;
    this.element.append(notice);
  }

  override destroy(): void {
    this.gone = true;
    this.screen?.destroy();
    super.destroy();
  }
}
