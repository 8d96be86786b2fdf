/*
 * Asks a question with two radio buttons and reports the answer as a number. User clicks and
 * setUserValue both end in valueChanged, which derives the value from the "Áno" button and
 * notifies the listeners.
 */
import { BaseView } from '../../ui/View';
import { ChangeEmitter } from './ChangeEmitter';
import { element } from './controlParts';
import { radioRow, radioScope } from './radioRow';
import '../../styles/calculators.css';

/** A yes-or-no question under a title; the value is 1 for "Áno" and 0 for "Nie". */
export class SelectorYesNo extends BaseView {
  private value: number;
  private readonly changes = new ChangeEmitter<number>();
  readonly labelText: HTMLElement;
  private readonly yes: HTMLInputElement;
  private readonly no: HTMLInputElement;

  constructor(settings: { itemId: string; value?: number; label?: string }) {
    super('calculator-control calculator-choice');
    this.itemId = settings.itemId;
    this.value = settings.value ?? 0;
    this.labelText = element('div', 'calculator-control-label', settings.label ?? 'Mají');
    const scope = radioScope('calculator-radio-group calculator-radio-inline calculator-radio-right');
    // Each instance names its radios children, so keeping two questions apart on one page rests on
    // the scope around the rows, not on the name.
    const yes = radioRow('Áno', 'children', '1');
    const no = radioRow('Nie', 'children', '0');
    this.yes = yes.radio;
    this.no = no.radio;
    scope.append(yes.row, no.row);
    this.element.append(this.labelText, scope);
    this.initialize();
  }

  private initialize(): void {
    this.yes.checked = this.value !== 0;
    this.no.checked = this.value === 0;
    // The browser fires "change" only on the radio that becomes checked, so both need the
    // listener.
    for (const radio of [this.yes, this.no]) radio.addEventListener('change', () => this.valueChanged());
  }

  onChange(listener: (value: number) => void): () => void {
    return this.changes.on(listener);
  }

  valueChanged(): void {
    this.value = this.yes.checked ? 1 : 0;
    this.changes.emit(this.value);
  }

  setUserValue(value: number): void {
    // Only 1 selects "Áno"; 0 or 2 selects "Nie" and is stored as 0.
    this.yes.checked = value === 1;
    this.no.checked = value !== 1;
    // Radios set from code fire no event, so the update is run by hand.
    this.valueChanged();
  }

  getLabel(): string {
    return this.labelText.textContent ?? '';
  }

  setLabel(label: string): void {
    this.labelText.textContent = label;
  }

  getValue(): number {
    return this.value;
  }

  override destroy(): void {
    this.changes.clear();
    super.destroy();
  }
}
