/**
 * Anything the toolkit can show: a root element and a way to tear it down.
 *
 * Containers that show one child at a time (the viewport, card stacks) tell the child when it comes
 * into view and when it leaves through the optional `onShown` / `onHidden` hooks. A view that sits in
 * a navigation view may carry the `title` that the bar shows while it is the top page.
 */
export interface View {
  readonly element: HTMLElement;
  destroy(): void;
  /** Title for a navigation bar; read when the view is pushed without an explicit title. */
  readonly title?: string;
  /** The view has become the shown child of a container that is itself on screen. */
  onShown?(): void;
  /** The view has stopped being shown (another child was chosen, or the container left the screen). */
  onHidden?(): void;
}

const viewsByElement = new WeakMap<Element, View>();

/** The view whose root element is `element`, if that element belongs to a toolkit view. */
export function viewOfElement(element: Element | null | undefined): View | undefined {
  return element ? viewsByElement.get(element) : undefined;
}

/** A selector for the elements that carry `itemId`; quotes and backslashes in the id are escaped. */
export function itemIdSelector(itemId: string): string {
  return `[data-item-id="${itemId.replace(/["\\]/g, '\\$&')}"]`;
}

/**
 * The live view with the given item id (`data-item-id` on its root element), or undefined. Controllers
 * use it to find a screen that exists only while its section is shown.
 */
export function findViewByItemId<T extends View = View>(itemId: string, root: ParentNode = document): T | undefined {
  for (const element of root.querySelectorAll(itemIdSelector(itemId))) {
    const view = viewsByElement.get(element);
    if (view) return view as T;
  }
  return undefined;
}

/** A view on its own element; subclasses render into `element` and release what they hold in `destroy`. */
export class BaseView implements View {
  readonly element: HTMLElement;
  private destroyed = false;

  constructor(className: string, tagName = 'div') {
    this.element = document.createElement(tagName);
    this.element.className = className;
    viewsByElement.set(this.element, this);
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** The item id by which controllers find this view and its events (`data-item-id`). */
  get itemId(): string | undefined {
    return this.element.dataset['itemId'];
  }

  set itemId(itemId: string | undefined) {
    this.setItemId(itemId);
  }

  getItemId(): string | undefined {
    return this.element.dataset['itemId'];
  }

  setItemId(itemId: string | undefined): void {
    if (itemId === undefined) delete this.element.dataset['itemId'];
    else this.element.dataset['itemId'] = itemId;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.element.remove();
  }
}
