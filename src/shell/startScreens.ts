/*
 * Builds the app's start screen for a layout as a lit-html template, rendered once into the view's
 * root element in the constructor. The section buttons come from the registered section table in
 * index order, so the table must be registered before a screen is constructed. Consultant mode is
 * read during that one render, and nothing here renders again, so a screen reflects the mode as it
 * was when it was built. Button item ids start with the layout name, which keeps the phone and
 * tablet ids apart.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { controller } from '../app/controllers';
import { pictureButton } from '../ui/PictureButton';
import { BaseView, type View } from '../ui/View';
import type { Layout } from '../app/layout';
import { sections, startButtonItemId, type Section } from './sections';

export const LOGIN_TEXT = 'PRIHLÁSIŤ';
export const LOGOUT_TEXT = 'ODHLÁSIŤ';

export const loginButtonItemId = (layout: Layout): string => `${layout}LoginBtn`;
export const logoutButtonItemId = (layout: Layout): string => `${layout}LogoutBtn`;

/** The log-in and log-out buttons: one picture, two labels; consultant mode decides which shows. */
function loginButtons(prefix: Layout, picture: string, size: { width: number; height: number }): TemplateResult {
  // Both buttons are put in the DOM and exactly one is hidden, so either can be found by its item
  // id whatever the mode.
  const enabled = controller('Consultant').getEnabled();
  return html`${pictureButton({ cls: picture, itemId: loginButtonItemId(prefix), text: LOGIN_TEXT, label: LOGIN_TEXT, hidden: enabled, ...size, className: 'startup-login-button' })}
  ${pictureButton({ cls: picture, itemId: logoutButtonItemId(prefix), text: LOGOUT_TEXT, label: LOGOUT_TEXT, hidden: !enabled, ...size, className: 'startup-login-button' })}`;
}

function sectionButton(prefix: Layout, section: Section, size: { width: number; height: number }): TemplateResult {
  // Picture classes start with a capital and item ids don't: for the word `Onas` on a phone the
  // class is `PhoneStartOnas` and the id `phoneStartOnasButton`.
  const Prefix = prefix === 'phone' ? 'Phone' : 'Tablet';
  return pictureButton({
    cls: `${Prefix}Start${section.word}`,
    itemId: startButtonItemId(prefix, section),
    label: section.name,
    ...size,
    className: 'startup-section-button',
  });
}

const PHONE_SECTION = { width: 95, height: 140 };
const TABLET_SECTION = { width: 169, height: 250 };

/** The start screen of the phone layout: log-in row, logo, section buttons 0-2 and 3-4. */
export class StartupScreenPhone extends BaseView {
  constructor() {
    super('startup-screen startup-screen-phone');
    this.element.dataset['layout'] = 'phone';
    const button = (section: Section): TemplateResult => sectionButton('phone', section, PHONE_SECTION);
    // The second slice has no end, so a sixth section would join the lower row.
    render(
      html`<div class="startup-login-row">${loginButtons('phone', 'PhoneLoginBtn', { width: 95, height: 27 })}</div>
        <div class="startup-center">
          <div class="startup-logo LogoOnasPhone" role="img" aria-label="Tarvo"></div>
          <nav class="startup-sections" aria-label="Sekcie">
            <div class="startup-row">${sections().slice(0, 3).map(button)}</div>
            <div class="startup-row">${sections().slice(3).map(button)}</div>
          </nav>
        </div>`,
      this.element,
    );
  }
}

/** The start screen of the tablet layout: log-in button, logo, one row of the five section buttons. */
export class StartupScreenTablet extends BaseView {
  constructor() {
    super('startup-screen startup-screen-tablet');
    this.element.dataset['layout'] = 'tablet';
    render(
      html`<div class="startup-login-row">${loginButtons('tablet', 'TabletLoginBtn', { width: 137, height: 43 })}</div>
        <div class="startup-center">
          <div class="startup-logo LogoProduktyTablet" role="img" aria-label="Tarvo"></div>
          <nav class="startup-sections" aria-label="Sekcie">
            <div class="startup-row">${sections().map((section) => sectionButton('tablet', section, TABLET_SECTION))}</div>
          </nav>
        </div>`,
      this.element,
    );
  }
}

/**
 * Each call builds a new screen, which picks up the current consultant mode. It throws
 * `SectionTableError` while no section table is registered.
 */
export function createStartScreen(layout: Layout): View {
  return layout === 'tablet' ? new StartupScreenTablet() : new StartupScreenPhone();
}
