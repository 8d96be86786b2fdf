import { html, type TemplateResult } from 'lit-html';
import { ContactFormView, type ContactFormOptions, type ContactFormParts } from './ContactFormView';

/** The tablet layout: a 700-pixel field set with each label on the left of its control. */
export class ContactFormTablet extends ContactFormView {
  readonly title = 'KONTAKTUJTE NÁS';

  constructor(options: ContactFormOptions = {}) {
    super('tablet', options);
  }

  protected arrange(parts: ContactFormParts): TemplateResult {
    return html`<div class="contact-form-column">
      <fieldset class="contact-form-fieldset">
        <legend class="contact-form-heading">${parts.heading}</legend>
        ${parts.fieldRows.map((row) => html`<div class="contact-form-row">${row.label}${row.control}</div>`)}
      </fieldset>
      ${parts.instructions} ${parts.consent} ${parts.sendButton}
    </div>`;
  }
}
