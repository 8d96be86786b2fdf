import { html, render } from 'lit-html';
import { Kavro } from '../app/Kavro';
import { fade } from '../ui/fade';
import { motionMs } from '../ui/motion';
import { NavigationView } from '../ui/NavigationView';
import { BaseView, type View } from '../ui/View';
import { createStartScreen } from './startScreens';

export const LOGO_FADE_MS = 3000;
export const LOADER_FADE_MS = 1000;
export const START_SCREEN_DELAY_MS = 1000;
export const START_SCREEN_FADE_MS = 3000;
/** The line under the busy picture while the start waits for the content (at most a few seconds). */
export const WAITING_TEXT = 'Aktualizujem obsah…';

export interface IntroScreenOptions {
  /** Chooses the logo; asked once, at creation. */
  isPhone?: () => boolean;
  /** The `PLATFORM` setting; only "Android" animates the logo. */
  platformSetting?: () => string;
  createStartScreen?: () => View;
}

/**
 * The intro: the product logo over a busy picture while the content is prepared, then the start
 * screen, pushed onto the intro's own stack with a slow linear cross-fade. The intro stays in the
 * viewport beneath the first start screen until a section is opened.
 */
export class IntroScreen extends NavigationView {
  readonly logo: HTMLElement;
  readonly loader: HTMLElement;
  /** Says what the user waits for, from the moment the busy picture shows. */
  readonly waitingLine: HTMLElement;
  private readonly createStart: () => View;
  private readonly platformSetting: () => string;

  constructor(options: IntroScreenOptions = {}) {
    super({ titleBar: false, className: 'intro-screen', transition: { type: 'fade', durationMs: START_SCREEN_FADE_MS, easing: 'linear' } });
    const phone = (options.isPhone ?? (() => Kavro.layout === 'phone'))();
    this.platformSetting = options.platformSetting ?? (() => Kavro.setup.getSetup('PLATFORM'));
    this.createStart = options.createStartScreen ?? (() => createStartScreen(Kavro.layout));
    const card = new BaseView('intro-card');
    render(
      html`<div class="intro-spacer"></div>
        <div class="intro-logo ${phone ? 'ZentiqLogoPhone' : 'ZentiqLogoTablet'}" data-item-id="logo" role="img" aria-label="Zentiq"></div>
        <div class="intro-loader-box">
          <div class="UpdateLoader" data-item-id="loader" role="progressbar" aria-label="Pripravujem aplikáciu"></div>
          <p class="intro-waiting" data-item-id="introWaiting" role="status"></p>
        </div>`,
      card.element,
    );
    this.logo = card.element.querySelector('.intro-logo') as HTMLElement;
    this.loader = card.element.querySelector('.UpdateLoader') as HTMLElement;
    this.waitingLine = card.element.querySelector('.intro-waiting') as HTMLElement;
    void this.push(card);
  }

  startRunning(finished: () => void): void {
    if (this.platformSetting() !== 'Android') {
      this.waitingLine.textContent = WAITING_TEXT;
      finished();
      return;
    }
    this.logo.style.opacity = '0';
    this.loader.style.opacity = '0';
    void fade(this.logo, 0, 1, LOGO_FADE_MS).then(() => {
      this.loader.style.opacity = '1';
      this.waitingLine.textContent = WAITING_TEXT;
      finished();
    });
  }

  startApplication(shown: () => void = () => undefined): void {
    void fade(this.loader, 1, 0, LOADER_FADE_MS).then(() => {
      this.loader.style.opacity = '0';
      // Nothing turns once it can't be seen.
      this.loader.style.animation = 'none';
    });
    // The waiting line goes with the busy picture, by its own transition (shell.css). The wait lets
    // the busy picture fade out first; with less motion that fade is short too.
    this.waitingLine.style.opacity = '0';
    setTimeout(() => (this.waitingLine.textContent = ''), motionMs(LOADER_FADE_MS));
    setTimeout(() => {
      if (this.isDestroyed) return;
      void this.push(this.createStart());
      shown();
    }, motionMs(START_SCREEN_DELAY_MS));
  }
}
