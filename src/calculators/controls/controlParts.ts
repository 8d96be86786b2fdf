import { PENCIL_PICTURE } from './pictures';

/** An element with a class name and, optionally, its text. */
export function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The upper row every control shares: the label at the left and the value text at the right. */
export function labelValueRow(label: string): { row: HTMLElement; labelText: HTMLElement; valueText: HTMLElement } {
  const row = element('div', 'calculator-control-row calculator-control-head');
  const labelText = element('div', 'calculator-control-label', label);
  const valueText = element('div', 'calculator-control-value');
  row.append(labelText, valueText);
  return { row, labelText, valueText };
}

/** The pencil that opens the input dialog, a 50 by 50 pixel picture button. */
export function pencilIcon(label: string): HTMLButtonElement {
  const button = element('button', 'calculator-control-edit');
  button.type = 'button';
  button.dataset['itemId'] = 'icoEdit';
  button.setAttribute('aria-label', `Zadať hodnotu: ${label}`);
  const picture = element('img', 'calculator-control-edit-picture');
  picture.src = PENCIL_PICTURE;
  picture.alt = '';
  picture.width = 50;
  picture.height = 50;
  button.append(picture);
  return button;
}

/**
 * The line under a control that says why a typed text was not taken. It is an alert that is always
 * in the page, empty while all is well, so a screen reader says each message as it is written.
 */
export function controlMessage(): HTMLElement {
  const message = element('div', 'calculator-control-message');
  message.setAttribute('role', 'alert');
  return message;
}

/** Writes a message under a control, or with undefined takes it away. */
export function setControlMessage(message: HTMLElement, text: string | undefined): void {
  if (message.textContent !== (text ?? '')) message.textContent = text ?? '';
}

const ENTITIES: Readonly<Record<string, string>> = { '&nbsp;': '\u00a0', '&euro;': '€', '&amp;': '&' };

/**
 * Shows a figure given as HTML. Figures on the drag path are text with a few entities: writing them as
 * text into the existing text node spares the HTML parser and a node swap on every step.
 */
export function setFigureHtml(target: HTMLElement, html: string): void {
  if (html.includes('<') || /&(?!nbsp;|euro;|amp;)/.test(html)) {
    target.innerHTML = html;
    return;
  }
  const text = html.replace(/&nbsp;|&euro;|&amp;/g, (entity) => ENTITIES[entity] ?? entity);
  const node = target.firstChild;
  if (node && node === target.lastChild && node.nodeType === Node.TEXT_NODE) node.nodeValue = text;
  else target.textContent = text;
}
