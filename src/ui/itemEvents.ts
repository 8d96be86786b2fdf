/**
 * Controls carry their item id in `data-item-id`. Controllers subscribe by item id and event type; one
 * delegated listener per event type on the document serves every instance of every control.
 *
 * Every event the app raises itself carries `EVENT_PREFIX`, so that none is mistaken for a native one of
 * the same word: a search field's native `select` (text selected) or a field's native `change` never
 * reaches a list's or a screen's handler. The dispatcher serves only these events.
 */
export const EVENT_PREFIX = 'zq-';

/** The name of one of the app's own events. */
export type AppEventName = `${typeof EVENT_PREFIX}${string}`;

/** Names one of the app's own events: `appEvent('select')` is `'zq-select'`. */
export const appEvent = <Word extends string>(word: Word): `${typeof EVENT_PREFIX}${Word}` => `${EVENT_PREFIX}${word}`;

/** A tapped picture button, a chosen list row or tab. */
export const SELECT_EVENT = appEvent('select');
/** A screen's own values changed (not one of its fields). */
export const CHANGE_EVENT = appEvent('change');

/** Whether `event` is one the app raised: a `CustomEvent` under the app's prefix. */
export function isAppEvent(event: Event): event is CustomEvent {
  return event instanceof CustomEvent && event.type.startsWith(EVENT_PREFIX);
}

export type ItemHandler = (target: HTMLElement, event: Event) => void;

const handlers = new Map<string, Map<string, Set<ItemHandler>>>();

function dispatch(event: Event): void {
  if (!isAppEvent(event)) return;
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
export function onItem(itemId: string, eventType: AppEventName, handler: ItemHandler): () => void {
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

/** Drops every subscription and the document's listeners, so that each composition of the app starts empty. */
export function resetItemEvents(): void {
  for (const eventType of handlers.keys()) document.removeEventListener(eventType, dispatch);
  handlers.clear();
}

export interface SelectDetail {
  /** The chosen record, for a list. */
  record?: unknown;
  /** The position of the chosen row or tab. */
  index?: number;
  /** The list (or other view) that raised the selection. */
  list?: unknown;
}

/** The detail of a `zq-select` event raised by `fireSelect` (empty for other events). */
export function selectDetail(event: Event): SelectDetail {
  return event instanceof CustomEvent && typeof event.detail === 'object' && event.detail !== null ? (event.detail as SelectDetail) : {};
}

/** A click listener for a plain button that raises `zq-select` on it, so that controllers hear it by item id. */
export const selectOnClick = (event: Event): void => {
  if (event.currentTarget instanceof HTMLElement) fireSelect(event.currentTarget);
};

/** Raises the toolkit's `zq-select` event on a control (a tapped picture button, a chosen list row). */
export function fireSelect(target: HTMLElement, detail: SelectDetail = {}): void {
  target.dispatchEvent(new CustomEvent<SelectDetail>(SELECT_EVENT, { bubbles: true, detail }));
}
