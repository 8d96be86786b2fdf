/**
 * Modal layers: a view that lies over the app (a floating panel, the log-in screen) takes the page
 * for itself. While layers are open, only the latest is in reach; everything else in the page is
 * inert (out of reach of the keyboard, the pointer and the accessibility tree).
 *
 * `enterModal(element)` opens a layer and returns its release; releasing twice does nothing.
 */
const layers: HTMLElement[] = [];
/** What the layers made inert, given back whenever the latest layer changes. */
let madeInert: HTMLElement[] = [];

function update(): void {
  for (const element of madeInert) element.inert = false;
  madeInert = [];
  // Every sibling of the layer and of each of its ancestors up to the body: all the page but the layer.
  for (let node: HTMLElement | null = layers.at(-1) ?? null; node && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      madeInert.push(sibling);
    }
  }
}

export function enterModal(element: HTMLElement): () => void {
  layers.push(element);
  update();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    layers.splice(layers.indexOf(element), 1);
    update();
  };
}
