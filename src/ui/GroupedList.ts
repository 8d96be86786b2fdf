/**
 * A list of records, optionally grouped under sticky group headers, with one selected row.
 *
 * Constructor options (`GroupedListOptions<T>`):
 * - `row(record, position)` (required): the row's content, a lit-html template or a text. Rows are
 *   real buttons, so the content should be text (the row's accessible name) or carry an aria-label.
 * - `group(record)`: the header text of the record's group; without it the list is flat.
 * - `compareGroups(a, b)`: orders the groups; default is the order in which groups first appear.
 *   Within a group records keep their given order.
 * - `itemId`: `data-item-id` of the list, by which controllers subscribe to its `zq-select`.
 * - `className`, `ariaLabel`, `emptyText` (shown when there are no records).
 * - `records`: the first data.
 *
 * Positions are positions in the shown order (group by group), which `getRecords()` returns.
 *
 * Methods:
 * - `setRecords(records)`: replaces the data and clears the selection.
 * - `getRecords()`, `getCount()`, `getAt(position)`.
 * - `select(position, { silent })`: selects a row as a tap does and raises `zq-select`, unless `silent`.
 *   Selecting the row that is already selected does nothing (no event), like tapping it again.
 * - `deselect()`: clears the selection (no event).
 * - `getSelectedIndex()` (-1 when none), `getSelection()`.
 * - `onSelect(listener)`: per-instance subscription; returns the unsubscribe.
 *
 * - `scrollToRow(position)`, `focusRow(position)`: bring a row into the window (and focus it).
 *
 * Event: `zq-select` (`SELECT_EVENT`) on `element` through `fireSelect`, bubbling, detail `{ record, index, list }`,
 * so `onItem(itemId, SELECT_EVENT, (target, event) => selectDetail(event).record)` serves every instance.
 *
 * Only the lines near the window are in the DOM, whatever the count: the headers of the groups they
 * belong to, their rows, and gaps as tall as the lines left out. A line's height is measured once it
 * has been drawn and estimated until then (the average of the rows measured so far).
 * For assistive technology each group is a list named by its header, each row a list item that
 * carries its place in the group (`aria-posinset` of `aria-setsize`), so the count is told right
 * although most rows are not drawn.
 * Keyboard: the list is one tab stop (the selected row, else the last focused, else the first
 * drawn); Up, Down, Home and End move between rows, bringing the next one into the window; Enter
 * and Space choose it.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { fireSelect } from './itemEvents';
import { ListLayout } from './listLayout';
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
  records: T[];
}

/** A set of rows grouped and laid out, ready to be drawn. */
export interface Prepared<T> {
  readonly groups: Group<T>[];
  readonly ordered: T[];
  readonly layout: ListLayout;
}

export class ListPositionError extends RangeError {
  constructor(position: number, count: number) {
    super(`The list has no row ${position} (it holds ${count})`);
    this.name = 'ListPositionError';
  }
}

/** Drawn beyond each edge of the window, so that a flick shows rows rather than a blank. */
const OVERSCAN_PX = 240;
/** The window's height to draw for while the list has no size yet (not in the page, or hidden). */
const UNSIZED_WINDOW_PX = 960;
const ROW_ESTIMATE_PX = 48;
const HEADER_ESTIMATE_PX = 24;
/** Re-measuring after a draw may move the window; a few passes settle it. */
const MEASURE_PASSES = 3;

interface Window {
  from: number;
  to: number;
}

export class GroupedList<T> extends BaseView {
  private readonly options: GroupedListOptions<T>;
  private ordered: T[] = [];
  private groups: Group<T>[] = [];
  private layout: ListLayout = new ListLayout([], () => 0);
  private selected = -1;
  /** The row that takes the list's one tab stop when nothing is selected; -1 for the first drawn. */
  private tabStop = -1;
  private drawn: Window = { from: 0, to: -1 };
  private readonly listeners = new Set<(selection: ListSelection<T>) => void>();
  private readonly prepared = new WeakMap<readonly T[], Prepared<T>>();
  /** Measured heights, by record and by header text, kept across new records (a search narrowing the list). */
  private readonly rowHeights = new Map<T, number>();
  private readonly headerHeights = new Map<string, number>();
  private measuredRowsTotal = 0;
  private measuredRows = 0;
  private headerEstimate = HEADER_ESTIMATE_PX;
  /** Every row measured so far has had this height (-1: none yet, NaN: they differ). */
  private uniformRowHeight = -1;
  private readonly resizes: ResizeObserver | undefined;
  /**
   * The window's height and scroll position as last seen. Read from the element only where layout
   * is fresh anyway (a scroll, a resize), so that drawing after a keystroke forces no extra layout.
   */
  private windowHeight = 0;
  private scrollTop = 0;

  constructor(options: GroupedListOptions<T>) {
    super(`grouped-list ${options.className ?? ''}`.trim());
    this.options = options;
    this.setItemId(options.itemId);
    if (options.ariaLabel) {
      this.element.setAttribute('role', 'group');
      this.element.setAttribute('aria-label', options.ariaLabel);
    }
    this.element.addEventListener('keydown', (event) => this.moveFocus(event));
    this.element.addEventListener('focusin', (event) => this.noteFocus(event));
    this.element.addEventListener(
      'scroll',
      () => {
        this.scrollTop = this.element.scrollTop;
        this.drawIfMoved();
      },
      { passive: true },
    );
    // Shown, hidden or resized: the window holds other lines.
    this.resizes =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            this.windowHeight = entries.at(-1)?.contentRect.height ?? 0;
            this.scrollTop = this.element.scrollTop;
            this.drawIfMoved();
          })
        : undefined;
    this.resizes?.observe(this.element);
    this.setRecords(options.records ?? []);
  }

  /**
   * Replaces the rows. A frozen array can't change, so its grouping is kept and used again when the
   * same array comes back (a search taken back to an earlier query, or to the whole list).
   */
  setRecords(records: readonly T[]): void {
    const prepared = this.prepare(records);
    ({ groups: this.groups, ordered: this.ordered, layout: this.layout } = prepared);
    this.selected = -1;
    this.tabStop = -1;
    this.draw();
  }

  /**
   * Groups and lays out `records` for a later `setRecords`, where a frozen array's work is kept (in
   * idle time, before the rows are asked for). Returns what it worked out.
   */
  prepare(records: readonly T[]): Prepared<T> {
    const frozen = Object.isFrozen(records);
    const kept = frozen ? this.prepared.get(records) : undefined;
    if (kept) {
      kept.layout.invalidate();
      return kept;
    }
    const groups = groupRecords(records, this.options.group, this.options.compareGroups);
    const prepared: Prepared<T> = {
      groups,
      ordered: groups.length === 1 ? (groups[0] as Group<T>).records : groups.flatMap((group) => group.records),
      layout: new ListLayout(
        groups.map((group) => ({ header: group.header !== undefined, size: group.records.length })),
        (line, position) => this.heightOf(line, position),
      ),
    };
    if (frozen) this.prepared.set(records, prepared);
    return prepared;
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
    this.draw();
    if (options.silent) return;
    const selection: ListSelection<T> = { record: this.ordered[position] as T, index: position, list: this };
    fireSelect(this.element, selection);
    for (const listener of [...this.listeners]) listener(selection);
  }

  deselect(): void {
    if (this.selected === -1) return;
    this.selected = -1;
    this.draw();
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

  /** Scrolls the row at `position` into the window (below its group's sticky header) and draws it. */
  scrollToRow(position: number): void {
    const line = this.layout.positionLine[position];
    if (line === undefined) return;
    const group = this.layout.groups[this.layout.lineGroup[line] ?? 0];
    const header = group && group.headerLine >= 0 ? this.layout.bottom(group.headerLine) - this.layout.top(group.headerLine) : 0;
    const top = this.layout.top(line);
    const bottom = this.layout.bottom(line);
    const height = this.viewHeight();
    const scrollTop = this.element.scrollTop;
    if (top - header < scrollTop) this.element.scrollTop = top - header;
    else if (height > 0 && bottom > scrollTop + height) this.element.scrollTop = bottom - height;
    this.scrollTop = this.element.scrollTop;
    this.drawIfMoved();
  }

  /** Brings the row at `position` into the window and gives it the focus. */
  focusRow(position: number): void {
    if (position < 0 || position >= this.ordered.length) return;
    this.tabStop = position;
    this.scrollToRow(position);
    this.draw();
    this.element.querySelector<HTMLButtonElement>(`.grouped-list-row[data-position="${position}"]`)?.focus({ preventScroll: true });
  }

  override destroy(): void {
    this.resizes?.disconnect();
    super.destroy();
  }

  /** Without a resize observer (outside a browser) the element is asked each time. */
  private viewHeight(): number {
    return this.resizes ? this.windowHeight : this.element.clientHeight;
  }

  private heightOf(line: number, position: number): number {
    // All rows alike so far: no need to look each one up.
    if (position >= 0 && this.uniformRowHeight > 0) return this.uniformRowHeight;
    if (position >= 0) return this.rowHeights.get(this.ordered[position] as T) ?? this.rowEstimate();
    const header = this.groups[this.layout.lineGroup[line] ?? 0]?.header ?? '';
    return this.headerHeights.get(header) ?? this.headerEstimate;
  }

  private rowEstimate(): number {
    return this.measuredRows > 0 ? this.measuredRowsTotal / this.measuredRows : ROW_ESTIMATE_PX;
  }

  private focusedPosition(): number {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || !active.classList.contains('grouped-list-row') || !this.element.contains(active)) return -1;
    return Number(active.dataset['position']);
  }

  private noteFocus(event: FocusEvent): void {
    const row = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>('.grouped-list-row') : null;
    if (!row) return;
    const position = Number(row.dataset['position']);
    if (position === this.tabStop) return;
    this.tabStop = position;
    this.draw();
  }

  private moveFocus(event: KeyboardEvent): void {
    const current = this.focusedPosition();
    if (current === -1) return;
    const last = this.ordered.length - 1;
    const next = { ArrowDown: current + 1, ArrowUp: current - 1, Home: 0, End: last }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    if (next < 0 || next > last || next === current) return;
    this.focusRow(next);
  }

  /** The lines that the window and its margins cover now. */
  private windowNow(): Window {
    const count = this.layout.lineCount;
    if (count === 0) return { from: 0, to: -1 };
    const height = this.viewHeight() || UNSIZED_WINDOW_PX;
    if (!this.resizes) this.scrollTop = this.element.scrollTop;
    const scrollTop = Math.min(this.scrollTop, Math.max(0, this.layout.total() - height));
    return { from: this.layout.lineAt(scrollTop - OVERSCAN_PX), to: this.layout.lineAt(scrollTop + height + OVERSCAN_PX) };
  }

  private drawIfMoved(): void {
    const now = this.windowNow();
    if (now.from !== this.drawn.from || now.to !== this.drawn.to) this.draw();
  }

  private draw(): void {
    for (let pass = 0; pass < MEASURE_PASSES; pass++) {
      this.drawn = this.windowNow();
      this.renderLines(this.drawn);
      if (!this.measure()) return;
    }
  }

  /**
   * Reads the heights of the drawn lines not measured before; true when one differed from what the
   * layout assumed. Lines already known cost no layout here.
   */
  private measure(): boolean {
    const unknown = [...this.element.querySelectorAll<HTMLElement>('[data-line]')].filter((element) => !this.isKnown(Number(element.dataset['line'])));
    if (unknown.length === 0) return false;
    const scrollTop = this.scrollTop;
    const anchor = this.layout.lineAt(scrollTop);
    const anchorOffset = scrollTop - this.layout.top(anchor);
    let changed = false;
    for (const element of unknown) {
      const height = element.offsetHeight;
      // Not laid out (outside the page, hidden): nothing to learn.
      if (height === 0) return false;
      const line = Number(element.dataset['line']);
      const assumed = this.layout.bottom(line) - this.layout.top(line);
      const position = this.layout.linePosition[line] ?? -1;
      if (position >= 0) {
        this.rowHeights.set(this.ordered[position] as T, height);
        this.measuredRows++;
        this.measuredRowsTotal += height;
        if (this.uniformRowHeight === -1) this.uniformRowHeight = height;
        else if (height !== this.uniformRowHeight) this.uniformRowHeight = NaN;
      } else {
        this.headerHeights.set(this.groups[this.layout.lineGroup[line] ?? 0]?.header ?? '', height);
        this.headerEstimate = height;
      }
      if (Math.abs(height - assumed) > 0.5) changed = true;
    }
    if (!changed) return false;
    this.layout.invalidate();
    // The line at the top of the window stays where it was on the screen.
    if (scrollTop > 0 && anchor >= 0) {
      this.element.scrollTop = this.layout.top(anchor) + anchorOffset;
      this.scrollTop = this.element.scrollTop;
    }
    return true;
  }

  private isKnown(line: number): boolean {
    const position = this.layout.linePosition[line] ?? -1;
    if (position >= 0) return this.rowHeights.has(this.ordered[position] as T);
    return this.headerHeights.has(this.groups[this.layout.lineGroup[line] ?? 0]?.header ?? '');
  }

  private renderLines({ from, to }: Window): void {
    if (this.ordered.length === 0) {
      render(this.options.emptyText ? html`<p class="grouped-list-empty">${this.options.emptyText}</p>` : nothing, this.element);
      return;
    }
    const layout = this.layout;
    const firstGroup = layout.lineGroup[from] ?? 0;
    const lastGroup = layout.lineGroup[to] ?? 0;
    const focused = this.focusedPosition();
    const stop = this.selected >= 0 ? this.selected : this.tabStop;
    const shown: number[] = [];
    for (let group = firstGroup; group <= lastGroup; group++) shown.push(group);
    let tabStopDrawn = false;

    const rowsOf = (group: number): number[] => {
      const lines = layout.groups[group];
      if (!lines) return [];
      const first = Math.max(lines.firstRowLine, from);
      const last = Math.min(lines.firstRowLine + lines.size - 1, to);
      const positions: number[] = [];
      for (let line = first; line <= last; line++) positions.push(layout.linePosition[line] ?? 0);
      if (positions.includes(stop)) tabStopDrawn = true;
      return positions;
    };
    const groupRows = shown.map(rowsOf);
    // The tab stop scrolled away: the first drawn row takes it, so Tab still reaches the list.
    const tabbable = tabStopDrawn ? stop : (groupRows.find((rows) => rows.length > 0)?.[0] ?? -1);

    const row = (position: number, group: number): TemplateResult => {
      const lines = layout.groups[group];
      const isSelected = position === this.selected;
      return html`<div class="grouped-list-item" role="listitem" data-line=${layout.positionLine[position] ?? 0} aria-setsize=${lines?.size ?? 0} aria-posinset=${position - (lines?.firstPosition ?? 0) + 1}><button
          type="button"
          class="grouped-list-row ${isSelected ? 'grouped-list-row-selected' : ''}"
          data-position=${position}
          tabindex=${position === tabbable || position === focused ? 0 : -1}
          aria-current=${isSelected ? 'true' : nothing}
          @click=${() => this.select(position)}
        >${this.options.row(this.ordered[position] as T, position)}</button></div>`;
    };
    const groupTemplate = (group: number, index: number): TemplateResult => {
      const lines = layout.groups[group];
      const header = this.groups[group]?.header;
      const rows = groupRows[index] ?? [];
      const firstRow = rows[0];
      const lastRow = rows.at(-1);
      const rowsTop = lines ? layout.top(lines.firstRowLine) : 0;
      const gapBefore = firstRow === undefined ? 0 : layout.top(layout.positionLine[firstRow] ?? 0) - rowsTop;
      const gapAfter = layout.groupBottom(group) - (lastRow === undefined ? rowsTop : layout.bottom(layout.positionLine[lastRow] ?? 0));
      return html`<div class="grouped-list-group" role="list" aria-label=${header ?? nothing}>
        ${header === undefined || !lines ? nothing : html`<div class="grouped-list-header" aria-hidden="true" data-line=${lines.headerLine}>${header}</div>`}
        ${gap(gapBefore)}${repeat(
          rows,
          (position) => position,
          (position) => row(position, group),
        )}${gap(gapAfter)}
      </div>`;
    };
    render(
      html`${gap(layout.groupTop(firstGroup))}${repeat(shown, (group) => group, groupTemplate)}${gap(layout.total() - layout.groupBottom(lastGroup))}`,
      this.element,
    );
  }
}

const gap = (height: number): TemplateResult | typeof nothing =>
  height > 0 ? html`<div class="grouped-list-gap" aria-hidden="true" style="height: ${height}px"></div>` : nothing;

function groupRecords<T>(
  records: readonly T[],
  groupOf: ((record: T) => string) | undefined,
  compare: ((a: string, b: string) => number) | undefined,
): Group<T>[] {
  if (!groupOf) return [{ header: undefined, records: [...records] }];
  const byHeader = new Map<string, T[]>();
  // Records mostly come ordered by group already: a run of one header costs no map lookup.
  let header: string | undefined;
  let members: T[] = [];
  for (const record of records) {
    const next = groupOf(record);
    if (next !== header) {
      header = next;
      const known = byHeader.get(next);
      if (known) members = known;
      else byHeader.set(next, (members = []));
    }
    members.push(record);
  }
  const headers = [...byHeader.keys()];
  if (compare) headers.sort(compare);
  return headers.map((name) => ({ header: name, records: byHeader.get(name) ?? [] }));
}
