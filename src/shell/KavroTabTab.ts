import { html, render } from 'lit-html';
import { toCssLength, type Length } from '../ui/length';
import { BaseView } from '../ui/View';
import { SELECT_EVENT } from '../ui/itemEvents';

export interface KavroTabTabOptions {
  /** The picture shown while the tab is not selected, and while it is (style classes). */
  unselectedCls: string;
  selectedCls: string;
  /** The accessible name: the section's name. */
  label: string;
  active?: boolean;
  width?: Length;
  height?: Length;
}

export interface TabSelectDetail {
  index: number;
}

/**
 * One picture tab of the section tab bar: a real button whose picture covers it. A tap raises
 * `zq-select` (not bubbling) with the tab's position among the bar's tabs.
 */
export class KavroTabTab extends BaseView {
  readonly unselectedCls: string;
  readonly selectedCls: string;
  private active = false;
  private width: Length = '1.2in';
  private height: Length = '1.2in';
  private readonly button: HTMLButtonElement;
  /** The position lookup of the bar that holds the tab; -1 while it sits in none. */
  positionInBar: () => number = () => -1;

  constructor(options: KavroTabTabOptions) {
    super('kavro-tab');
    this.unselectedCls = options.unselectedCls;
    this.selectedCls = options.selectedCls;
    this.element.setAttribute('role', 'presentation');
    render(
      html`<button type="button" role="tab" class="kavro-tab-button picture-button" aria-label=${options.label} aria-selected="false"
        @click=${() => this.tapped()}></button>`,
      this.element,
    );
    this.button = this.element.querySelector('button') as HTMLButtonElement;
    this.button.classList.add(options.unselectedCls);
    if (options.width !== undefined) this.setWidth(options.width);
    if (options.height !== undefined) this.setHeight(options.height);
    this.applySize();
    if (options.active) this.setActive(true);
  }

  isActive(): boolean {
    return this.active;
  }

  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    this.button.classList.toggle(this.selectedCls, active);
    this.button.classList.toggle(this.unselectedCls, !active);
    this.button.setAttribute('aria-selected', String(active));
  }

  setWidth(width: Length): void {
    this.width = width;
    this.applySize();
  }

  setHeight(height: Length): void {
    this.height = height;
    this.applySize();
  }

  getWidth(): Length {
    return this.width;
  }

  getHeight(): Length {
    return this.height;
  }

  /** The button that carries the picture (for focus and tests). */
  getButton(): HTMLButtonElement {
    return this.button;
  }

  private applySize(): void {
    this.element.style.width = toCssLength(this.width);
    this.element.style.height = toCssLength(this.height);
  }

  private tapped(): void {
    this.element.dispatchEvent(new CustomEvent<TabSelectDetail>(SELECT_EVENT, { detail: { index: this.positionInBar() } }));
  }
}
