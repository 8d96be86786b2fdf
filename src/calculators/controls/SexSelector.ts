/*
 * Offers two radio buttons and keeps the chosen one as a text value. Clicks and setUserValue both
 * lead to valueChanged, which reads the "Muž" button, stores the result and then notifies the
 * listeners.
 */
import { BaseView } from '../../ui/View';
import { ChangeEmitter } from './ChangeEmitter';
import { element } from './controlParts';
import { radioRow, radioScope } from './radioRow';
import '../../styles/calculators.css';

export type Sex = 'muz' | 'zena';

/** "Muž" or "Žena"; the value follows the "Muž" button alone. */
export class SexSelector extends BaseView {
  private sex: Sex;
  private readonly changes = new ChangeEmitter<Sex>();
  readonly labelText: HTMLElement;
  private readonly man: HTMLInputElement;
  private readonly woman: HTMLInputElement;

  constructor(settings: { itemId: string; sex?: Sex }) {
    super('calculator-control calculator-choice');
    this.itemId = settings.itemId;
    this.sex = settings.sex ?? 'muz';
    this.labelText = element('div', 'calculator-control-label', 'Pohlavie');
    const scope = radioScope('calculator-radio-group calculator-radio-inline');
    const man = radioRow('Muž', 'sex', 'muz');
    const woman = radioRow('Žena', 'sex', 'zena');
    this.man = man.radio;
    this.woman = woman.radio;
    scope.append(man.row, woman.row);
    this.element.append(this.labelText, scope);
    this.initialize();
  }

  private initialize(): void {
    // Sets the buttons without going through valueChanged, so the start value raises no "change".
    this.man.checked = this.sex === 'muz';
    this.woman.checked = this.sex !== 'muz';
    for (const radio of [this.man, this.woman]) radio.addEventListener('change', () => this.valueChanged());
  }

  onChange(listener: (value: Sex) => void): () => void {
    return this.changes.on(listener);
  }

  valueChanged(): void {
    // Reading one button is enough: when "Muž" is unchecked the value is zena, so it stays within
    // the two allowed texts.
    this.sex = this.man.checked ? 'muz' : 'zena';
    this.changes.emit(this.sex);
  }

  /**
   * Accepts any string, for example a stored one: muz selects "Muž", and everything else, even an
   * empty text, selects "Žena". It raises "change" even if the choice stays the same.
   */
  setUserValue(value: string): void {
    this.man.checked = value === 'muz';
    this.woman.checked = value !== 'muz';
    this.valueChanged();
  }

  getLabel(): string {
    return this.labelText.textContent ?? '';
  }

  getValue(): Sex {
    return this.sex;
  }

  override destroy(): void {
    this.changes.clear();
    super.destroy();
  }
}
