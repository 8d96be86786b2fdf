// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { GroupedList, ListPositionError } from './GroupedList';
import { onItem, selectDetail } from './itemEvents';

interface Entry {
  family: string;
  name: string;
}

/**
 * The two ÚVER records are not adjacent, so grouping has to move Pôžička from index 2 to shown
 * position 1 and push Renta from 1 to 2.
 */
const entries: Entry[] = [
  { family: 'ÚVER', name: 'Splátka' },
  { family: 'RENTA', name: 'Renta' },
  { family: 'ÚVER', name: 'Pôžička' },
  { family: 'SPORENIE', name: 'Nasporené' },
];

/**
 * Left out, compareGroups reaches the list as undefined, which keeps the groups in the order they
 * first appear.
 */
const list = (compareGroups?: (a: string, b: string) => number) =>
  new GroupedList<Entry>({ itemId: 'testList', row: (e) => e.name, group: (e) => e.family, compareGroups, records: entries });
const rows = (l: GroupedList<Entry>) => [...l.element.querySelectorAll<HTMLButtonElement>('.grouped-list-row')];
const headers = (l: GroupedList<Entry>) => [...l.element.querySelectorAll('.grouped-list-header')].map((h) => h.textContent);

describe('GroupedList', () => {
  it.each([
    { order: 'first appearance', compare: undefined, groups: ['ÚVER', 'RENTA', 'SPORENIE'], names: ['Splátka', 'Pôžička', 'Renta', 'Nasporené'] },
    { order: 'a comparison', compare: (a: string, b: string) => a.localeCompare(b, 'sk'), groups: ['RENTA', 'SPORENIE', 'ÚVER'], names: ['Renta', 'Nasporené', 'Splátka', 'Pôžička'] },
  ])('groups under headers in the order of $order; positions follow the shown order', ({ compare, groups, names }) => {
    const l = list(compare);
    expect(headers(l)).toEqual(groups);
    expect(rows(l).map((r) => r.textContent)).toEqual(names);
    // getRecords returns the shown order, not the order of the given array, so a position indexes
    // both the rows and the records.
    expect(l.getRecords().map((e) => e.name)).toEqual(names);
  });

  it('raises select with record, position and list on a tap or a select by position, once per change', () => {
    const l = list();
    document.body.append(l.element);
    const delegated = vi.fn();
    const off = onItem('testList', 'select', (_target, event) => delegated(selectDetail(event)));
    const direct = vi.fn();
    l.onSelect(direct);
    rows(l)[2]?.click();
    // The second tap meets a position equal to the selected one, and select returns before it
    // renders or notifies.
    rows(l)[2]?.click();
    l.select(0);
    off();
    // Three selections give two events: Renta at position 2, nothing for the repeat, then Splátka
    // at 0.
    expect(delegated.mock.calls.map(([d]) => [d.record.name, d.index, d.list === l])).toEqual([
      ['Renta', 2, true],
      ['Splátka', 0, true],
    ]);
    expect(direct).toHaveBeenCalledTimes(2);
    expect(rows(l)[0]?.getAttribute('aria-current')).toBe('true');
    l.element.remove();
  });

  it('clears its selection on deselect and on new records, so the same row can be chosen again', () => {
    const l = list();
    const direct = vi.fn();
    l.onSelect(direct);
    l.select(1);
    l.deselect();
    expect(l.getSelectedIndex()).toBe(-1);
    expect(rows(l).some((r) => r.classList.contains('grouped-list-row-selected'))).toBe(false);
    l.select(1);
    // The slice keeps Splátka and Renta, so the valid positions are now 0 and 1, and the selection
    // is back to -1.
    l.setRecords(entries.slice(0, 2));
    expect(l.getSelection()).toBeUndefined();
    l.select(1, { silent: true });
    // The calls come from the select before deselect and the one after it; the silent select
    // returns before the listeners.
    expect(direct).toHaveBeenCalledTimes(2);
    expect(() => l.select(2)).toThrow(ListPositionError);
  });

  it('lists flat without a group function and shows the empty text when there are no rows', () => {
    const flat = new GroupedList<Entry>({ row: (e) => e.name, records: entries, emptyText: 'Žiadne položky' });
    // Without a group function all records form one group whose header is undefined, and no header
    // element is rendered for it.
    expect(headers(flat)).toEqual([]);
    expect(rows(flat)).toHaveLength(4);
    flat.setRecords([]);
    expect(flat.element.textContent?.trim()).toBe('Žiadne položky');
  });
});
