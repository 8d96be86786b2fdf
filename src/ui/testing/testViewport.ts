import { createViewport, type Viewport } from '../Viewport';

/** For tests: an empty page holding only the app's root element (`#app`), and a new viewport on it. */
export function freshViewport(): Viewport {
  document.body.replaceChildren();
  const host = document.createElement('div');
  host.id = 'app';
  document.body.append(host);
  return createViewport(host);
}
