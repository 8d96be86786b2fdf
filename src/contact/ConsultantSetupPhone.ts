/*
 * Supplies the phone's template to ConsultantSetupView, which builds the labels, inputs and button
 * and renders what arrange returns.
 */
import { html, type TemplateResult } from 'lit-html';
import { ConsultantSetupView, type ConsultantSetupOptions, type ConsultantSetupParts } from './ConsultantSetupView';

/** The phone my-consultant screen: one 300-pixel column, labels above their fields. */
export class ConsultantSetupPhone extends ConsultantSetupView {
  constructor(options: ConsultantSetupOptions = {}) {
    super('phone', options);
  }

  /**
   * The base constructor calls this before super returns, so field initializers added to this
   * class would not have run yet. The template can rely on parts, and on this.layout, which is set
   * earlier.
   */
  protected arrange(parts: ConsultantSetupParts): TemplateResult {
    const row = (item: { label: TemplateResult; control: TemplateResult }): TemplateResult =>
      html`<div class="contact-form-field">${item.label}${item.control}</div>`;
    return html`<div class="contact-form-column consultant-setup-column">
      <h2 class="contact-form-heading">${parts.consultantHeading}</h2>
      ${parts.consultantRows.map(row)}
      <h2 class="contact-form-heading consultant-setup-customer-heading">${parts.customerHeading}</h2>
      ${parts.customerRows.map(row)} ${parts.instructions} ${parts.saveButton}
    </div>`;
  }
}
