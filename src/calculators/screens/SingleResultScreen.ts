/*
 * Runs a calculator whose sliders, titles, caption and information text all come from its entry in
 * `SINGLE_RESULT_CALCULATORS`. A record of inputs goes through `compute`, which files the script's
 * `result` under the definition's output name. `inTodaysMoney` can replace that number by a
 * discounted one, and `show` and `resultLines` read it back under the same name. The definition's
 * `rate` flag decides whether it is written as a rate or as an amount.
 */
import { CalculatorSlider } from '../controls/CalculatorSlider';
import type { CalculatorInputs } from '../CalculatorsData';
import { CalculatorScreen, type CalculatorScreenOptions } from './CalculatorScreen';
import type { FigureLine } from '../extras/CalculatorExtras';
import { inTodaysMoney, resultYear } from '../extras/todaysMoney';
import { amountText, FIRST_RESULT, plainFigure, rateText } from './resultTexts';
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
    // Stays last: the calculation on opening needs `definition`, the sliders and `controls`, which
    // can be set only after `super` returns.
    this.initialize();
  }

  /** The script's `result` under the calculator's output name. */
  compute(record: Readonly<Record<string, unknown>>): Record<string, unknown> | undefined {
    const values = this.runScript(record, ['result']);
    // A run that failed stays undefined, which keeps it apart from a run whose `result` is itself
    // undefined.
    return values && { [this.definition.outputName]: values['result'] };
  }

  /** The result value of a record without showing it (the schedules start from it). */
  resultValueFor(inputs: CalculatorInputs): unknown {
    return this.compute(inputs)?.[this.definition.outputName];
  }

  protected override inTodaysMoney(outputs: Record<string, unknown>, inputs: CalculatorInputs, inflation: number): Record<string, unknown> {
    const value = outputs[this.definition.outputName];
    // A result that is no number cannot be discounted and passes through unchanged.
    if (typeof value !== 'number') return outputs;
    // Whole euros, as the scripts give the nominal result.
    return { ...outputs, [this.definition.outputName]: Math.round(inTodaysMoney(value, resultYear(this.type, inputs), inflation)) };
  }

  /** The result text D: an amount or, for the needed rate, a rate. */
  private resultText(outputs: Record<string, unknown>): string {
    const value = outputs[this.definition.outputName];
    return this.definition.rate ? rateText(value) : amountText(value);
  }

  protected resultLines(outputs: Record<string, unknown>): FigureLine[] {
    // The unit is added as HTML first, because `plainFigure` works on the whole figure.
    return [[this.definition.caption, plainFigure(this.resultText(outputs) + (this.definition.rate ? ' %' : '&nbsp;&euro;'))]];
  }

  protected show(outputs: Record<string, unknown>, inputs: CalculatorInputs): void {
    // The same text goes into the result box and the information text, so the two cannot differ.
    const d = this.resultText(outputs);
    const unit = this.definition.rate ? ' %</b>' : '&nbsp;&euro;</b>';
    this.result.innerHTML = '<h1>Výsledok:</h1>' + this.definition.caption + ': <b>' + d + unit;
    this.calculatorInfo.innerHTML = this.definition.info(inputs as Readonly<Record<string, number>>, d);
  }
}
