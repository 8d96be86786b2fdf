import type { View } from './View';

/**
 * The application's root view. It holds top-level items (intro, start screen, section tab panel), of
 * which one is active and shown, and the viewport mask that swallows every touch.
 */
export class Viewport {
  private items: View[] = [];
  private active: View | undefined;

  constructor(readonly element: HTMLElement) {
    element.classList.add('viewport');
  }

  add(view: View): void {
    if (this.items.includes(view)) return;
    this.items.push(view);
    view.element.classList.add('viewport-item');
    view.element.hidden = view !== this.active;
    this.element.append(view.element);
  }

  setActiveItem(view: View): void {
    this.add(view);
    this.active = view;
    for (const item of this.items) item.element.hidden = item !== view;
  }

  /** Shows `view` over the active item without hiding it (used for cross-fades). */
  overlay(view: View): void {
    this.add(view);
    view.element.hidden = false;
  }

  getActiveItem(): View | undefined {
    return this.active;
  }

  getItems(): readonly View[] {
    return this.items;
  }

  remove(view: View, destroy = true): void {
    this.items = this.items.filter((item) => item !== view);
    if (this.active === view) this.active = undefined;
    if (destroy) view.destroy();
    else view.element.remove();
  }

  /** Removes and destroys every item. */
  removeAll(): void {
    const items = this.items;
    this.items = [];
    this.active = undefined;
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
  current = new Viewport(element);
  return current;
}

export function viewport(): Viewport {
  if (!current) throw new NoViewportError();
  return current;
}
