/*
 * Supplies the tablet's template to ConsultantSetupView: the consultant's rows and the customer's
 * rows each sit in a fieldset of their own, headed by a legend.
 */
import { html, type TemplateResult } from 'lit-html';
import { ConsultantSetupView, type ConsultantSetupOptions, type ConsultantSetupParts } from './ConsultantSetupView';

/** The tablet my-consultant screen: two 700-pixel field sets, labels on the left taking 40 % of the width. */
export class ConsultantSetupTablet extends ConsultantSetupView {
  constructor(options: ConsultantSetupOptions = {}) {
    super('tablet', options);
  }

  protected arrange(parts: ConsultantSetupParts): TemplateResult {
    const row = (item: { label: TemplateResult; control: TemplateResult }): TemplateResult =>
      html`<div class="contact-form-row consultant-setup-row">${item.label}${item.control}</div>`;
    // Both row lists have to appear here, because the base class looks its inputs up in the
    // rendered element. A row left out would read as an empty string, count as missing and stop
    // every save.
    return html`<div class="contact-form-column consultant-setup-column">
      <fieldset class="contact-form-fieldset" data-item-id="fieldsetConsultant">
        <legend class="contact-form-heading">${parts.consultantHeading}</legend>
        ${parts.consultantRows.map(row)}
      </fieldset>
      <fieldset class="contact-form-fieldset consultant-setup-customer" data-item-id="fieldset">
        <legend class="contact-form-heading">${parts.customerHeading}</legend>
        ${parts.customerRows.map(row)}
      </fieldset>
      ${parts.instructions} ${parts.saveButton}
    </div>`;
  }
}
