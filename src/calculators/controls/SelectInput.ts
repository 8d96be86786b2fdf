/*
 * Holds one chosen option value and offers two ways to change it, fixed at construction by the
 * tablet flag. On phones the pencil opens a picker and the option's text is shown; on tablets the
 * pencil row is hidden and radio rows carry the choice. Picker and radios both go through
 * optionValueChanged, which stores the value before displayValue notifies the listeners. Setting
 * the value from code also brings the radios in line.
 */
import { Kavro } from '../../app/Kavro';
import { openPicker, type PickerOption } from '../../ui/Picker';
import { BaseView } from '../../ui/View';
import { ChangeEmitter } from './ChangeEmitter';
import { element, labelValueRow, pencilIcon } from './controlParts';
import { radioRow, radioScope } from './radioRow';
import '../../styles/calculators.css';

export interface SelectInputSettings {
  itemId: string;
  label?: string;
  subLabel?: string;
  value?: string;
  options?: readonly PickerOption[];
  /** The name of the tablet layout's radio group. */
  optionId?: string;
  /** The layout; the application's by default. */
  tablet?: boolean;
}

/** A choice among fixed options: a picker behind the pencil on phones, one radio row per option on tablets. */
export class SelectInput extends BaseView {
  readonly label: string;
  readonly subLabel: string;
  readonly options: readonly PickerOption[];
  readonly optionId: string;
  private readonly tablet: boolean;
  private value: string;
  private readonly changes = new ChangeEmitter<string>();
  readonly labelText: HTMLElement;
  readonly valueText: HTMLElement;
  readonly phoneLayout: HTMLElement;
  private readonly radios: HTMLInputElement[] = [];

  constructor(settings: SelectInputSettings) {
    super('calculator-control calculator-select-input');
    this.itemId = settings.itemId;
    this.label = settings.label ?? '';
    this.subLabel = settings.subLabel ?? '';
    this.value = settings.value ?? '';
    this.options = settings.options ?? [];
    this.optionId = settings.optionId ?? settings.itemId;
    // An explicit false wins over the application's layout, since the fallback applies only when
    // the setting is absent.
    this.tablet = settings.tablet ?? Kavro.layout === 'tablet';
    const head = labelValueRow(this.label);
    this.labelText = head.labelText;
    this.valueText = head.valueText;
    this.phoneLayout = element('div', 'calculator-control-row');
    const icoEdit = pencilIcon(this.label);
    icoEdit.addEventListener('click', () => void this.icoEditTapped());
    this.phoneLayout.append(element('div', 'calculator-control-sublabel', this.subLabel), icoEdit);
    this.element.append(head.row, this.phoneLayout);
    this.initialize();
  }

  private initialize(): void {
    this.initLayout();
    // The start value is written without raising "change".
    if (!this.tablet) this.valueText.textContent = this.optionText(this.value);
  }

  initLayout(): void {
    if (!this.tablet) return;
    // Hides the sublabel along with the pencil, as both sit in this row.
    this.phoneLayout.hidden = true;
    this.createRadioLabels();
  }

  createRadioLabels(): void {
    const scope = radioScope('calculator-radio-group');
    for (const option of this.options) {
      const { row, radio } = radioRow(option.text, this.optionId, option.value);
      // A start value that matches no option leaves all radios unchecked.
      radio.checked = option.value === this.value;
      radio.addEventListener('change', () => {
        if (radio.checked) this.optionValueChanged(option.value);
      });
      this.radios.push(radio);
      scope.append(row);
    }
    this.element.append(scope);
  }

  onChange(listener: (value: string) => void): () => void {
    return this.changes.on(listener);
  }

  optionValueChanged(value: string): void {
    this.value = value;
    this.displayValue(value);
  }

  async icoEditTapped(): Promise<void> {
    const chosen = await openPicker({ options: this.options, current: this.value, label: this.label, form: 'sheet' }).chosen;
    // A picker closed without a choice, or a choice arriving after the control was destroyed,
    // changes nothing.
    if (chosen !== undefined && !this.isDestroyed) this.optionValueChanged(chosen);
  }

  displayValue(value: string): void {
    // Listeners run before the text changes, but the value is already stored, so getValue is up to
    // date for them.
    this.changes.emit(value);
    if (!this.tablet) this.valueText.textContent = this.optionText(value);
  }

  setUserValue(value: string): void {
    this.value = value;
    this.displayValue(value);
    // Changing checked from code fires no DOM event, so this does not raise "change" again. On
    // phones the list is empty.
    for (const radio of this.radios) radio.checked = radio.value === value;
  }

  private optionText(value: string): string {
    // A value without an option is shown as it is: with options 1 and 2, the value 7 reads "7".
    return this.options.find((option) => option.value === value)?.text ?? value;
  }

  getLabel(): string {
    return this.label;
  }

  getValue(): string {
    return this.value;
  }

  override destroy(): void {
    this.changes.clear();
    super.destroy();
  }
}
