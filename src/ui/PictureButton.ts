/**
 * Picture buttons: a picture (a style class that names an image asset) that is a real <button>, with
 * an accessible name and keyboard focus, and raises the toolkit's `zq-select` event when tapped or
 * activated with Enter or Space.
 *
 * `pictureButton(options)` returns a lit-html template:
 * - `cls`: the picture's style class (for example `PhoneStartClanky`); the CSS gives the image.
 * - `label`: the accessible name (required: a picture has no text of its own).
 * - `itemId`: `data-item-id`, by which controllers subscribe: `onItem(itemId, SELECT_EVENT, handler)`.
 * - `text`: a label drawn on the picture (the log-in buttons' "PRIHLÁSIŤ"); optional.
 * - `width` / `height`: the picture's size (number = px, or a CSS length); optional, else from CSS.
 * - `hidden`: rendered hidden.
 * - `className`: extra classes for layout.
 * - `onSelect(button)`: an extra per-instance listener, called after `zq-select` has been raised.
 *
 * `setItemHidden(root, itemId, hidden)` shows or hides every control with that item id under root.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { fireSelect } from './itemEvents';
import { toCssLength, type Length } from './length';
import { itemIdSelector } from './View';

export interface PictureButtonOptions {
  cls: string;
  label: string;
  itemId?: string;
  text?: string;
  width?: Length;
  height?: Length;
  hidden?: boolean;
  className?: string;
  onSelect?: (button: HTMLButtonElement) => void;
}

export function pictureButton(options: PictureButtonOptions): TemplateResult {
  // The given sizes as a plain attribute: a style directive's code would weigh on the first page.
  const sizes =
    (options.width === undefined ? '' : `width: ${toCssLength(options.width)};`) +
    (options.height === undefined ? '' : ` height: ${toCssLength(options.height)};`);
  const onClick = (event: Event): void => {
    const button = event.currentTarget as HTMLButtonElement;
    fireSelect(button);
    options.onSelect?.(button);
  };
  return html`<button
    type="button"
    class="picture-button ${options.cls} ${options.className ?? ''}"
    data-item-id=${options.itemId ?? nothing}
    aria-label=${options.text === undefined || options.text !== options.label ? options.label : nothing}
    ?hidden=${options.hidden ?? false}
    style=${sizes.trim() || nothing}
    @click=${onClick}
  >${options.text === undefined ? nothing : html`<span class="picture-button-text">${options.text}</span>`}</button>`;
}

/** Shows or hides every control with `itemId` under `root`. */
export function setItemHidden(root: ParentNode, itemId: string, hidden: boolean): void {
  for (const element of root.querySelectorAll<HTMLElement>(itemIdSelector(itemId))) element.hidden = hidden;
}
