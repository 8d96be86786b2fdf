import type { View } from './View';
import { forgetViewportMask } from './Mask';

/**
 * The application's root view. It holds top-level items (intro, start screen, section tab panel), of
 * which one is active and shown, and floating items (panels, log-in view) that lie over it.
 *
 * - `add(view)`: adds a top-level item, hidden unless it is the active one.
 * - `setActiveItem(view)`: adds it if needed and shows it alone; the item that was shown gets
 *   `onHidden`, the new one `onShown`.
 * - `overlay(view)`: shows a top-level item over the active one without hiding it (cross-fades).
 * - `addFloating(view)`: lays a floating view over everything; it stays until removed.
 * - `remove(view, destroy = true)`, `removeAll()`: take items out; `removeAll` destroys every item,
 *   floating ones included.
 */
export class Viewport {
  private items: View[] = [];
  private floating = new Set<View>();
  private active: View | undefined;

  constructor(readonly element: HTMLElement) {
    element.classList.add('viewport');
  }

  add(view: View): void {
    if (this.items.includes(view)) return;
    this.items.push(view);
    view.element.classList.add('viewport-item');
    // The one shown top-level item is the page's main content; the others are hidden.
    if (!view.element.hasAttribute('role')) view.element.setAttribute('role', 'main');
    view.element.hidden = view !== this.active;
    this.element.append(view.element);
  }

  setActiveItem(view: View): void {
    this.add(view);
    const previous = this.active;
    this.active = view;
    for (const item of this.items) if (!this.floating.has(item)) item.element.hidden = item !== view;
    if (previous === view) return;
    previous?.onHidden?.();
    view.onShown?.();
  }

  /** Shows `view` over the active item without hiding it (used for cross-fades). */
  overlay(view: View): void {
    this.add(view);
    view.element.hidden = false;
  }

  /** Lays a floating view over the active item; it is removed with `remove` or `removeAll`. */
  addFloating(view: View): void {
    if (this.items.includes(view)) return;
    this.items.push(view);
    this.floating.add(view);
    view.element.classList.add('viewport-floating');
    view.element.hidden = false;
    this.element.append(view.element);
  }

  getActiveItem(): View | undefined {
    return this.active;
  }

  getItems(): readonly View[] {
    return this.items;
  }

  remove(view: View, destroy = true): void {
    if (!this.items.includes(view)) {
      if (destroy) view.destroy();
      return;
    }
    this.items = this.items.filter((item) => item !== view);
    this.floating.delete(view);
    if (this.active === view) {
      this.active = undefined;
      view.onHidden?.();
    }
    if (destroy) view.destroy();
    else view.element.remove();
  }

  /** Removes and destroys every item. */
  removeAll(): void {
    const items = this.items;
    const active = this.active;
    this.items = [];
    this.floating.clear();
    this.active = undefined;
    active?.onHidden?.();
    items.forEach((item) => item.destroy());
  }
}

let current: Viewport | undefined;

export class NoViewportError extends Error {
  constructor() {
    super('The application viewport has not been created yet');
    this.name = 'NoViewportError';
  }
}

export function createViewport(element: HTMLElement): Viewport {
  forgetViewportMask();
  current = new Viewport(element);
  return current;
}

export function viewport(): Viewport {
  if (!current) throw new NoViewportError();
  return current;
}

/** The viewport if one has been created (views that can live outside it use this). */
export function viewportIfCreated(): Viewport | undefined {
  return current;
}
