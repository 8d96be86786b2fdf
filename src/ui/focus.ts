/**
 * Where the keyboard focus goes when screens change: the element that has it (also inside a content
 * view's shadow root), whether an element can still take it, and a screen's title.
 */

/** The focused element, looking into shadow roots (a link inside a content text). */
export function deepActiveElement(doc: Document = document): HTMLElement | undefined {
  let active: Element | null = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : undefined;
}

/** Whether `element` is still in the page and shown, so that giving it the focus makes sense. */
export function canTakeFocus(element: HTMLElement | undefined): element is HTMLElement {
  if (!element?.isConnected) return false;
  let node: Node | null = element;
  while (node) {
    if (node instanceof HTMLElement && (node.hidden || node.inert)) return false;
    node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
  }
  return true;
}

/** Focuses the first shown screen title under `root` (a title bar's heading); says whether there was one. */
export function focusFirstTitle(root: ParentNode): boolean {
  const title = [...root.querySelectorAll<HTMLElement>('.title-bar-title[role="heading"]')].find(canTakeFocus);
  title?.focus({ preventScroll: true });
  return title !== undefined;
}
