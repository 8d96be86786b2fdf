import { html, render, type TemplateResult } from 'lit-html';
import { controller } from '../app/controllers';
import type { Layout } from '../app/layout';
import { selectOnClick } from '../ui/itemEvents';
import { NavigationView } from '../ui/NavigationView';
import { BaseView, viewOfElement } from '../ui/View';
import { CONTACT_TOPIC_OPTIONS, NO_CONTACT_TOPIC } from './contactTopics';
import { ContactFormPicker } from './ContactFormPicker';
import { prefillFromConsultant, type ContactFormRecord, type ContactFormTextField } from './ContactFormRecord';
import { sendForm, type ContactFormControls } from './ContactFormSending';
import type { ContactFormField } from './ContactFormValidation';
import { DisclaimerPanel } from './DisclaimerPanel';
import '../styles/contact.css';

export interface ContactFormOptions {
  /** The code the purpose picker shows first ("none" when absent). */
  contactTopic?: string;
}

export const CONTACT_FORM_HEADING = 'Objednávka bezplatnej konzultácie';
export const COMPANY_NAME = 'Tarvo';

/** The consent the visitor gives by ticking the box; the layouts wrap it to their width. */
export const CONSENT_LABEL =
  `Súhlasím so zasielaním marketingových materiálov, noviniek, informácií a ponúk na sprostredkovanie finančných služieb ` +
  `elektronickou poštou od spoločnosti ${COMPANY_NAME} v zmysle § 3 ods. 7 zákona č. 147/2001 Z. z. o reklame ` +
  `a § 62 ods. 2 zákona č. 351/2011 Z. z. o elektronických komunikáciách a so spracúvaním mojich osobných údajov na tieto účely.`;

interface TextFieldDefinition {
  field: ContactFormTextField;
  itemId: string;
  label: string;
  required: boolean;
  multiline?: boolean;
  inputMode?: string;
  autocomplete: string;
}

/** The seven text fields in the order they are shown, with their labels. */
const TEXT_FIELDS: readonly TextFieldDefinition[] = [
  { field: 'firstName', itemId: 'firstNameField', label: 'Meno', required: true, autocomplete: 'given-name' },
  { field: 'lastName', itemId: 'lastNameField', label: 'Priezvisko', required: true, autocomplete: 'family-name' },
  { field: 'phoneNumber', itemId: 'phoneNumberField', label: 'Telefón', required: true, inputMode: 'tel', autocomplete: 'tel' },
  { field: 'email', itemId: 'emailField', label: 'E-mail', required: false, inputMode: 'email', autocomplete: 'email' },
  { field: 'postCode', itemId: 'postCodeField', label: 'PSČ', required: true, autocomplete: 'postal-code' },
  { field: 'city', itemId: 'cityField', label: 'Mesto', required: true, autocomplete: 'address-level2' },
  { field: 'message', itemId: 'messageField', label: 'Vaša poznámka', required: false, multiline: true, autocomplete: 'off' },
];

export const required = html`<span class="contact-form-required">*</span>`;
/** The label's asterisk: the field itself says it is required, so a reader need not read "star". */
export const requiredMark = html`<span class="contact-form-required" aria-hidden="true">*</span>`;
export const clearInvalid = (event: Event): void => (event.currentTarget as HTMLElement).removeAttribute('aria-invalid');

let instances = 0;

/**
 * What both layouts of the contact form share: the controls, their preset and prefill, and the send
 * button's sequence. A form is made for one visit and destroyed when its navigation view pops it.
 */
export abstract class ContactFormView extends BaseView implements ContactFormControls {
  abstract readonly title: string;
  readonly layout: Layout;
  readonly picker: ContactFormPicker;
  private readonly fields = new Map<ContactFormTextField, HTMLInputElement | HTMLTextAreaElement>();
  private readonly confirm: HTMLInputElement;

  protected constructor(layout: Layout, options: ContactFormOptions) {
    super(`contact-form contact-form-${layout}`);
    this.layout = layout;
    this.itemId = layout === 'phone' ? 'contactFormPhone' : 'contactFormTablet';
    this.element.dataset['layout'] = layout;
    const id = `contactForm${++instances}`;
    this.picker = new ContactFormPicker({
      itemId: 'subjectField',
      name: 'subject',
      options: CONTACT_TOPIC_OPTIONS,
      value: options.contactTopic ?? NO_CONTACT_TOPIC,
      layout,
      label: 'Účel',
    });
    this.picker.field.id = `${id}-subject`;
    // Before the tap lands, so that the keyboard is gone when the choice opens.
    this.picker.field.addEventListener('pointerdown', () => this.defocusFields());
    render(this.template(id), this.element);
    this.element.querySelector('[data-slot="subject"]')?.replaceWith(this.picker.element);
    for (const definition of TEXT_FIELDS) {
      const control = this.element.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}-${definition.field}`);
      if (control) this.fields.set(definition.field, control);
    }
    this.confirm = this.element.querySelector<HTMLInputElement>(`#${id}-confirm`) as HTMLInputElement;
    this.prefill();
  }

  /** The layout's arrangement of the controls `controls` gives. */
  protected abstract arrange(parts: ContactFormParts): TemplateResult;

  private template(id: string): TemplateResult {
    const label = (forId: string, text: string, isRequired: boolean) =>
      html`<label class="contact-form-label" for=${forId}>${text}${isRequired ? requiredMark : null}</label>`;
    const fieldRows = [
      { label: label(`${id}-subject`, 'Účel', true), control: html`<div data-slot="subject"></div>` },
      ...TEXT_FIELDS.map((definition) => {
        const controlId = `${id}-${definition.field}`;
        const control = definition.multiline
          ? html`<textarea id=${controlId} class="contact-form-input contact-form-textarea" data-item-id=${definition.itemId} name=${definition.field}
              autocomplete=${definition.autocomplete} ?required=${definition.required} rows="4" @input=${clearInvalid}></textarea>`
          : html`<input id=${controlId} class="contact-form-input" type="text" data-item-id=${definition.itemId} name=${definition.field}
              autocomplete=${definition.autocomplete} ?required=${definition.required} inputmode=${definition.inputMode ?? 'text'} @input=${clearInvalid} />`;
        return { label: label(controlId, definition.label, definition.required), control };
      }),
    ];
    return this.arrange({
      heading: CONTACT_FORM_HEADING,
      fieldRows,
      instructions: html`<div class="contact-form-instructions" data-item-id="instructions" role="button" tabindex="0" @click=${selectOnClick}
        @keydown=${(event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            this.showDisclaimer();
          }
        }}>Polia označené ${required} sú povinné.<br /><br />Odoslaním tohto formulára súhlasím s <span class="contact-form-link">podmienkami</span> ochrany osobných údajov.</div>`,
      consent: html`<div class="contact-form-consent">
        <input id=${`${id}-confirm`} type="checkbox" class="contact-form-checkbox" data-item-id="confirmCheckbox" name="confirm" required @change=${clearInvalid} />
        <label class="contact-form-consent-label" for=${`${id}-confirm`}>${CONSENT_LABEL}</label>
      </div>`,
      sendButton: html`<button type="button" class="button button-primary contact-form-send" data-item-id="sendButton" @click=${selectOnClick}>Odoslať</button>`,
    });
  }

  /** A recorded personal consultant's client fills the name and the phone. */
  private prefill(): void {
    const consultant = controller('Consultant');
    if (consultant.isMyConsultantDataEmpty()) return;
    const data = consultant.getConsultantData();
    if (!data) return;
    for (const [field, value] of Object.entries(prefillFromConsultant(data))) this.setFieldValue(field as ContactFormTextField, value);
  }

  private setFieldValue(field: ContactFormTextField, value: string): void {
    const control = this.fields.get(field);
    if (control) control.value = value;
  }

  checkConfirmEnabled(): boolean {
    return this.confirm.checked;
  }

  readRecord(): ContactFormRecord {
    const text = (field: ContactFormTextField): string => this.fields.get(field)?.value ?? '';
    return {
      subject: this.picker.value,
      firstName: text('firstName'),
      lastName: text('lastName'),
      phoneNumber: text('phoneNumber'),
      email: text('email'),
      postCode: text('postCode'),
      city: text('city'),
      message: text('message'),
    };
  }

  /** Empties the purpose and the texts; the consent stays as the visitor left it. */
  resetFields(): void {
    this.picker.value = NO_CONTACT_TOPIC;
    for (const control of this.fields.values()) control.value = '';
  }

  markInvalid(field: ContactFormField | 'confirm' | undefined): void {
    const controls: Array<[ContactFormField | 'confirm', HTMLElement]> = [['subject', this.picker.field], ['confirm', this.confirm], ...this.fields];
    for (const [name, control] of controls) {
      if (name === field) control.setAttribute('aria-invalid', 'true');
      else control.removeAttribute('aria-invalid');
    }
    controls.find(([name]) => name === field)?.[1].focus();
  }

  showValidationMessage(text: string): void {
    controller('ContactForm').showValidationMessage(text);
  }

  sendForm(): void {
    void sendForm(this);
  }

  /** Pushes the data-protection terms onto the navigation view that holds the form, when there is one. */
  showDisclaimer(): void {
    const navigation = viewOfElement(this.element.closest('.navigation-view'));
    if (!(navigation instanceof NavigationView)) return;
    controller('UiLock').lockUi();
    const panel = new DisclaimerPanel();
    void navigation.push(panel, panel.title);
  }

  /** Takes the focus from whichever field has it, which closes the on-screen keyboard. */
  defocusFields(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && this.element.contains(active) && active !== this.picker.field) active.blur();
  }

  override destroy(): void {
    this.picker.destroy();
    super.destroy();
  }
}

/** The pieces each layout arranges. */
export interface ContactFormParts {
  heading: string;
  fieldRows: ReadonlyArray<{ label: TemplateResult; control: TemplateResult }>;
  instructions: TemplateResult;
  consent: TemplateResult;
  sendButton: TemplateResult;
}
