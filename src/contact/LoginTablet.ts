import { html, type TemplateResult } from 'lit-html';
import { LoginView, PASSWORD_LABEL, USER_NAME_LABEL, type LoginParts } from './LoginView';

/** The tablet log-in screen: centred, the two fields in a field set with their labels on the left. */
export class LoginTablet extends LoginView {
  constructor() {
    super('tablet', { title: 'Prihlásenie konzultanta', buttonText: 'Prihlásiť' });
  }

  protected arrange(parts: LoginParts): TemplateResult {
    return html`<div class="login-column">
      <fieldset class="login-fieldset">
        <div class="login-row">
          <label class="contact-form-label login-label" for=${parts.userNameId}>${USER_NAME_LABEL}</label>
          ${parts.userNameField}
        </div>
        <div class="login-row">
          <label class="contact-form-label login-label" for=${parts.passwordId}>${PASSWORD_LABEL}</label>
          ${parts.passwordField}
        </div>
      </fieldset>
      ${parts.button}
    </div>`;
  }
}
