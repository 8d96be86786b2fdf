import { CalculatorSlider } from '../controls/CalculatorSlider';
import type { CalculatorInputs } from '../CalculatorsData';
import { CalculatorScreen, type CalculatorScreenOptions } from './CalculatorScreen';
import { amountText, FIRST_RESULT, rateText } from './resultTexts';
import { SINGLE_RESULT_CALCULATORS, type SingleResultDefinition, type SingleResultType } from './singleResultCalculators';

/** One of the nine calculators with three sliders and one result. */
export class SingleResultScreen extends CalculatorScreen<Record<string, unknown>> {
  readonly definition: SingleResultDefinition;
  readonly sliders: readonly CalculatorSlider[];
  readonly controls: readonly CalculatorSlider[];

  constructor(type: SingleResultType, options: CalculatorScreenOptions = {}) {
    const definition = SINGLE_RESULT_CALCULATORS[type];
    super(type, { title: definition.title, header: definition.header, tip: definition.tip, firstResult: FIRST_RESULT }, options);
    this.definition = definition;
    this.sliders = definition.sliders.map((settings) => new CalculatorSlider(settings));
    this.controls = this.sliders;
    this.inputs.append(...this.sliders.map((slider) => slider.element));
    this.initialize();
  }

  /** The script's `result` under the calculator's output name. */
  compute(record: Readonly<Record<string, unknown>>): Record<string, unknown> | undefined {
    const values = this.runScript(record, ['result']);
    return values && { [this.definition.outputName]: values['result'] };
  }

  protected show(outputs: Record<string, unknown>, inputs: CalculatorInputs): void {
    const value = outputs[this.definition.outputName];
    const d = this.definition.rate ? rateText(value) : amountText(value);
    const unit = this.definition.rate ? ' %</b>' : '&nbsp;&euro;</b>';
    this.result.innerHTML = '<h1>Výsledok:</h1>' + this.definition.caption + ': <b>' + d + unit;
    this.calculatorInfo.innerHTML = this.definition.info(inputs as Readonly<Record<string, number>>, d);
  }
}
