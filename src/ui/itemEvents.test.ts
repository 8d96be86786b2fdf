// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHANGE_EVENT, SELECT_EVENT, fireSelect, onItem, resetItemEvents, type AppEventName } from './itemEvents';

// The handler map and the document's listeners belong to the module and outlive a test, so both go
// here, along with the page.
afterEach(() => {
  resetItemEvents();
  document.body.replaceChildren();
});

/** A list whose search field sits inside it, so both carry the list's item id for `closest`. */
function listWithSearchField(): { list: HTMLElement; field: HTMLInputElement } {
  // Only the list carries `data-item-id`; an event raised on the field bubbles, and `closest`
  // climbs from the field to `entries`.
  const list = document.createElement('div');
  list.dataset['itemId'] = 'entries';
  const field = document.createElement('input');
  list.append(field);
  document.body.append(list);
  return { list, field };
}

describe('item events', () => {
  it.each<[string, (field: HTMLInputElement) => void]>([
    ['a native select (text selected in the field)', (field) => field.dispatchEvent(new Event('select', { bubbles: true }))],
    ['a native change', (field) => field.dispatchEvent(new Event('change', { bubbles: true }))],
    ['a plain Event under our own name', (field) => field.dispatchEvent(new Event(SELECT_EVENT, { bubbles: true }))],
  ])('%s with the same item id reaches no handler', (_name, raise) => {
    const { field } = listWithSearchField();
    const heard = vi.fn();
    // The cast lets the native names through, so `dispatch` does run for them and its `isAppEvent`
    // check is what turns them away. The plain Event has the right prefix but is no `CustomEvent`.
    for (const type of [SELECT_EVENT, CHANGE_EVENT, 'select', 'change'] as AppEventName[]) onItem('entries', type, heard);
    raise(field);
    expect(heard).not.toHaveBeenCalled();
  });

  it('serves the toolkit select by item id until unsubscribed or reset', () => {
    const { list } = listWithSearchField();
    const kept = vi.fn();
    const dropped = vi.fn();
    onItem('entries', SELECT_EVENT, kept);
    // Both handlers share one set under `entries`, so unsubscribing one must leave the other in
    // place.
    const off = onItem('entries', SELECT_EVENT, dropped);
    off();
    fireSelect(list, { index: 2 });
    expect(kept).toHaveBeenCalledOnce();
    expect(kept.mock.calls[0]?.[0]).toBe(list);
    expect(dropped).not.toHaveBeenCalled();

    // The count stays at one after this second event, since the reset removed the listener and the
    // subscriptions.
    resetItemEvents();
    fireSelect(list);
    expect(kept).toHaveBeenCalledOnce();
  });
});
