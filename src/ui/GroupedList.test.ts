// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GroupedList, ListPositionError } from './GroupedList';
import { SELECT_EVENT, onItem, selectDetail } from './itemEvents';

interface Entry {
  family: string;
  name: string;
}

/**
 * The two ÚVER records are deliberately apart, so grouping has to gather them: Renta is at index 1
 * here but at position 2 in the shown order, after Splátka and Pôžička.
 */
const entries: Entry[] = [
  { family: 'ÚVER', name: 'Splátka' },
  { family: 'RENTA', name: 'Renta' },
  { family: 'ÚVER', name: 'Pôžička' },
  { family: 'SPORENIE', name: 'Nasporené' },
];

const list = (compareGroups?: (a: string, b: string) => number) =>
  new GroupedList<Entry>({ itemId: 'testList', row: (e) => e.name, group: (e) => e.family, compareGroups, records: entries });
/**
 * Returns the drawn rows only. In the small lists that is every row, because an unsized list draws
 * for a 960 px window and four rows with three headers need about 264 px.
 */
const rows = (l: GroupedList<Entry>) => [...l.element.querySelectorAll<HTMLButtonElement>('.grouped-list-row')];
const headers = (l: GroupedList<Entry>) => [...l.element.querySelectorAll('.grouped-list-header')].map((h) => h.textContent);

describe('GroupedList', () => {
  it.each([
    { order: 'first appearance', compare: undefined, groups: ['ÚVER', 'RENTA', 'SPORENIE'], names: ['Splátka', 'Pôžička', 'Renta', 'Nasporené'] },
    {
      order: 'a comparison',
      compare: (a: string, b: string) => a.localeCompare(b, 'sk'),
      groups: ['RENTA', 'SPORENIE', 'ÚVER'],
      names: ['Renta', 'Nasporené', 'Splátka', 'Pôžička'],
    },
  ])('groups under headers in the order of $order; positions follow the shown order', ({ compare, groups, names }) => {
    const l = list(compare);
    expect(headers(l)).toEqual(groups);
    expect(rows(l).map((r) => r.textContent)).toEqual(names);
    expect(l.getRecords().map((e) => e.name)).toEqual(names);
  });

  it('raises select with record, position and list on a tap or a select by position, once per change', () => {
    const l = list();
    // The list must be in the document for its bubbling event to travel above it to the delegated
    // subscription.
    document.body.append(l.element);
    const delegated = vi.fn();
    const off = onItem('testList', SELECT_EVENT, (_target, event) => delegated(selectDetail(event)));
    const direct = vi.fn();
    l.onSelect(direct);
    rows(l)[2]?.click();
    // The second tap finds position 2 already selected, so `select` returns before raising
    // anything; the two events expected below come from the first tap and from `select(0)`.
    rows(l)[2]?.click();
    l.select(0);
    off();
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
    // Without the `deselect` above, this would count as selecting the same row again and raise
    // nothing.
    l.select(1);
    l.setRecords(entries.slice(0, 2));
    expect(l.getSelection()).toBeUndefined();
    // New records reset the selection to -1, so this does select the row, but silently: the
    // listener stays at the two calls from the earlier `select(1)` pair.
    l.select(1, { silent: true });
    expect(direct).toHaveBeenCalledTimes(2);
    // Two records are left, so 1 is the last valid position.
    expect(() => l.select(2)).toThrow(ListPositionError);
  });

  it('lists flat without a group function and shows the empty text when there are no rows', () => {
    const flat = new GroupedList<Entry>({ row: (e) => e.name, records: entries, emptyText: 'Žiadne položky' });
    expect(headers(flat)).toEqual([]);
    expect(rows(flat)).toHaveLength(4);
    flat.setRecords([]);
    expect(flat.element.textContent?.trim()).toBe('Žiadne položky');
  });
});

describe('GroupedList with many rows', () => {
  // jsdom lays nothing out: the list gets a 480 px window, rows 48 px and headers 24 px.
  const sizes = { clientHeight: HTMLElement.prototype, offsetHeight: HTMLElement.prototype } as const;
  const saved = Object.fromEntries(Object.keys(sizes).map((key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)]));
  beforeAll(() => {
    // With no `ResizeObserver`, the list reads `clientHeight` whenever it needs its window height,
    // so this getter decides how many rows are drawn.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('grouped-list') ? 480 : 0;
      },
    });
    // A height of 0 makes the list stop measuring, so the drawn lines need real numbers. 48 and 24
    // equal the list's own estimates, so measuring never shifts the layout.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('grouped-list-header') ? 24 : this.classList.contains('grouped-list-item') ? 48 : 0;
      },
    });
  });
  afterAll(() => {
    for (const [key, descriptor] of Object.entries(saved)) if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
  });

  // 20,000 names in 20 letter groups of 1,000.
  const many: Entry[] = Array.from({ length: 20_000 }, (_, i) => ({ family: String.fromCharCode(65 + Math.floor(i / 1000)), name: `Pojem ${i}` }));
  // The records already come group by group, so a row's position equals the number in its name:
  // position 1510 is `Pojem 1510`. The tests below rely on this.
  const big = () => {
    const l = new GroupedList<Entry>({ itemId: 'bigList', row: (e) => e.name, group: (e) => e.family, records: many });
    document.body.append(l.element);
    return l;
  };
  // Setting `scrollTop` lays nothing out and fires no event in jsdom, so the event is sent by hand
  // to make the list take over the new position and redraw.
  const scrollTo = (l: GroupedList<Entry>, top: number) => {
    l.element.scrollTop = top;
    l.element.dispatchEvent(new Event('scroll'));
  };
  const gapsHeight = (l: GroupedList<Entry>) =>
    [...l.element.querySelectorAll<HTMLElement>('.grouped-list-gap')].reduce((sum, g) => sum + parseFloat(g.style.height), 0);

  it('draws only the rows near the window, with gaps standing in for the rest, wherever it is scrolled', () => {
    const l = big();
    // The whole list is 20 × 24 + 20,000 × 48 = 960,480 px tall, so the last stop, 960,000, shows
    // its very end; 500,000 falls inside the eleventh group.
    for (const top of [0, 500_000, 20 * 24 + 20_000 * 48 - 480]) {
      scrollTo(l, top);
      const shown = rows(l);
      // The window plus 240 px on either side is 960 px, or about 20 rows of 48 px, so the limit
      // leaves ample room.
      expect(shown.length, `at ${top}`).toBeLessThan(60);
      expect(l.element.querySelectorAll('*').length).toBeLessThan(300);
      // Drawn lines and gaps add up to the whole list's height.
      const drawn = shown.length * 48 + l.element.querySelectorAll('.grouped-list-header').length * 24;
      expect(drawn + gapsHeight(l)).toBe(20 * 24 + 20_000 * 48);
    }
    expect(rows(l).at(-1)?.textContent).toBe('Pojem 19999');
    expect(headers(l).at(-1)).toBe('T');
    l.element.remove();
  });

  it('tells each row its place in its group and keeps one tab stop', () => {
    const l = big();
    // Rows 1000 to 1999 belong to group B, so this offset lands well inside it, and the rows drawn
    // above the window are in B too.
    scrollTo(l, 24 + 1500 * 48);
    const item = rows(l)[0]?.parentElement;
    const group = item?.closest('[role=list]');
    expect(group?.getAttribute('aria-label')).toBe('B');
    // `aria-posinset` counts from 1 within the group while names count from 0 over the whole list:
    // `Pojem 1494` would be 495th in B, and 495 + 1000 = 1494 + 1.
    expect([item?.getAttribute('aria-setsize'), Number(item?.getAttribute('aria-posinset')) + 1000]).toEqual([
      '1000',
      Number(rows(l)[0]?.textContent?.split(' ')[1]) + 1,
    ]);
    // Nothing is selected or focused yet, so the first drawn row takes the tab stop.
    expect(rows(l).filter((r) => r.tabIndex === 0)).toHaveLength(1);
    // `select` doesn't scroll, so the chosen row has to be near the window already for its tab
    // stop to show up in the DOM.
    l.select(1510, { silent: true });
    expect(
      rows(l)
        .filter((r) => r.tabIndex === 0)
        .map((r) => r.textContent),
    ).toEqual(['Pojem 1510']);
    l.element.remove();
  });

  // 999 and 1000 lie on either side of the header between groups A and B, which the arrows must
  // skip. Home and End aim at rows not yet drawn, so the list has to scroll and draw before it can
  // focus them.
  it.each([
    { key: 'ArrowDown', from: 999, to: 'Pojem 1000' },
    { key: 'ArrowUp', from: 1000, to: 'Pojem 999' },
    { key: 'End', from: 3, to: 'Pojem 19999' },
    { key: 'Home', from: 19999, to: 'Pojem 0' },
  ])('moves the focus by $key across groups and far away, drawing the row it lands on', ({ key, from, to }) => {
    const l = big();
    l.focusRow(from);
    expect((document.activeElement as HTMLElement).textContent).toBe(`Pojem ${from}`);
    // Sent from the focused button, the key bubbles to the list, which works out the current
    // position from `document.activeElement`.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect((document.activeElement as HTMLElement).textContent).toBe(to);
    l.element.remove();
  });

  it('selects a far row by position and scrolls it in', () => {
    const l = big();
    l.select(15_000);
    // After `select` the row is still not in the DOM; the list only remembers its position.
    // Scrolling puts the row's bottom edge, 16 × 24 + 15,001 × 48 = 720,432, at the window's
    // bottom, so `scrollTop` becomes 719,952 and the row is drawn as selected.
    l.scrollToRow(15_000);
    expect(l.element.querySelector('.grouped-list-row-selected')?.textContent).toBe('Pojem 15000');
    l.element.remove();
  });
});
