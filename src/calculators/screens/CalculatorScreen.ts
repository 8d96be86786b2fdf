import type { CalculatorSlider } from '../controls/CalculatorSlider';
import { controller } from '../../app/controllers';
import { Kavro } from '../../app/Kavro';
import { BaseView } from '../../ui/View';
import { AlgorithmEvaluator } from '../AlgorithmEvaluator';
import { calculatorContent, type CalculatorContent } from '../calculatorContent';
import type { CalculatorInputs } from '../CalculatorsData';
import type { CalculatorType } from '../calculatorTypes';
import { element } from '../controls/controlParts';
import { INFO_PICTURE } from '../controls/pictures';
import '../../styles/calculators.css';

export const HELP_LINE = 'Pre zadanie presnejšej hodnoty ukážte na ikonu s ceruzkou.';

export interface CalculatorScreenOptions {
  /** Runs the scripts; a shared evaluator on the real clock by default. */
  evaluator?: AlgorithmEvaluator;
  /** Scripts and catalogue; the content stores by default. */
  content?: CalculatorContent;
  /** The phone layout fixes the result box at 300 pixels; the application decides by default. */
  phone?: boolean;
}

let sharedEvaluator: AlgorithmEvaluator | undefined;

export interface FrameTexts {
  title: string;
  header: string;
  tip: string;
  /** The result box's first content. */
  firstResult: string;
}

/**
 * The frame every calculator shares: the header row with the information icon, the inputs, the help
 * line, the result box, the information box and the tip box. Subclasses place their inputs and run
 * `initialize` when they are complete.
 */
export abstract class CalculatorScreen extends BaseView {
  readonly type: CalculatorType;
  readonly title: string;
  readonly inputs: HTMLElement;
  readonly result: HTMLElement;
  readonly calculatorInfo: HTMLElement;
  readonly calculatorTip: HTMLElement;
  protected code: string | undefined;
  private awaitingScripts = false;
  protected readonly evaluator: AlgorithmEvaluator;
  protected readonly content: CalculatorContent;
  protected readonly phone: boolean;

  protected constructor(type: CalculatorType, texts: FrameTexts, options: CalculatorScreenOptions) {
    super('calculator-screen');
    this.type = type;
    this.title = texts.title;
    this.element.dataset['calculatorType'] = type;
    this.evaluator = options.evaluator ?? (sharedEvaluator ??= new AlgorithmEvaluator());
    this.content = options.content ?? calculatorContent();
    this.phone = options.phone ?? Kavro.layout === 'phone';

    const header = element('button', 'calculator-header');
    header.type = 'button';
    header.dataset['itemId'] = 'calculatorHeader';
    const icon = element('img', 'calculator-header-icon');
    icon.src = INFO_PICTURE;
    icon.alt = 'Informácie o kalkulačke';
    icon.width = 50;
    icon.height = 50;
    header.append(element('span', 'calculator-header-text', texts.header), icon);
    header.addEventListener('click', () => controller('Calculators').showCalculatorInfo(this.type));

    this.inputs = element('div', 'calculator-inputs');
    this.result = this.box('result', 'calculator-result', texts.firstResult);
    this.calculatorInfo = element('div', 'calculator-info');
    this.calculatorInfo.dataset['itemId'] = 'calculatorInfo';
    this.calculatorTip = element('div', 'calculator-tip');
    this.calculatorTip.dataset['itemId'] = 'calculatorTip';
    this.calculatorTip.setAttribute('role', 'button');
    this.calculatorTip.tabIndex = 0;
    this.calculatorTip.innerHTML = texts.tip;
    this.calculatorTip.addEventListener('click', () => this.tipTapped());
    this.calculatorTip.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        this.tipTapped();
      }
    });
    this.element.append(header, this.inputs, element('div', 'calculator-help', HELP_LINE), this.result, this.calculatorInfo, this.calculatorTip);
  }

  /** A framed, centred box with its first HTML content. */
  protected box(itemId: string, className: string, firstContent: string): HTMLElement {
    const box = element('div', `calculator-box ${className}`);
    box.dataset['itemId'] = itemId;
    box.innerHTML = firstContent;
    return box;
  }

  /** Fetches the script once; when the scripts are still loading, it calculates again once they are in. */
  protected fetchScript(): void {
    this.code = this.content.getCode(this.type);
    if (this.code !== undefined) return;
    this.awaitingScripts = true;
    this.content.whenScriptsReady(() => {
      this.awaitingScripts = false;
      if (this.isDestroyed || this.code !== undefined) return;
      this.code = this.content.getCode(this.type);
      if (this.code !== undefined) this.calculate();
    });
  }

  protected fixResultWidthOnPhones(): void {
    if (this.phone) this.result.classList.add('calculator-box-phone');
  }

  /** Puts the remembered value of each slider back, where one is remembered. */
  protected restoreSliders(sliders: readonly CalculatorSlider[]): void {
    const remembered = this.rememberedInputs();
    if (!remembered) return;
    for (const slider of sliders) {
      const value = remembered[slider.itemId ?? ''];
      if (typeof value === 'number') slider.setUserValue(value);
    }
  }

  protected rememberedInputs(): CalculatorInputs | undefined {
    return controller('CalculatorsData')[this.type];
  }

  protected remember(inputs: CalculatorInputs): void {
    controller('CalculatorsData')[this.type] = inputs;
  }

  /** Consultant mode hides the explanations meant for clients. */
  protected hideForConsultantMode(): void {
    const consultant = controller('Consultant');
    if (consultant.getInfoHidden()) this.calculatorInfo.hidden = true;
    if (consultant.getTipHidden()) this.calculatorTip.hidden = true;
  }

  protected runScript(data: Record<string, unknown>, names: readonly string[]): Record<string, unknown> | undefined {
    // Still loading is not a failure worth reporting; the calculation follows once the scripts are in.
    if (this.code === undefined && this.awaitingScripts) return undefined;
    const outcome = this.evaluator.evaluate(this.code, data, names);
    if (!outcome.ok) {
      console.warn(`The ${this.type} calculation failed: ${outcome.reason}`);
      return undefined;
    }
    return outcome.values;
  }

  tipTapped(): void {
    const consultant = controller('Consultant');
    if (consultant.isMyConsultantDataEmpty()) controller('Calculators').openContactForm(this.type);
    else consultant.openReallySend(this.type, this.title, this.formatedInputData());
  }

  abstract calculate(): void;

  /** The inputs as "label:<tab>value" lines for the personal consultant. */
  abstract formatedInputData(): string;
}
