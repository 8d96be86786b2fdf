import { html, render } from 'lit-html';
import { Kavro } from '../app/Kavro';
import { BaseView } from '../ui/View';
import { viewport } from '../ui/Viewport';
import { createStartScreen } from './startScreens';

/** The intro: the company logo while the content is brought up to date. */
export class IntroScreen extends BaseView {
  constructor() {
    super('intro-screen');
    render(
      html`<div class="intro-logo" role="img" aria-label="Tarvo"><img src="resources/images/logo.svg" alt="" /></div>
        <p class="intro-text">Pripravujem aplikáciu…</p>`,
      this.element,
    );
  }

  startRunning(finished: () => void): void {
    finished();
  }

  startApplication(): void {
    const start = createStartScreen(Kavro.isTablet());
    viewport().setActiveItem(start);
    viewport().remove(this);
  }
}
