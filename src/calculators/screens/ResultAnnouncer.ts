import { element } from '../controls/controlParts';

/** How long a result has to stay unchanged before it is said. */
export const SETTLE_MS = 500;

/**
 * A polite live region that says a calculator's result once it settles: when a drag ends, or when no
 * change came for `SETTLE_MS`. Steps in between only move the timer, so a drag costs no extra work
 * and is not read out step by step. The same text twice in a row is said once.
 */
export class ResultAnnouncer {
  readonly element: HTMLElement;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private said = '';

  /** `text` gives the words for the result on the screen now, or undefined when there is none. */
  constructor(private readonly text: () => string | undefined) {
    this.element = element('div', 'calculator-announcement');
    this.element.setAttribute('role', 'status');
    this.element.setAttribute('aria-live', 'polite');
    this.element.dataset['itemId'] = 'resultAnnouncement';
  }

  /** The result changed; it is said once nothing changes for a while. */
  changed(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.settled(), SETTLE_MS);
  }

  /** The result stands (a drag ended): it is said now, if a change is waiting. */
  settled(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    const words = this.text();
    if (words === undefined || words === this.said) return;
    this.said = words;
    this.element.textContent = words;
  }

  destroy(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
