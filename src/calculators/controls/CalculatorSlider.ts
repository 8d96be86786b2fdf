import { decimalText } from '../decimalText';
import { BaseView } from '../../ui/View';
import { ChangeEmitter } from './ChangeEmitter';
import { LARGEST_AMOUNT } from '../largestAmount';
import { controlMessage, element, labelValueRow, pencilIcon, setControlMessage, setFigureHtml } from './controlParts';
import { showInputDialog } from './inputDialog';
import { readTypedValue } from './readTypedNumber';
import { typedValueMessage } from './typedValueMessage';
import { getSuffix, sliderFigureHtml, type SliderKind } from './units';
import '../../styles/calculators.css';

export interface CalculatorSliderSettings {
  /** The item id; on a calculator screen also the input record's field name. */
  itemId: string;
  label?: string;
  minValue?: number;
  maxValue?: number;
  increment?: number;
  value?: number;
  type?: SliderKind;
}

/**
 * A labelled slider whose value shows formatted by kind and can be typed exactly after a tap on the
 * pencil. The knob runs over a range shifted to start at 0 (`valueDiff`), in whole steps when the
 * increment is a fraction (`multiplier`), so that decimal steps stay exact when shown.
 */
export class CalculatorSlider extends BaseView {
  readonly label: string;
  readonly increment: number;
  readonly type: SliderKind;
  minValue: number;
  maxValue: number;
  multiplier = 1;
  valueDiff = 0;
  private value: number;
  private readonly changes = new ChangeEmitter<number>();
  readonly labelText: HTMLElement;
  readonly valueText: HTMLElement;
  readonly slider: HTMLInputElement;
  readonly icoEdit: HTMLButtonElement;
  /** Why the last typed text was not taken; empty otherwise. */
  readonly message: HTMLElement;
  private messageShown = false;

  constructor(settings: CalculatorSliderSettings) {
    super('calculator-control calculator-slider');
    this.itemId = settings.itemId;
    this.label = settings.label ?? '';
    this.minValue = settings.minValue ?? 0;
    this.maxValue = settings.maxValue ?? 100;
    this.increment = settings.increment ?? 1;
    this.value = settings.value ?? 0;
    this.type = settings.type ?? '';

    const head = labelValueRow(this.label);
    this.labelText = head.labelText;
    this.valueText = head.valueText;
    const row = element('div', 'calculator-control-row calculator-slider-row');
    this.slider = element('input', 'calculator-slider-range');
    this.slider.type = 'range';
    this.slider.dataset['itemId'] = 'slider';
    this.slider.setAttribute('aria-label', this.label);
    this.icoEdit = pencilIcon(this.label);
    row.append(this.slider, this.icoEdit);
    this.message = controlMessage();
    this.element.append(head.row, row, this.message);
    this.initialize();
  }

  private initialize(): void {
    this.updateSlider();
    this.slider.addEventListener('input', () => this.sliderDrag());
    this.slider.addEventListener('change', () => this.sliderChange());
    this.icoEdit.addEventListener('click', () => void this.icoEditTapped());
  }

  /** Adds a listener to "change", raised with the value each time it is shown anew. */
  onChange(listener: (value: number) => void): () => void {
    return this.changes.on(listener);
  }

  /** Replaces the given ends and value, then sets the knob range up again from the configured ends. */
  updateSlider(minValue?: number, maxValue?: number, value?: number): void {
    const lower = minValue ?? this.minValue + this.valueDiff;
    const upper = maxValue ?? this.maxValue + this.valueDiff;
    if (value !== undefined) this.value = value;
    this.valueDiff = lower;
    this.minValue = 0;
    this.maxValue = upper - lower;
    this.slider.min = '0';
    if (this.increment < 1) {
      this.multiplier = 1 / this.increment;
      this.slider.max = String(this.maxValue * this.multiplier);
      this.slider.step = '1';
    } else {
      this.multiplier = 1;
      this.slider.max = String(this.maxValue);
      this.slider.step = String(this.increment);
    }
    this.displayValue(this.value, true);
  }

  setUserValue(value: number): void {
    // A value set anew makes a message about an earlier typed text stale.
    if (this.messageShown) this.showMessage(undefined);
    this.value = value;
    this.displayValue(value, true);
  }

  sliderDrag(): void {
    this.takeKnobPosition();
  }

  sliderChange(): void {
    this.takeKnobPosition();
  }

  private takeKnobPosition(): void {
    if (this.messageShown) this.showMessage(undefined);
    this.value = Number(this.slider.value) / this.multiplier + this.valueDiff;
    this.displayValue(this.value, false);
  }

  /**
   * Raises "change" first, so listeners run before the text changes; places the knob when asked. The
   * native range runs over the shifted, scaled knob steps, so the slider says the shown text instead.
   */
  displayValue(value: number, placeKnob: boolean): void {
    this.changes.emit(value);
    setFigureHtml(this.valueText, sliderFigureHtml(this.type, value));
    this.slider.setAttribute('aria-valuetext', this.valueText.textContent ?? '');
    if (placeKnob) {
      const position = Math.min(Math.max(value - this.valueDiff, 0), this.maxValue) * this.multiplier;
      this.slider.value = String(position);
    }
  }

  getSuffix(): string {
    return getSuffix(this.type, this.value);
  }

  getLabel(): string {
    return this.label;
  }

  getValue(): number {
    return this.value;
  }

  /**
   * A typed number is taken as it reads: neither held within the range nor moved onto a step. A text
   * that does not read as a whole, or a value too large to be meant, leaves the value as it was and
   * says what to type.
   */
  async icoEditTapped(): Promise<void> {
    const current = decimalText(this.value);
    const text = await showInputDialog(this.label, current, undefined, 'decimal');
    if (text === undefined || this.isDestroyed) return;
    const typed = readTypedValue(text, this.type, LARGEST_AMOUNT);
    if ('problem' in typed) {
      this.showMessage(typedValueMessage(text, this.type, typed.problem));
      return;
    }
    this.setUserValue(typed.value);
  }

  private showMessage(text: string | undefined): void {
    setControlMessage(this.message, text);
    this.messageShown = text !== undefined;
  }

  override destroy(): void {
    this.changes.clear();
    super.destroy();
  }
}
