import { controller } from '../../app/controllers';
import { Kavro } from '../../app/Kavro';
import { perRun } from '../../ui/perRun';
import { decimalText } from '../decimalText';
import { BaseView } from '../../ui/View';
import { AlgorithmEvaluator } from '../AlgorithmEvaluator';
import { calculatorContent, type CalculatorContent } from '../calculatorContent';
import type { CalculatorInputs } from '../CalculatorsData';
import type { CalculatorType } from '../calculatorTypes';
import { CalculatorSlider } from '../controls/CalculatorSlider';
import { element } from '../controls/controlParts';
import { GeneralTextInput } from '../controls/GeneralTextInput';
import { INFO_PICTURE } from '../controls/pictures';
import { CalculatorExtras, type FigureLine } from '../extras/CalculatorExtras';
import { ResultAnnouncer } from './ResultAnnouncer';
import { shownInputText } from '../extras/shownInputs';
import { hasTodaysMoney, TODAYS_MONEY_OFF, todaysMoneyLabel, type TodaysMoney } from '../extras/todaysMoney';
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

/** The evaluator the screens share unless they are given one; each run has its own. */
export const calculatorEvaluator = perRun(() => new AlgorithmEvaluator());

export interface FrameTexts {
  title: string;
  header: string;
  tip: string;
  /** The result box's first content. */
  firstResult: string;
}

/** The inputs a screen reads, remembers and lists: its sliders and text inputs, in screen order. */
export type CalculatorInput = CalculatorSlider | GeneralTextInput;

/**
 * The frame every calculator shares: the header row with the information icon, the inputs, the help
 * line, the result box, the information box and the tip box.
 *
 * Every kind follows one template. Opening: fetch the script, fix the result width on phones, give the
 * inputs their remembered values, then either remember and calculate (`remembersOnOpen`) or only
 * calculate, and only then listen to the inputs. A calculation reads the inputs (`readInputs`), turns
 * them into the script's record (`scriptRecord`), runs it (`compute`) and shows the outputs (`show`);
 * a failed run leaves the screen as it was. Subclasses place their inputs and call `initialize` when
 * they are complete.
 */
export abstract class CalculatorScreen<Outputs = unknown> extends BaseView {
  readonly type: CalculatorType;
  readonly title: string;
  readonly inputs: HTMLElement;
  readonly result: HTMLElement;
  readonly calculatorInfo: HTMLElement;
  readonly calculatorTip: HTMLElement;
  /** Share, schedule and saved scenarios, below the tip box. */
  readonly extras: CalculatorExtras;
  /** Says the result once it settles after a change of the inputs. */
  readonly announcer: ResultAnnouncer;
  private lastShown: { outputs: Outputs; inputs: CalculatorInputs } | undefined;
  /** The last input step came from the keyboard, whose every press raises the range's "change". */
  private keyed = false;
  /** Whether the figures that lie in the future are shown in today's money; off until the user turns it on. */
  todaysMoney: TodaysMoney = TODAYS_MONEY_OFF;
  /** Beside the result, what the switch shows while it is on; empty and hidden while it is off. */
  private readonly todaysMoneyNote: HTMLElement;
  protected code: string | undefined;
  private awaitingScripts = false;
  protected readonly evaluator: AlgorithmEvaluator;
  protected readonly content: CalculatorContent;
  protected readonly phone: boolean;
  /** The single-result and budget screens store their record when they open; the pension screen only on a change. */
  protected readonly remembersOnOpen: boolean = true;

  protected constructor(type: CalculatorType, texts: FrameTexts, options: CalculatorScreenOptions) {
    super('calculator-screen');
    this.type = type;
    this.title = texts.title;
    this.element.dataset['calculatorType'] = type;
    this.evaluator = options.evaluator ?? calculatorEvaluator();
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
    this.todaysMoneyNote = element('p', 'calculator-todays-money');
    this.todaysMoneyNote.dataset['itemId'] = 'todaysMoneyNote';
    this.todaysMoneyNote.hidden = true;
    this.extras = new CalculatorExtras(this);
    this.announcer = new ResultAnnouncer(() => this.announcement());
    // A range raises "change" when its knob is let go: the result then stands and is said at once.
    // Arrow keys raise it on every press, so for them the pause decides.
    this.inputs.addEventListener('pointerdown', () => (this.keyed = false));
    this.inputs.addEventListener('keydown', () => (this.keyed = true));
    this.inputs.addEventListener('change', () => {
      if (!this.keyed) this.announcer.settled();
    });
    this.element.append(
      header,
      this.inputs,
      element('div', 'calculator-help', HELP_LINE),
      this.result,
      this.announcer.element,
      this.todaysMoneyNote,
      this.calculatorInfo,
      this.calculatorTip,
      this.extras.element,
    );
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

  /** The screen's inputs in screen order. */
  abstract readonly controls: readonly CalculatorInput[];

  /** Runs the template's opening steps; subclasses call it once their inputs are placed. */
  protected initialize(): void {
    this.fetchScript();
    this.fixResultWidthOnPhones();
    this.restoreInputs();
    if (this.remembersOnOpen) this.inputDataChange();
    else this.calculate();
    for (const control of this.controls) {
      control.onChange(() => {
        this.inputDataChange();
        this.announcer.changed();
      });
    }
    this.hideForConsultantMode();
  }

  /** Gives each input its remembered value, where one of its kind is remembered; restoring raises "change", so it runs before the listeners are attached. */
  private restoreInputs(): void {
    const remembered = this.rememberedInputs();
    if (remembered) this.setInputs(remembered);
  }

  private setInputs(remembered: CalculatorInputs): void {
    for (const control of this.controls) {
      const value = remembered[control.itemId ?? ''];
      if (control instanceof CalculatorSlider && typeof value === 'number') control.setUserValue(value);
      else if (control instanceof GeneralTextInput && typeof value === 'string') control.setUserValue(value);
    }
  }

  /** The input record by field name, as it is remembered. */
  readInputs(): CalculatorInputs {
    const record: Record<string, number | string> = {};
    for (const control of this.controls) record[control.itemId ?? ''] = control.getValue();
    return record;
  }

  inputDataChange(): void {
    const inputs = this.readInputs();
    this.remember(inputs);
    this.calculate(inputs);
  }

  calculate(inputs: CalculatorInputs = this.readInputs()): void {
    const record = this.scriptRecord(inputs);
    if (!record) return;
    const outputs = this.compute(record);
    if (outputs === undefined) return;
    const shown = this.shownOutputs(outputs, inputs, this.todaysMoney);
    this.show(shown, inputs);
    this.lastShown = { outputs: shown, inputs };
    const note = this.todaysMoney.on && hasTodaysMoney(this.type) ? todaysMoneyLabel(this.todaysMoney) : '';
    if (this.todaysMoneyNote.textContent !== note) this.todaysMoneyNote.textContent = note;
    this.todaysMoneyNote.hidden = note === '';
    this.extras.resultShown();
  }

  /** The result on the screen as words to be said, or undefined before the first calculation. */
  announcement(): string | undefined {
    if (!this.lastShown) return undefined;
    const lines = this.announcedLines(this.resultLines(this.lastShown.outputs, this.lastShown.inputs));
    return lines.map(([label, value]) => `${label}: ${value}`).join('. ');
  }

  /** Which result lines are said when the result settles; all of them unless a screen has many. */
  protected announcedLines(lines: FigureLine[]): FigureLine[] {
    return lines;
  }

  /** Turns today's money on or off, or changes its rate, and shows the result anew. */
  setTodaysMoney(money: TodaysMoney): void {
    this.todaysMoney = money;
    this.calculate();
  }

  private shownOutputs(outputs: Outputs, inputs: CalculatorInputs, money: TodaysMoney): Outputs {
    return money.on && hasTodaysMoney(this.type) ? this.inTodaysMoney(outputs, inputs, money.inflation) : outputs;
  }

  /** The outputs with their future figures in today's money; a screen whose result lies in the future overrides it. */
  protected inTodaysMoney(outputs: Outputs, _inputs: CalculatorInputs, _inflation: number): Outputs {
    return outputs;
  }

  /** Puts a saved record back into the inputs, and the switch's state where one is given, and calculates as after a change. */
  applyInputs(inputs: CalculatorInputs, money?: TodaysMoney): void {
    this.setInputs(inputs);
    if (money && hasTodaysMoney(this.type)) {
      this.todaysMoney = money;
      this.extras.showTodaysMoney(money);
    }
    this.inputDataChange();
    this.announcer.changed();
  }

  /**
   * The outputs of a record as label and value lines, without showing them, in today's money when
   * `money` says so; undefined when the run fails.
   */
  resultLinesFor(inputs: CalculatorInputs, money: TodaysMoney = this.todaysMoney): FigureLine[] | undefined {
    const record = this.scriptRecord(inputs);
    const outputs = record && this.compute(record);
    return outputs === undefined ? undefined : this.resultLines(this.shownOutputs(outputs, inputs, money), inputs);
  }

  /** The inputs of a record as the screen shows them, each with its unit: what share and the comparison list. */
  shownInputLines(inputs: CalculatorInputs): FigureLine[] {
    return this.controls.map((control) => {
      const value = inputs[control.itemId ?? ''];
      const text = control instanceof CalculatorSlider && typeof value === 'number' ? shownInputText(control.type, value) : String(value ?? '');
      return [control.getLabel(), text];
    });
  }

  /** The inputs of a record as label and value lines: texts as typed, numbers with a decimal comma. */
  inputLines(inputs: CalculatorInputs): FigureLine[] {
    return this.controls.map((control) => {
      const value = inputs[control.itemId ?? ''];
      return [control.getLabel(), typeof value === 'number' ? decimalText(value) : (value ?? '')];
    });
  }

  /** The script's input record; undefined when the inputs cannot make one, which leaves the screen as it is. */
  protected scriptRecord(inputs: CalculatorInputs): Readonly<Record<string, unknown>> | undefined {
    return inputs;
  }

  /** Runs the script and returns the outputs under the screen's names, or undefined when the run failed. */
  abstract compute(record: Readonly<Record<string, unknown>>): Outputs | undefined;

  /** Puts the outputs of one calculation on the screen. */
  protected abstract show(outputs: Outputs, inputs: CalculatorInputs): void;

  /** The outputs as plain label and value lines, for sharing and comparing. */
  protected abstract resultLines(outputs: Outputs, inputs: CalculatorInputs): FigureLine[];

  tipTapped(): void {
    const consultant = controller('Consultant');
    if (consultant.isMyConsultantDataEmpty()) controller('Calculators').openContactForm(this.type);
    else consultant.openReallySend(this.type, this.title, this.formatedInputData());
  }

  /** The inputs as "label:<tab>value" lines for the personal consultant. */
  formatedInputData(): string {
    return this.inputLines(this.readInputs())
      .map(([label, value]) => `${label}:\t${value}\n`)
      .join('');
  }

  override destroy(): void {
    this.announcer.destroy();
    this.extras.destroy();
    for (const control of this.controls) control.destroy();
    super.destroy();
  }
}
