/**
 * A modal floating panel of a given size, over a dimmed mask that covers the whole screen.
 *
 * Constructor options (`FloatingPanelOptions`):
 * - `width`, `height` (required): the panel's size (number = px, or a CSS length such as "50%").
 * - `label`: the accessible name of the dialog (recommended).
 * - `itemId`, `className`: for the panel element (the box, not the mask).
 * - `content`: a View (owned and destroyed with the panel) or a lit-html template.
 * - `hideOnMaskTap` (default true): a tap on the dimmed area outside the panel hides it.
 * - `destroyOnHide` (default true): hiding also destroys; false keeps it for a later `show`.
 * - `centered` (default true): false leaves the placement to the caller's CSS.
 *
 * Methods:
 * - `show()`: lays the panel over the viewport (as a floating item, so that leaving for the start
 *   screen removes it with everything else), makes everything beside it inert (out of reach of the
 *   keyboard, the pointer and the accessibility tree) and moves the keyboard focus into it.
 * - `hide()`: takes it off the screen, gives the focus back, raises `hide`, and destroys it unless
 *   `destroyOnHide` is false.
 * - `setContent(content)`, `getBody()` (the panel element to render into), `isShown()`.
 * - `onHide(listener)`: returns the unsubscribe.
 *
 * Keyboard: Escape hides (as a mask tap does, when `hideOnMaskTap`); Tab stays inside the panel.
 * Event: `zq-hide` on `element` (CustomEvent, not bubbling).
 */
import { render, type TemplateResult } from 'lit-html';
import { toCssLength, type Length } from './length';
import { enterModal } from './modalLayer';
import { BaseView, type View } from './View';
import { viewportIfCreated } from './Viewport';
import { appEvent } from './itemEvents';

export interface FloatingPanelOptions {
  width: Length;
  height: Length;
  label?: string;
  itemId?: string;
  className?: string;
  content?: View | TemplateResult;
  hideOnMaskTap?: boolean;
  destroyOnHide?: boolean;
  centered?: boolean;
}

const FOCUSABLE = 'button:not([disabled]):not([hidden]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

export class FloatingPanel extends BaseView {
  private readonly panel: HTMLElement;
  private readonly options: FloatingPanelOptions;
  private content: View | undefined;
  private shown = false;
  private returnFocus: HTMLElement | undefined;
  private leaveModal: (() => void) | undefined;

  private readonly hideListeners = new Set<() => void>();

  constructor(options: FloatingPanelOptions) {
    super('floating-mask');
    this.options = options;
    this.panel = document.createElement('div');
    this.panel.className = `floating-panel ${options.centered === false ? '' : 'floating-panel-centered'} ${options.className ?? ''}`.trim();
    this.panel.setAttribute('role', 'dialog');
    this.panel.setAttribute('aria-modal', 'true');
    this.panel.tabIndex = -1;
    if (options.label) this.panel.setAttribute('aria-label', options.label);
    if (options.itemId) this.panel.dataset['itemId'] = options.itemId;
    this.panel.style.width = toCssLength(options.width);
    this.panel.style.height = toCssLength(options.height);
    this.element.append(this.panel);
    this.element.addEventListener('click', (event) => {
      if (event.target === this.element && (options.hideOnMaskTap ?? true)) this.hide();
    });
    this.element.addEventListener('keydown', (event) => this.handleKey(event));
    if (options.content) this.setContent(options.content);
  }

  getBody(): HTMLElement {
    return this.panel;
  }

  setContent(content: View | TemplateResult | null): void {
    this.content?.destroy();
    this.content = undefined;
    if (content && 'element' in content && 'destroy' in content) {
      render(null, this.panel);
      this.panel.replaceChildren(content.element);
      this.content = content;
    } else {
      this.panel.replaceChildren();
      if (content) render(content, this.panel);
    }
  }

  isShown(): boolean {
    return this.shown;
  }

  show(): void {
    if (this.shown || this.isDestroyed) return;
    this.shown = true;
    this.returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const root = viewportIfCreated();
    if (root) root.addFloating(this);
    else document.body.append(this.element);
    this.element.hidden = false;
    this.leaveModal = enterModal(this.element);
    (this.panel.querySelector<HTMLElement>(FOCUSABLE) ?? this.panel).focus();
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    viewportIfCreated()?.remove(this, false);
    this.element.remove();
    this.leaveModal?.();
    if (this.returnFocus?.isConnected) this.returnFocus.focus();
    this.returnFocus = undefined;
    this.element.dispatchEvent(new CustomEvent(appEvent('hide')));
    for (const listener of [...this.hideListeners]) listener();
    if (this.options.destroyOnHide ?? true) this.destroy();
  }

  onHide(listener: () => void): () => void {
    this.hideListeners.add(listener);
    return () => this.hideListeners.delete(listener);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    if (this.shown) {
      this.shown = false;
      viewportIfCreated()?.remove(this, false);
      this.leaveModal?.();
    }
    this.content?.destroy();
    this.content = undefined;
    super.destroy();
  }

  private handleKey(event: KeyboardEvent): void {
    if (event.key === 'Escape' && (this.options.hideOnMaskTap ?? true)) {
      event.preventDefault();
      this.hide();
      return;
    }
    if (event.key !== 'Tab') return;
    const focusable = [...this.panel.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = focusable[0];
    const last = focusable.at(-1);
    if (!first || !last) {
      event.preventDefault();
      this.panel.focus();
    } else if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  }
}
