import { BaseView } from '../../ui/View';
import { ChangeEmitter } from './ChangeEmitter';
import { controlMessage, element, labelValueRow, pencilIcon, setControlMessage } from './controlParts';
import { showInputDialog } from './inputDialog';
import '../../styles/calculators.css';

export interface GeneralTextInputSettings {
  itemId: string;
  label?: string;
  subLabel?: string;
  value?: string;
  /**
   * Checks a typed text: undefined takes it, a message refuses it, and the message stays under the
   * control while the value stays as it was. Without it every text is taken.
   */
  check?: (text: string) => string | undefined;
}

/** Free text typed in the input dialog, taken exactly as typed once its check lets it (the pension calculator's birth date). */
export class GeneralTextInput extends BaseView {
  readonly label: string;
  readonly subLabel: string;
  private value: string;
  private readonly changes = new ChangeEmitter<string>();
  readonly labelText: HTMLElement;
  readonly valueText: HTMLElement;
  readonly subLabelText: HTMLElement;
  readonly icoEdit: HTMLButtonElement;
  /** Why the last typed text was not taken; empty otherwise. */
  readonly message: HTMLElement;
  private readonly check: ((text: string) => string | undefined) | undefined;

  constructor(settings: GeneralTextInputSettings) {
    super('calculator-control calculator-text-input');
    this.itemId = settings.itemId;
    this.label = settings.label ?? '';
    this.subLabel = settings.subLabel ?? '';
    this.value = settings.value ?? '';
    this.check = settings.check;
    const head = labelValueRow(this.label);
    this.labelText = head.labelText;
    this.valueText = head.valueText;
    const row = element('div', 'calculator-control-row calculator-text-input-row');
    this.subLabelText = element('div', 'calculator-control-sublabel', this.subLabel);
    this.icoEdit = pencilIcon(this.label);
    row.append(this.subLabelText, this.icoEdit);
    this.message = controlMessage();
    this.element.append(head.row, row, this.message);
    this.initialize();
  }

  private initialize(): void {
    // Written as text content, so markup in the value appears as plain characters.
    this.valueText.textContent = this.value;
    this.icoEdit.addEventListener('click', () => void this.icoEditTapped());
  }

  onChange(listener: (value: string) => void): () => void {
    return this.changes.on(listener);
  }

  setUserValue(value: string): void {
    setControlMessage(this.message, undefined);
    this.displayValue(value);
  }

  async icoEditTapped(): Promise<void> {
    const text = await showInputDialog(this.label, this.value);
    if (text === undefined || this.isDestroyed) return;
    const problem = this.check?.(text);
    setControlMessage(this.message, problem);
    if (problem === undefined) this.displayValue(text);
  }

  /** Unlike the slider, the text is shown and kept before "change" is raised. */
  displayValue(value: string): void {
    this.valueText.textContent = value;
    this.value = value;
    // Comes last, so a listener that calls getValue already gets the new text.
    this.changes.emit(value);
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
