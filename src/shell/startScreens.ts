import { html, render } from 'lit-html';
import { BaseView, type View } from '../ui/View';

/** The start screen of the phone layout. */
export class StartupScreenPhone extends BaseView {
  constructor() {
    super('startup-screen startup-screen-phone');
    this.element.dataset['layout'] = 'phone';
    render(
      html`<img class="startup-logo" src="resources/images/logo.svg" alt="Tarvo" />
        <p class="startup-text">Zentiq – finančné kalkulačky a poradenstvo</p>`,
      this.element,
    );
  }
}

/** The start screen of the tablet layout. */
export class StartupScreenTablet extends BaseView {
  constructor() {
    super('startup-screen startup-screen-tablet');
    this.element.dataset['layout'] = 'tablet';
    render(
      html`<img class="startup-logo" src="resources/images/logo.svg" alt="Tarvo" />
        <p class="startup-text">Zentiq – finančné kalkulačky a poradenstvo</p>`,
      this.element,
    );
  }
}

export function createStartScreen(tablet: boolean): View {
  return tablet ? new StartupScreenTablet() : new StartupScreenPhone();
}
