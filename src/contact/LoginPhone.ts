/*
 * Supplies the phone markup of the log-in form. `LoginView`'s constructor builds the fields and
 * button, calls `arrange`, then looks both inputs up by id, so the markup must contain both
 * fields.
 */
import { html, type TemplateResult } from 'lit-html';
import { LoginView, PASSWORD_LABEL, USER_NAME_LABEL, type LoginParts } from './LoginView';

/** The phone log-in screen: labels above their fields, one below the other. */
export class LoginPhone extends LoginView {
  constructor() {
    super('phone', { title: 'Prihlásenie', buttonText: 'Prihlásenie konzultanta' });
  }

  /**
   * Runs inside the base constructor, before field initialisers of this class would, so it works
   * from `parts` alone.
   */
  protected arrange(parts: LoginParts): TemplateResult {
    return html`<div class="login-column">
      <label class="contact-form-label login-label" for=${parts.userNameId}>${USER_NAME_LABEL}</label>
      ${parts.userNameField}
      <label class="contact-form-label login-label" for=${parts.passwordId}>${PASSWORD_LABEL}</label>
      ${parts.passwordField} ${parts.button}
    </div>`;
  }
}
