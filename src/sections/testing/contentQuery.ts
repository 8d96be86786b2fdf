/** The elements matching `selector` inside the content HTML views under `root` (their shadow roots), in order. */
export function queryContent<E extends Element = HTMLElement>(root: ParentNode, selector: string): E[] {
  return [...root.querySelectorAll('.content-html')].flatMap((host) => [...(host.shadowRoot?.querySelectorAll<E>(selector) ?? [])]);
}

/** The text a content HTML view shows. */
export function contentText(host: Element | null | undefined): string {
  return host?.shadowRoot?.textContent ?? '';
}
