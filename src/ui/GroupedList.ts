/**
 * A list of records, optionally grouped under sticky group headers, with one selected row.
 *
 * Constructor options (`GroupedListOptions<T>`):
 * - `row(record, position)` (required): the row's content, a lit-html template or a text. Rows are
 *   real buttons, so the content should be text (the row's accessible name) or carry an aria-label.
 * - `group(record)`: the header text of the record's group; without it the list is flat.
 * - `compareGroups(a, b)`: orders the groups; default is the order in which groups first appear.
 *   Within a group records keep their given order.
 * - `itemId`: `data-item-id` of the list, by which controllers subscribe to its `select`.
 * - `className`, `ariaLabel`, `emptyText` (shown when there are no records).
 * - `records`: the first data.
 *
 * Positions are positions in the shown order (group by group), which `getRecords()` returns.
 *
 * Methods:
 * - `setRecords(records)`: replaces the data and clears the selection.
 * - `getRecords()`, `getCount()`, `getAt(position)`.
 * - `select(position, { silent })`: selects a row as a tap does and raises `select`, unless `silent`.
 *   Selecting the row that is already selected does nothing (no event), like tapping it again.
 * - `deselect()`: clears the selection (no event).
 * - `getSelectedIndex()` (-1 when none), `getSelection()`.
 * - `onSelect(listener)`: per-instance subscription; returns the unsubscribe.
 *
 * Event: `select` on `element` through `fireSelect`, bubbling, detail `{ record, index, list }`,
 * so `onItem(itemId, 'select', (target, event) => selectDetail(event).record)` serves every instance.
 * Keyboard: rows are buttons (Tab, Enter, Space); Up and Down move between rows.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { fireSelect } from './itemEvents';
import { BaseView } from './View';

export interface GroupedListOptions<T> {
  row: (record: T, position: number) => TemplateResult | string;
  group?: (record: T) => string;
  compareGroups?: (a: string, b: string) => number;
  itemId?: string;
  className?: string;
  ariaLabel?: string;
  emptyText?: string;
  records?: readonly T[];
}

export interface ListSelection<T> {
  record: T;
  index: number;
  list: GroupedList<T>;
}

interface Group<T> {
  header: string | undefined;
  rows: Array<{ record: T; position: number }>;
}

export class ListPositionError extends RangeError {
  constructor(position: number, count: number) {
    super(`The list has no row ${position} (it holds ${count})`);
    this.name = 'ListPositionError';
  }
}

export class GroupedList<T> extends BaseView {
  private readonly options: GroupedListOptions<T>;
  private ordered: T[] = [];
  private groups: Group<T>[] = [];
  private selected = -1;
  private readonly listeners = new Set<(selection: ListSelection<T>) => void>();

  constructor(options: GroupedListOptions<T>) {
    super(`grouped-list ${options.className ?? ''}`.trim());
    this.options = options;
    this.setItemId(options.itemId);
    if (options.ariaLabel) {
      this.element.setAttribute('role', 'group');
      this.element.setAttribute('aria-label', options.ariaLabel);
    }
    this.element.addEventListener('keydown', (event) => this.moveFocus(event));
    this.setRecords(options.records ?? []);
  }

  setRecords(records: readonly T[]): void {
    this.groups = groupRecords(records, this.options.group, this.options.compareGroups);
    this.ordered = this.groups.flatMap((group) => group.rows.map((row) => row.record));
    this.selected = -1;
    this.render();
  }

  getRecords(): readonly T[] {
    return this.ordered;
  }

  getCount(): number {
    return this.ordered.length;
  }

  getAt(position: number): T | undefined {
    return this.ordered[position];
  }

  select(position: number, options: { silent?: boolean } = {}): void {
    if (!Number.isInteger(position) || position < 0 || position >= this.ordered.length) throw new ListPositionError(position, this.ordered.length);
    if (position === this.selected) return;
    this.selected = position;
    this.render();
    if (options.silent) return;
    const selection: ListSelection<T> = { record: this.ordered[position] as T, index: position, list: this };
    fireSelect(this.element, selection);
    for (const listener of [...this.listeners]) listener(selection);
  }

  deselect(): void {
    if (this.selected === -1) return;
    this.selected = -1;
    this.render();
  }

  getSelectedIndex(): number {
    return this.selected;
  }

  getSelection(): T | undefined {
    return this.ordered[this.selected];
  }

  onSelect(listener: (selection: ListSelection<T>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Scrolls the row at `position` into view. */
  scrollToRow(position: number): void {
    this.rowButtons()[position]?.scrollIntoView({ block: 'nearest' });
  }

  private rowButtons(): HTMLButtonElement[] {
    return [...this.element.querySelectorAll<HTMLButtonElement>('.grouped-list-row')];
  }

  private moveFocus(event: KeyboardEvent): void {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    const rows = this.rowButtons();
    const current = rows.indexOf(document.activeElement as HTMLButtonElement);
    if (current === -1) return;
    const next = rows[current + (event.key === 'ArrowDown' ? 1 : -1)];
    if (!next) return;
    event.preventDefault();
    next.focus();
  }

  private render(): void {
    const row = (entry: { record: T; position: number }): TemplateResult =>
      html`<button
        type="button"
        class="grouped-list-row ${entry.position === this.selected ? 'grouped-list-row-selected' : ''}"
        aria-current=${entry.position === this.selected ? 'true' : nothing}
        @click=${() => this.select(entry.position)}
      >${this.options.row(entry.record, entry.position)}</button>`;
    render(
      this.ordered.length === 0 && this.options.emptyText
        ? html`<p class="grouped-list-empty">${this.options.emptyText}</p>`
        : this.groups.map((group) =>
            group.header === undefined
              ? html`<div class="grouped-list-group" role="presentation">${group.rows.map(row)}</div>`
              : html`<div class="grouped-list-group" role="group" aria-label=${group.header}>
                  <div class="grouped-list-header" aria-hidden="true">${group.header}</div>
                  ${group.rows.map(row)}
                </div>`,
          ),
      this.element,
    );
  }
}

function groupRecords<T>(records: readonly T[], groupOf: ((record: T) => string) | undefined, compare: ((a: string, b: string) => number) | undefined): Group<T>[] {
  if (!groupOf) return [{ header: undefined, rows: records.map((record, position) => ({ record, position })) }];
  const byHeader = new Map<string, T[]>();
  for (const record of records) {
    const header = groupOf(record);
    const members = byHeader.get(header);
    if (members) members.push(record);
    else byHeader.set(header, [record]);
  }
  const headers = [...byHeader.keys()];
  if (compare) headers.sort(compare);
  let position = 0;
  return headers.map((header) => ({
    header,
    rows: (byHeader.get(header) ?? []).map((record) => ({ record, position: position++ })),
  }));
}
