import { html, render, type TemplateResult } from 'lit-html';
import { enterModal } from '../ui/modalLayer';
import { motionMs, prefersReducedMotion } from '../ui/motion';
import { TitleBar } from '../ui/TitleBar';
import { BaseView } from '../ui/View';
import { viewportIfCreated } from '../ui/Viewport';
import { LOGIN_SCREEN_ITEM_IDS } from './loginScreenItemIds';
import '../styles/contact.css';
import { LOGIN_EVENT, type LoginRequest, type LoginScreen } from './loginEvent';
import { SELECT_EVENT } from '../ui/itemEvents';

export const SLIDE_MS = 300;
/** A hidden screen is destroyed this long after `doBack`, once its slide has surely ended. */
export const DESTROY_AFTER_BACK_MS = 800;
export const USER_NAME_LABEL = 'Prihlasovacie meno (EVČ)';
export const PASSWORD_LABEL = 'Heslo';

export type LoginLayout = 'phone' | 'tablet';

interface LoginTexts {
  title: string;
  buttonText: string;
}

/** The pieces each layout arranges. */
export interface LoginParts {
  userNameField: TemplateResult;
  passwordField: TemplateResult;
  userNameId: string;
  passwordId: string;
  button: TemplateResult;
}

let instances = 0;

/**
 * What both log-in screens share: a white full screen over the start screen with a title bar and its
 * "Späť", the two fields and the log-in button. It slides in from the right when shown and out to the
 * right on `doBack`. The password is read from its field for the `login` event only and never kept.
 */
export abstract class LoginView extends BaseView implements LoginScreen {
  readonly layout: LoginLayout;
  private readonly userName: HTMLInputElement;
  private readonly password: HTMLInputElement;
  private leaving = false;
  private leaveModal: (() => void) | undefined;

  protected constructor(layout: LoginLayout, texts: LoginTexts) {
    super(`login-screen login-screen-${layout}`);
    this.layout = layout;
    this.itemId = LOGIN_SCREEN_ITEM_IDS[layout];
    this.element.dataset['layout'] = layout;
    this.element.setAttribute('role', 'dialog');
    this.element.setAttribute('aria-label', texts.title);
    const bar = new TitleBar({ title: texts.title, className: 'login-title-bar', buttons: [{ itemId: 'loginBackButton', align: 'left', text: 'Späť' }] });
    const body = document.createElement('div');
    body.className = 'login-body';
    this.element.append(bar.element, body);
    const id = `login${++instances}`;
    const suffix = layout === 'phone' ? 'Phone' : 'Tablet';
    const input = (type: string, name: string, itemId: string, controlId: string): TemplateResult =>
      html`<input id=${controlId} class="contact-form-input login-input" type=${type} name=${name} data-item-id=${itemId}
        autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" />`;
    render(
      html`<form class="login-form" novalidate @submit=${(event: Event) => {
        event.preventDefault();
        this.doLogin();
      }}>
        ${this.arrange({
          userNameField: input('text', 'username', `nameLogin${suffix}`, `${id}-name`),
          passwordField: input('password', 'password', `passwordLogin${suffix}`, `${id}-password`),
          userNameId: `${id}-name`,
          passwordId: `${id}-password`,
          button: html`<button type="submit" class="button button-accent login-button" data-item-id="login">${texts.buttonText}</button>`,
        })}
      </form>`,
      body,
    );
    this.userName = body.querySelector(`#${id}-name`) as HTMLInputElement;
    this.password = body.querySelector(`#${id}-password`) as HTMLInputElement;
    this.initialize();
  }

  protected abstract arrange(parts: LoginParts): TemplateResult;

  /** Binds the bar's "Späť" to `doBack`; the log-in button submits the form, which calls `doLogin`. */
  initialize(): void {
    this.element.addEventListener(SELECT_EVENT, (event) => {
      if (event.target instanceof HTMLElement && event.target.dataset['itemId'] === 'loginBackButton') this.doBack();
    });
  }

  /** Lays the screen over everything and slides it in. */
  show(): void {
    const root = viewportIfCreated();
    if (root) root.addFloating(this);
    else document.body.append(this.element);
    this.leaveModal = enterModal(this.element);
    void slide(this.element, '100%', '0');
    this.userName.focus({ preventScroll: true });
  }

  /** Slides the screen out; it is destroyed 800 ms later. */
  doBack(): void {
    if (this.leaving || this.isDestroyed) return;
    this.leaving = true;
    this.leaveModal?.();
    void slide(this.element, '0', '100%').then(() => {
      if (!this.isDestroyed) this.element.hidden = true;
    });
    setTimeout(() => {
      const root = viewportIfCreated();
      if (root) root.remove(this);
      else this.destroy();
    }, DESTROY_AFTER_BACK_MS);
  }

  override destroy(): void {
    this.leaveModal?.();
    super.destroy();
  }

  /** Raises `login` with the two fields as typed (blanks included) and this screen. */
  doLogin(): void {
    const detail: LoginRequest = { userName: this.userName.value, password: this.password.value, screen: this };
    this.element.dispatchEvent(new CustomEvent<LoginRequest>(LOGIN_EVENT, { bubbles: true, detail }));
  }
}

/**
 * A linear horizontal slide; where there is no animation the screen simply stands at its end. With
 * less motion it is a short fade in place instead.
 */
function slide(element: HTMLElement, from: string, to: string): Promise<void> {
  const still = prefersReducedMotion();
  element.style.transform = still ? '' : `translateX(${to})`;
  if (still) element.style.opacity = to === '0' ? '1' : '0';
  if (typeof element.animate !== 'function') return Promise.resolve();
  const keyframes = still
    ? [{ opacity: from === '0' ? 1 : 0 }, { opacity: to === '0' ? 1 : 0 }]
    : [{ transform: `translateX(${from})` }, { transform: `translateX(${to})` }];
  const animation = element.animate(keyframes, { duration: motionMs(SLIDE_MS), easing: 'linear' });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}
