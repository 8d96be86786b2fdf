import { html, render, type TemplateResult } from 'lit-html';
import { showNotificationAlert } from '../app/notifications';
import { CHANGE_EVENT, selectOnClick } from '../ui/itemEvents';
import { BaseView } from '../ui/View';
import { CONSULTANT_DATA_FIELDS, type ConsultantData } from './ConsultantData';
import { EMAIL_RULE_TEXT, isValidEmail, isValidName, isValidPhone, NAME_RULE_TEXT, phoneRuleText, type SetupLayout } from './consultantValueRules';
import { clearInvalid, COMPANY_NAME, required, requiredMark } from './ContactFormView';
import { labelText, MAIL_HEADER_PHONE_LABELS, RECORD_INVALID_MESSAGE, RECORD_INVALID_TITLE } from './consultantRecordCheck';
import '../styles/contact.css';

export type ConsultantField = (typeof CONSULTANT_DATA_FIELDS)[number];

export interface ConsultantSetupOptions {
  /** The record to show; the fields start empty without one. */
  consultantData?: ConsultantData | undefined;
}

export const CONSULTANT_HEADING = `Môj finančný konzultant zo spoločnosti ${COMPANY_NAME}:`;
export const CUSTOMER_HEADING = 'Informácie o mne:';
export const VALIDATION_TITLE = RECORD_INVALID_TITLE;
export const MISSING_VALUES_MESSAGE = RECORD_INVALID_MESSAGE;

interface FieldDefinition {
  field: ConsultantField;
  itemId: string;
  labelItemId: string;
  /** The label up to its red asterisk, as the phone shows it (some with a trailing blank). */
  phoneLabel: string;
  capitalize: boolean;
  inputMode: string;
  /** What the browser may fill in: the client's own fields only, the consultant's are someone else's. */
  autocomplete: string;
}

/** The six fields in the order shown and checked for being filled in. */
const FIELDS: readonly FieldDefinition[] = [
  {
    field: 'name',
    itemId: 'nameConsultantField',
    labelItemId: 'nameConsultantLabel',
    phoneLabel: MAIL_HEADER_PHONE_LABELS.name,
    capitalize: true,
    inputMode: 'text',
    autocomplete: 'off',
  },
  {
    field: 'phone',
    itemId: 'phoneConsultantField',
    labelItemId: 'phoneConsultantLabel',
    phoneLabel: 'Telefón ',
    capitalize: false,
    inputMode: 'tel',
    autocomplete: 'off',
  },
  {
    field: 'email',
    itemId: 'emailConsultantField',
    labelItemId: 'emailConsultantLabel',
    phoneLabel: MAIL_HEADER_PHONE_LABELS.email,
    capitalize: false,
    inputMode: 'email',
    autocomplete: 'off',
  },
  {
    field: 'nameCustomer',
    itemId: 'nameField',
    labelItemId: 'nameCustomerLabel',
    phoneLabel: MAIL_HEADER_PHONE_LABELS.nameCustomer,
    capitalize: true,
    inputMode: 'text',
    autocomplete: 'name',
  },
  {
    field: 'addressCustomer',
    itemId: 'addressField',
    labelItemId: 'addressCustomerLabel',
    phoneLabel: 'Moja adresa trvalého bydliska ',
    capitalize: true,
    inputMode: 'text',
    autocomplete: 'street-address',
  },
  {
    field: 'phoneCustomer',
    itemId: 'phoneField',
    labelItemId: 'phoneCustomerLabel',
    phoneLabel: 'Môj telefón ',
    capitalize: false,
    inputMode: 'tel',
    autocomplete: 'tel',
  },
];

interface Rule {
  passes: (value: string) => boolean;
  /** Names the rule to the user when a value breaks it. */
  text: string;
}

/**
 * The value rules each layout applies, in their order. The phone does not check the consultant's
 * name; the tablet does. The address has no rule.
 */
function rulesFor(layout: SetupLayout): ReadonlyArray<[ConsultantField, Rule]> {
  const phone: Rule = { passes: (value) => isValidPhone(value, layout), text: phoneRuleText(layout) };
  const name: Rule = { passes: isValidName, text: NAME_RULE_TEXT };
  const rules: Array<[ConsultantField, Rule]> = [
    ['phone', phone],
    ['email', { passes: isValidEmail, text: EMAIL_RULE_TEXT }],
    ['nameCustomer', name],
    ['phoneCustomer', phone],
  ];
  if (layout === 'tablet') rules.unshift(['name', name]);
  return rules;
}

/** The validation message for the empty fields, or undefined when every field has a value (blanks count). */
export function missingValuesMessage(values: Readonly<Record<ConsultantField, string>>, layout: SetupLayout): string | undefined {
  const missing = FIELDS.filter((definition) => values[definition.field] === '').map((definition) => labelText(definition, layout));
  return missing.length > 0 ? MISSING_VALUES_MESSAGE + missing.join(', ') : undefined;
}

let instances = 0;

/** The pieces each layout arranges. */
export interface ConsultantSetupParts {
  consultantHeading: string;
  customerHeading: string;
  /** Label and control of the three consultant fields, then of the three client fields. */
  consultantRows: ReadonlyArray<{ label: TemplateResult; control: TemplateResult }>;
  customerRows: ReadonlyArray<{ label: TemplateResult; control: TemplateResult }>;
  instructions: TemplateResult;
  saveButton: TemplateResult;
}

/**
 * What both my-consultant screens share: the six fields filled from the record, the value rules, the
 * mandatory check and the `change` event with the six values as they stand. Made for one visit and
 * destroyed when the about-us navigation view pops it.
 */
export abstract class ConsultantSetupView extends BaseView {
  readonly title = 'Môj konzultant';
  readonly layout: SetupLayout;
  private readonly fields = new Map<ConsultantField, HTMLInputElement>();

  protected constructor(layout: SetupLayout, options: ConsultantSetupOptions) {
    super(`consultant-setup consultant-setup-${layout}`);
    this.layout = layout;
    this.itemId = layout === 'phone' ? 'consultantSetupPhone' : 'consultantSetupTablet';
    this.element.dataset['layout'] = layout;
    const id = `consultantSetup${++instances}`;
    const rows = FIELDS.map((definition) => {
      const controlId = `${id}-${definition.field}`;
      return {
        label: html`<label class="contact-form-label consultant-setup-label" for=${controlId} data-item-id=${definition.labelItemId}
          >${labelText(definition, layout)}${requiredMark}</label
        >`,
        control: html`<input id=${controlId} class="contact-form-input" type="text" data-item-id=${definition.itemId} name=${definition.field} required
          inputmode=${definition.inputMode} autocomplete=${definition.autocomplete} autocorrect="off" spellcheck="false"
          autocapitalize=${definition.capitalize ? 'words' : 'off'} @input=${clearInvalid} />`,
      };
    });
    render(
      this.arrange({
        consultantHeading: CONSULTANT_HEADING,
        customerHeading: CUSTOMER_HEADING,
        consultantRows: rows.slice(0, 3),
        customerRows: rows.slice(3),
        instructions: html`<div class="contact-form-instructions consultant-setup-instructions">Polia označené ${required} sú povinné.</div>`,
        saveButton: html`<button type="button" class="button button-primary contact-form-send" data-item-id="saveButton" @click=${selectOnClick}>Uložiť</button>`,
      }),
      this.element,
    );
    for (const definition of FIELDS) {
      const control = this.element.querySelector<HTMLInputElement>(`#${id}-${definition.field}`);
      if (control) this.fields.set(definition.field, control);
    }
    const data = options.consultantData;
    if (data) for (const field of CONSULTANT_DATA_FIELDS) this.setValue(field, data[field]);
  }

  protected abstract arrange(parts: ConsultantSetupParts): TemplateResult;

  getValue(field: ConsultantField): string {
    return this.fields.get(field)?.value ?? '';
  }

  setValue(field: ConsultantField, value: string): void {
    const control = this.fields.get(field);
    if (control) control.value = value;
  }

  /** The six values exactly as they stand (not trimmed). */
  getValues(): ConsultantData {
    return {
      name: this.getValue('name'),
      phone: this.getValue('phone'),
      email: this.getValue('email'),
      nameCustomer: this.getValue('nameCustomer'),
      addressCustomer: this.getValue('addressCustomer'),
      phoneCustomer: this.getValue('phoneCustomer'),
    };
  }

  /** Takes the focus from the six fields, which closes the on-screen keyboard. */
  defocusAllElements(): void {
    for (const control of this.fields.values()) control.blur();
  }

  /**
   * The fields whose value breaks the layout's rule for it, each with the rule's text. A refused
   * value stays as typed, so that the user can mend it.
   */
  validationValues(): Array<{ field: ConsultantField; text: string }> {
    return rulesFor(this.layout)
      .filter(([field, rule]) => this.getValue(field) !== '' && !rule.passes(this.getValue(field)))
      .map(([field, rule]) => ({ field, text: rule.text }));
  }

  /**
   * The "Uložiť" button: the mandatory check and the rules, then `change` with the values. A failure
   * marks its fields invalid, puts the focus on the first of them (where it stays once the alert is
   * answered) and names what is missing and which rules were broken.
   */
  saveForm(): void {
    const values = this.getValues();
    const refused = this.validationValues();
    const missing = missingValuesMessage(values, this.layout);
    const failing = new Set<ConsultantField>([
      ...FIELDS.filter((definition) => values[definition.field] === '').map((definition) => definition.field),
      ...refused.map((entry) => entry.field),
    ]);
    for (const [field, control] of this.fields) {
      if (failing.has(field)) control.setAttribute('aria-invalid', 'true');
      else control.removeAttribute('aria-invalid');
    }
    if (failing.size > 0) {
      const first = FIELDS.find((definition) => failing.has(definition.field));
      if (first) this.fields.get(first.field)?.focus();
      const texts = [...(missing === undefined ? [] : [missing]), ...refused.map((entry) => entry.text)];
      showNotificationAlert(VALIDATION_TITLE, [...new Set(texts)].join('\n'));
      return;
    }
    this.defocusAllElements();
    this.element.dispatchEvent(new CustomEvent<ConsultantData>(CHANGE_EVENT, { detail: values }));
  }

  /** Subscribes to the screen's own `zq-change`, raised with the saved values; returns the unsubscribe. */
  onChange(listener: (data: ConsultantData) => void): () => void {
    const handler = (event: Event): void => listener((event as CustomEvent<ConsultantData>).detail);
    this.element.addEventListener(CHANGE_EVENT, handler);
    return () => this.element.removeEventListener(CHANGE_EVENT, handler);
  }
}
