import type { Layout } from '../app/layout';
import { openPicker, type OpenPicker } from '../ui/Picker';
import { BaseView } from '../ui/View';
import type { ContactTopicOption } from './contactTopics';

export interface ContactFormPickerOptions {
  itemId: string;
  name: string;
  options: readonly ContactTopicOption[];
  /** The value shown first; one that is no option leaves nothing chosen. */
  value: string;
  /** Phones choose in a sheet with "Vybrať" and "Zrušiť"; tablets in a list that closes on a tap. */
  layout: Layout;
  /** The accessible name (the field's label). */
  label: string;
}

/**
 * The purpose picker: a field that shows the chosen option and opens the choice when tapped. Its
 * value is the option's code, readable as `value` and as the `data-value` attribute.
 */
export class ContactFormPicker extends BaseView {
  private readonly options: readonly ContactTopicOption[];
  private readonly layout: Layout;
  private readonly label: string;
  private current = '';
  private picker: OpenPicker | undefined;
  readonly field: HTMLButtonElement;

  constructor(options: ContactFormPickerOptions) {
    super('contact-form-picker');
    this.options = options.options;
    this.layout = options.layout;
    this.label = options.label;
    this.field = document.createElement('button');
    this.field.type = 'button';
    this.field.className = 'contact-form-picker-field';
    this.field.name = options.name;
    this.field.dataset['itemId'] = options.itemId;
    this.field.setAttribute('aria-haspopup', this.layout === 'phone' ? 'dialog' : 'listbox');
    this.field.addEventListener('click', () => void this.open());
    this.element.append(this.field);
    this.value = options.value;
  }

  get value(): string {
    return this.current;
  }

  set value(value: string) {
    this.current = this.options.some((option) => option.value === value) ? value : '';
    this.field.dataset['value'] = this.current;
    this.field.textContent = this.options.find((option) => option.value === this.current)?.text ?? '';
  }

  async open(): Promise<void> {
    if (this.picker || this.isDestroyed) return;
    this.picker = openPicker({
      options: this.options,
      current: this.current,
      label: this.label,
      form: this.layout === 'phone' ? 'sheet' : 'list',
      itemId: 'subjectPicker',
    });
    const chosen = await this.picker.chosen;
    this.picker = undefined;
    if (this.isDestroyed) return;
    if (chosen !== undefined) {
      this.value = chosen;
      this.field.removeAttribute('aria-invalid');
    }
    this.field.focus();
  }

  override destroy(): void {
    this.picker?.close();
    super.destroy();
  }
}
