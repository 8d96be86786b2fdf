import { Kavro } from '../app/Kavro';

export const UPDATE_LOG_PREFIX = '...akutalizace...:';
export const UPDATE_VIEW_ITEM_ID = 'updateView';
export const UPDATE_VIEW_WITH_LOADER_ITEM_ID = 'updateViewWithLoader';

/** The on-screen element of that item id, when a DOM exists and the view is showing. */
export function findItemElement(itemId: string): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLElement>(`[data-item-id="${itemId}"]`);
}

/**
 * Writes one line of the content update's log: to the console when DEBUG is set, and to the update
 * view whenever it is showing. Lines carry server addresses, so the view gets them as text, not HTML.
 */
export function log(line: string): void {
  if (Kavro.setup.getSetup('DEBUG')) console.log(UPDATE_LOG_PREFIX + line);
  const view = findItemElement(UPDATE_VIEW_ITEM_ID);
  if (view) view.append(document.createElement('br'), line);
}
