/**
 * Where the lines of a grouped list lie (each group's header, then its rows), so that the list can
 * draw only the lines near the window and stand in for the rest with gaps of the right height.
 * Heights come from the caller: measured where a line has been drawn, estimated elsewhere.
 */

export interface LayoutGroup {
  /** The group has a header line before its rows. */
  readonly header: boolean;
  readonly size: number;
}

export interface GroupLines {
  /** The header's line, or -1. */
  readonly headerLine: number;
  /** The line of the group's first row (the line after its rows when it has none). */
  readonly firstRowLine: number;
  /** The position of the group's first row in the list. */
  readonly firstPosition: number;
  readonly size: number;
}

export class ListLayout {
  /** Per line: its group. */
  readonly lineGroup: Int32Array;
  /** Per line: the row's position in the list, -1 for a header. */
  readonly linePosition: Int32Array;
  /** Per position: its line. */
  readonly positionLine: Int32Array;
  readonly groups: readonly GroupLines[];
  /** Per line: its top; one more entry for the bottom of the last line. */
  private tops: Float64Array;
  private stale = true;

  constructor(
    groups: readonly LayoutGroup[],
    private readonly heightOf: (line: number, position: number) => number,
  ) {
    let lines = 0;
    let rows = 0;
    for (const group of groups) {
      lines += group.size + (group.header ? 1 : 0);
      rows += group.size;
    }
    this.lineGroup = new Int32Array(lines);
    this.linePosition = new Int32Array(lines);
    this.positionLine = new Int32Array(rows);
    this.tops = new Float64Array(lines + 1);
    const shaped: GroupLines[] = [];
    let line = 0;
    let position = 0;
    groups.forEach((group, index) => {
      const headerLine = group.header ? line : -1;
      if (group.header) {
        this.lineGroup[line] = index;
        this.linePosition[line] = -1;
        line++;
      }
      shaped.push({ headerLine, firstRowLine: line, firstPosition: position, size: group.size });
      for (let row = 0; row < group.size; row++) {
        this.lineGroup[line] = index;
        this.linePosition[line] = position;
        this.positionLine[position] = line;
        line++;
        position++;
      }
    });
    this.groups = shaped;
  }

  get lineCount(): number {
    return this.lineGroup.length;
  }

  /** Heights have changed: the tops are worked out afresh when next asked for. */
  invalidate(): void {
    this.stale = true;
  }

  top(line: number): number {
    return this.current()[line] ?? 0;
  }

  bottom(line: number): number {
    return this.current()[line + 1] ?? 0;
  }

  total(): number {
    return this.current()[this.lineCount] ?? 0;
  }

  /** The group's first line: its header, or its first row. */
  groupTop(group: number): number {
    const lines = this.groups[group];
    return lines ? this.top(lines.headerLine >= 0 ? lines.headerLine : lines.firstRowLine) : 0;
  }

  /** The bottom of the group's last line. */
  groupBottom(group: number): number {
    const lines = this.groups[group];
    return lines ? this.top(lines.firstRowLine + lines.size) : 0;
  }

  /** The line that covers `y` (the first or the last line beyond either end); -1 when there are none. */
  lineAt(y: number): number {
    const tops = this.current();
    const count = this.lineCount;
    if (count === 0) return -1;
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((tops[middle] ?? 0) <= y) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private current(): Float64Array {
    if (this.stale) {
      const tops = this.tops;
      let y = 0;
      for (let line = 0; line < this.lineCount; line++) {
        tops[line] = y;
        y += this.heightOf(line, this.linePosition[line] ?? -1);
      }
      tops[this.lineCount] = y;
      this.stale = false;
    }
    return this.tops;
  }
}
