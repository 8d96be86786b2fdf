import { formatCurrencyValue } from '../../app/formatCurrencyValue';
import { numberText } from '../../app/numberText';
import { CalculatorSlider } from '../controls/CalculatorSlider';
import { CalculatorScreen, type CalculatorScreenOptions } from './CalculatorScreen';
import { SINGLE_RESULT_CALCULATORS, type SingleResultDefinition, type SingleResultType } from './singleResultCalculators';

export const FIRST_RESULT = '<b>0 &euro;</b>';
export const NO_RESULT = '--';

/** An amount that is not a finite number or −∞ shows "--"; −∞ goes through the amount format. */
export function amountResultText(value: unknown): string {
  if (typeof value !== 'number' || Number.isNaN(value) || value === Infinity) return NO_RESULT;
  return formatCurrencyValue(value);
}

/** A rate shows as a plain number; below 0 it shows "--" too. */
export function rateResultText(value: unknown): string {
  if (typeof value !== 'number' || Number.isNaN(value) || value === Infinity || value < 0) return NO_RESULT;
  return numberText(value);
}

/** Formats "label:<tab>value" lines of sliders, as the personal consultant receives them. */
export function sliderLines(sliders: readonly CalculatorSlider[]): string {
  return sliders.map((slider) => `${slider.getLabel()}:\t${numberText(slider.getValue())}\n`).join('');
}

/** One of the nine calculators with three sliders and one result. */
export class SingleResultScreen extends CalculatorScreen {
  readonly definition: SingleResultDefinition;
  readonly sliders: readonly CalculatorSlider[];

  constructor(type: SingleResultType, options: CalculatorScreenOptions = {}) {
    const definition = SINGLE_RESULT_CALCULATORS[type];
    super(type, { title: definition.title, header: definition.header, tip: definition.tip, firstResult: FIRST_RESULT }, options);
    this.definition = definition;
    this.sliders = definition.sliders.map((settings) => new CalculatorSlider(settings));
    this.inputs.append(...this.sliders.map((slider) => slider.element));
    this.initialize();
  }

  private initialize(): void {
    this.fetchScript();
    this.fixResultWidthOnPhones();
    this.restoreSliders(this.sliders);
    this.calculate();
    for (const slider of this.sliders) slider.onChange(() => this.inputDataChange());
    this.hideForConsultantMode();
  }

  inputDataChange(): void {
    this.calculate();
  }

  private inputRecord(): Record<string, number> {
    const record: Record<string, number> = {};
    for (const slider of this.sliders) record[slider.itemId ?? ''] = slider.getValue();
    return record;
  }

  /** The script's `result` under the calculator's output name, or undefined when the run failed. */
  compute(record: Readonly<Record<string, number>>): Record<string, unknown> | undefined {
    const values = this.runScript(record, ['result']);
    return values && { [this.definition.outputName]: values['result'] };
  }

  calculate(): void {
    const record = this.inputRecord();
    this.remember(record);
    const output = this.compute(record);
    if (!output) return;
    const value = output[this.definition.outputName];
    const d = this.definition.rate ? rateResultText(value) : amountResultText(value);
    const unit = this.definition.rate ? ' %</b>' : '&nbsp;&euro;</b>';
    this.result.innerHTML = '<h1>Výsledok:</h1>' + this.definition.caption + ': <b>' + d + unit;
    this.calculatorInfo.innerHTML = this.definition.info(record, d);
  }

  formatedInputData(): string {
    return sliderLines(this.sliders);
  }

  override destroy(): void {
    for (const slider of this.sliders) slider.destroy();
    super.destroy();
  }
}
