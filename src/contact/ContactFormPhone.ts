import { html, type TemplateResult } from 'lit-html';
import { ContactFormView, type ContactFormOptions, type ContactFormParts } from './ContactFormView';

/** The phone layout: one 300-pixel column of labelled controls on a white page that scrolls. */
export class ContactFormPhone extends ContactFormView {
  readonly title = 'Kontaktujte nás';

  constructor(options: ContactFormOptions = {}) {
    super('phone', options);
  }

  protected arrange(parts: ContactFormParts): TemplateResult {
    return html`<div class="contact-form-column">
      <h2 class="contact-form-heading">${parts.heading}</h2>
      ${parts.fieldRows.map((row) => html`<div class="contact-form-field">${row.label}${row.control}</div>`)}
      ${parts.instructions} ${parts.consent} ${parts.sendButton}
    </div>`;
  }
}
