import type { Layout } from '../app/layout';
import { html, render } from 'lit-html';
import { BaseView } from '../ui/View';
import type { ContactTopicOption } from './contactTopics';

export const PICKER_DONE = 'Vybrať';
export const PICKER_CANCEL = 'Zrušiť';

let sheets = 0;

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
  private dialog: HTMLDialogElement | undefined;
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
    this.field.addEventListener('click', () => this.open());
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

  open(): void {
    if (this.dialog || this.isDestroyed) return;
    const dialog = document.createElement('dialog');
    dialog.className = `contact-form-picker-dialog contact-form-picker-${this.layout}`;
    dialog.setAttribute('aria-label', this.label);
    dialog.dataset['itemId'] = 'subjectPicker';
    const close = (value?: string): void => {
      if (value !== undefined) this.value = value;
      dialog.close();
      dialog.remove();
      this.dialog = undefined;
      this.field.focus();
    };
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      close();
    });
    if (this.layout === 'phone') this.renderSheet(dialog, close);
    else this.renderList(dialog, close);
    (document.getElementById('app') ?? document.body).append(dialog);
    this.dialog = dialog;
    dialog.showModal();
    dialog.querySelector<HTMLElement>('[aria-checked="true"], [aria-selected="true"], input:checked')?.focus();
  }

  /** Radio rows and the two buttons: the choice counts only with "Vybrať". */
  private renderSheet(dialog: HTMLDialogElement, close: (value?: string) => void): void {
    const group = `contactFormPicker${++sheets}`;
    render(
      html`<form class="contact-form-picker-sheet" method="dialog" @submit=${(event: Event) => event.preventDefault()}>
        <div class="contact-form-picker-options" role="radiogroup" aria-label=${this.label}>
          ${this.options.map(
            (option) =>
              html`<label class="contact-form-picker-option">
                <input type="radio" name=${group} .value=${option.value} ?checked=${option.value === this.current} />
                <span>${option.text}</span>
              </label>`,
          )}
        </div>
        <div class="contact-form-picker-buttons">
          <button type="button" class="button button-primary" data-item-id="subjectPickerDone"
            @click=${() => close(dialog.querySelector<HTMLInputElement>('input:checked')?.value)}>${PICKER_DONE}</button>
          <button type="button" class="button" data-item-id="subjectPickerCancel" @click=${() => close()}>${PICKER_CANCEL}</button>
        </div>
      </form>`,
      dialog,
    );
  }

  /** A list of at most 600 pixels; a tap on a row chooses it and closes the list. */
  private renderList(dialog: HTMLDialogElement, close: (value?: string) => void): void {
    dialog.addEventListener('click', (event) => {
      if (event.target === dialog) close();
    });
    render(
      html`<ul class="contact-form-picker-list" role="listbox" aria-label=${this.label}>
        ${this.options.map(
          (option) =>
            html`<li role="option" tabindex="0" class="contact-form-picker-row" aria-selected=${option.value === this.current ? 'true' : 'false'}
              data-value=${option.value}
              @click=${() => close(option.value)}
              @keydown=${(event: KeyboardEvent) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  close(option.value);
                }
              }}>${option.text}</li>`,
        )}
      </ul>`,
      dialog,
    );
  }

  override destroy(): void {
    this.dialog?.remove();
    this.dialog = undefined;
    super.destroy();
  }
}
