/**
 * A title bar: a centred title with buttons at the left and at the right. Used on its own by fixed
 * screens (a tablet column with "Späť" and a title) and inside every navigation view.
 *
 * Constructor options (`TitleBarOptions`):
 * - `title`: the text shown in the middle (default "").
 * - `itemId`, `className`: for the bar's own element.
 * - `buttons`: `BarButtonOptions[]`, in order per side.
 *
 * `BarButtonOptions`:
 * - `itemId` (required): the button's `data-item-id`; a tap raises `zq-select` on it (see itemEvents).
 * - `align`: "left" or "right".
 * - `text`: a visible label ("Späť"); `cls`: a picture's style class (an icon button);
 *   `label`: the accessible name, required for an icon without text (defaults to `text`).
 * - `hidden`: starts hidden.
 *
 * Methods: `setTitle(text)`, `getTitle()`, `addButton(options)`, `getButton(itemId)`,
 * `setButtonHidden(itemId, hidden)`, `isButtonHidden(itemId)`. The navigation view adds its built-in
 * back button through `setBack(text, visible, onBack)`, placed first at the left.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { fireSelect } from './itemEvents';
import { BaseView, itemIdSelector } from './View';

export interface BarButtonOptions {
  itemId: string;
  align: 'left' | 'right';
  text?: string;
  cls?: string;
  label?: string;
  hidden?: boolean;
}

export interface TitleBarOptions {
  title?: string;
  itemId?: string;
  className?: string;
  buttons?: readonly BarButtonOptions[];
}

export class MissingButtonLabelError extends Error {
  constructor(itemId: string) {
    super(`The title bar button '${itemId}' has neither a text nor an accessible label`);
    this.name = 'MissingButtonLabelError';
  }
}

export class UnknownBarButtonError extends Error {
  constructor(itemId: string) {
    super(`The title bar has no button with the item id '${itemId}'`);
    this.name = 'UnknownBarButtonError';
  }
}

interface BackButton {
  text: string;
  visible: boolean;
  onBack: () => void;
}

let titleIds = 0;

export class TitleBar extends BaseView {
  /** The id of the title element, by which a surrounding region takes its name. */
  readonly titleId = `title-bar-title-${++titleIds}`;
  private title: string;
  private readonly buttons: BarButtonOptions[] = [];
  private back: BackButton | undefined;

  constructor(options: TitleBarOptions = {}) {
    super(`title-bar ${options.className ?? ''}`.trim(), 'header');
    this.title = options.title ?? '';
    this.setItemId(options.itemId);
    for (const button of options.buttons ?? []) this.buttons.push(checked(button));
    this.render();
  }

  setTitle(title: string): void {
    this.title = title;
    this.render();
  }

  getTitle(): string {
    return this.title;
  }

  addButton(options: BarButtonOptions): void {
    this.buttons.push(checked(options));
    this.render();
  }

  getButton(itemId: string): HTMLButtonElement | undefined {
    return this.element.querySelector<HTMLButtonElement>(itemIdSelector(itemId)) ?? undefined;
  }

  setButtonHidden(itemId: string, hidden: boolean): void {
    const button = this.buttons.find((candidate) => candidate.itemId === itemId);
    if (!button) throw new UnknownBarButtonError(itemId);
    if ((button.hidden ?? false) === hidden) return;
    button.hidden = hidden;
    this.render();
  }

  isButtonHidden(itemId: string): boolean {
    const button = this.buttons.find((candidate) => candidate.itemId === itemId);
    if (!button) throw new UnknownBarButtonError(itemId);
    return button.hidden ?? false;
  }

  /** Moves the keyboard focus to the title, as a screen reader's user expects after a new screen comes up. */
  focusTitle(): void {
    this.element.querySelector<HTMLElement>('.title-bar-title')?.focus({ preventScroll: true });
  }

  /** The built-in back button of a navigation view: first at the left, shown while `visible`. */
  setBack(text: string, visible: boolean, onBack: () => void): void {
    this.back = { text, visible, onBack };
    this.render();
  }

  private render(): void {
    const side = (align: 'left' | 'right'): TemplateResult[] => this.buttons.filter((button) => button.align === align).map((button) => barButton(button));
    const back = this.back;
    render(
      html`<div class="title-bar-side title-bar-left">
          ${
            back
              ? html`<button type="button" class="title-bar-button title-bar-back" ?hidden=${!back.visible} @click=${() => back.onBack()}>
                ${back.text}
              </button>`
              : nothing
          }
          ${side('left')}
        </div>
        <div class="title-bar-title ${titleLengthClass(this.title)}" id=${this.titleId} tabindex="-1" role=${this.title ? 'heading' : nothing} aria-level=${this.title ? '1' : nothing}>${this.title}</div>
        <div class="title-bar-side title-bar-right">${side('right')}</div>`,
      this.element,
    );
  }
}

/** Long titles wrap in a smaller size (up to three lines) instead of being cut off. */
function titleLengthClass(title: string): string {
  if (title.length > 44) return 'title-bar-title-longer';
  if (title.length > 22) return 'title-bar-title-long';
  return '';
}

function checked(options: BarButtonOptions): BarButtonOptions {
  if (!options.text && !options.label) throw new MissingButtonLabelError(options.itemId);
  return { ...options };
}

function barButton(button: BarButtonOptions): TemplateResult {
  const label = button.label ?? button.text ?? '';
  return html`<button
    type="button"
    class="title-bar-button ${button.cls ? `title-bar-icon ${button.cls}` : ''}"
    data-item-id=${button.itemId}
    aria-label=${button.text && label === button.text ? nothing : label}
    ?hidden=${button.hidden ?? false}
    @click=${(event: Event) => fireSelect(event.currentTarget as HTMLElement)}
  >${button.text ?? nothing}</button>`;
}
