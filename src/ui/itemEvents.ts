/**
 * Controls carry their item id in `data-item-id`. Controllers subscribe by item id and event type; one
 * delegated listener per event type on the document serves every instance of every control.
 */
export type ItemHandler = (target: HTMLElement, event: Event) => void;

const handlers = new Map<string, Map<string, Set<ItemHandler>>>();

function dispatch(event: Event): void {
  const byItem = handlers.get(event.type);
  if (!byItem) return;
  const origin = event.target instanceof Element ? event.target : null;
  const target = origin?.closest<HTMLElement>('[data-item-id]');
  if (!target) return;
  const itemId = target.dataset['itemId'];
  if (itemId === undefined) return;
  for (const handler of [...(byItem.get(itemId) ?? [])]) handler(target, event);
}

/** Subscribes `handler` to `eventType` on every control whose item id is `itemId`; returns the unsubscribe. */
export function onItem(itemId: string, eventType: string, handler: ItemHandler): () => void {
  let byItem = handlers.get(eventType);
  if (!byItem) {
    byItem = new Map();
    handlers.set(eventType, byItem);
    document.addEventListener(eventType, dispatch);
  }
  let set = byItem.get(itemId);
  if (!set) {
    set = new Set();
    byItem.set(itemId, set);
  }
  set.add(handler);
  return () => set.delete(handler);
}

export interface SelectDetail {
  /** The chosen record, for a list. */
  record?: unknown;
  /** The position of the chosen row or tab. */
  index?: number;
  /** The list (or other view) that raised the selection. */
  list?: unknown;
}

/** The detail of a `select` event raised by `fireSelect` (empty for other events). */
export function selectDetail(event: Event): SelectDetail {
  return event instanceof CustomEvent && typeof event.detail === 'object' && event.detail !== null ? (event.detail as SelectDetail) : {};
}

/** Raises the toolkit's `select` event on a control (a tapped picture button, a chosen list row). */
export function fireSelect(target: HTMLElement, detail: SelectDetail = {}): void {
  target.dispatchEvent(new CustomEvent<SelectDetail>('select', { bubbles: true, detail }));
}
