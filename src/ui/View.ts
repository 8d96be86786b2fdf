/** Anything the toolkit can show: a root element and a way to tear it down. */
export interface View {
  readonly element: HTMLElement;
  destroy(): void;
}

/** A view on its own element; subclasses render into `element` and release what they hold in `destroy`. */
export class BaseView implements View {
  readonly element: HTMLElement;
  private destroyed = false;

  constructor(className: string, tagName = 'div') {
    this.element = document.createElement(tagName);
    this.element.className = className;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.element.remove();
  }
}
