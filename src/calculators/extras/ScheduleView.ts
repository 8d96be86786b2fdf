/*
 * Draws how a loan, a saving or an annuity develops year by year, as a chart with a table under
 * it. `renderSchedule` gets the rows from `scheduleFor`, converts them to today's money when that
 * is switched on, and passes them to `scheduleTemplate`, which picks the chart series and table
 * columns by the schedule's kind. The conversion comes before any drawing, so chart, table and the
 * closing figure in the chart's text agree. Nothing is remembered between calls: each one redraws
 * the container from its arguments.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { getSuffix } from '../controls/units';
import { plainFigure, printableValueCurrency } from '../screens/resultTexts';
import { scheduleFor, type Schedule } from './schedule';
import { euros, scheduleChart } from './scheduleChart';
import { hasTodaysMoney, rowInTodaysMoney, todaysMoneyLabel, type TodaysMoney } from './todaysMoney';

/**
 * Shown when `scheduleFor` gives nothing or the result is not a number.
 */
export const CANNOT_DRAW = 'Pre tieto hodnoty sa priebeh nedá zostaviť: výsledok je „--“ alebo počet rokov nie je celé číslo od 1 do 100.';

/** A table figure to the cent; the unit stands once, in the column header. */
const cents = (value: number): string => plainFigure(printableValueCurrency(value, 2)).replace(/ €$/, '');

/**
 * One column: its header without the unit, which `table` adds, and how to read its figure from a
 * row. This lets one `table` serve the differing rows of all three kinds.
 */
interface Column<Row> {
  header: string;
  value(row: Row): number;
}

/**
 * Rows need a `year` because it heads each table row. The caption is used twice: it names the
 * scrolling region for a screen reader and, visually hidden, the table itself.
 */
function table<Row extends { year: number }>(caption: string, columns: ReadonlyArray<Column<Row>>, rows: readonly Row[]): TemplateResult {
  return html`<details class="schedule-table-details">
    <summary class="schedule-table-summary">Tabuľka po rokoch</summary>
    <!-- A narrow window scrolls the table sideways: the keyboard reaches it as a region of its own. -->
    <div class="schedule-table-scroll" tabindex="0" role="region" aria-label=${caption}>
      <table class="schedule-table">
        <caption class="visually-hidden">${caption}</caption>
        <thead>
          <tr><th scope="col">Rok</th>${columns.map((column) => html`<th scope="col">${column.header} (€)</th>`)}</tr>
        </thead>
        <tbody>
          ${rows.map((row) => html`<tr><th scope="row">${row.year}</th>${columns.map((column) => html`<td>${cents(column.value(row))}</td>`)}</tr>`)}
        </tbody>
      </table>
    </div>
  </details>`;
}

/** What paying more each month saves: "Splatíte o 14 mesiacov skôr" and the interest in euros. */
export function savedText(saved: { months: number; interest: number }): string {
  // No space is written between the two parts because the suffix brings its own. It also follows
  // the Slovak plural: 3 gives "3 mesiace", 14 gives "14 mesiacov".
  const months = `${saved.months}${getSuffix('months', saved.months)}`;
  return `Splatíte o ${months} skôr a na úrokoch ušetríte ${plainFigure(printableValueCurrency(saved.interest, 2))}.`;
}

/** Every figure of year t in today's money, divided by (1 + inflation)^t. */
function inTodaysMoney(schedule: Schedule, inflation: number): Schedule {
  // The branches look alike but can't be merged: only inside a case does TypeScript know which row
  // type belongs to the kind. Just the rows are replaced; the other fields, such as a loan's
  // `saved`, are carried over unchanged.
  switch (schedule.kind) {
    case 'loan':
      return { ...schedule, rows: schedule.rows.map((row) => rowInTodaysMoney(row, inflation)) };
    case 'saving':
      return { ...schedule, rows: schedule.rows.map((row) => rowInTodaysMoney(row, inflation)) };
    case 'annuity':
      return { ...schedule, rows: schedule.rows.map((row) => rowInTodaysMoney(row, inflation)) };
  }
}

/**
 * `start` is the sum before the first year and appears only in the chart texts of a loan and an
 * annuity; a saving ignores it.
 */
function scheduleTemplate(schedule: Schedule, start: number): TemplateResult {
  const years = schedule.rows.map((row) => row.year);
  // Rows run one per year from year 1, so their count is also the last year. A loan paid off early
  // has fewer: five years shortened by 14 months leave 46 months, which is 4 rows.
  const last = schedule.rows.length;
  switch (schedule.kind) {
    case 'loan': {
      const rows = schedule.rows;
      // An empty list of rows would read as an end of 0.
      const end = rows.at(-1)?.remaining ?? 0;
      return html`${schedule.saved ? html`<p class="schedule-saved" data-item-id="scheduleSaved">${savedText(schedule.saved)}</p>` : nothing}
        ${scheduleChart(
          years,
          [{ label: 'Zostatok dlhu', values: rows.map((row) => row.remaining), className: 'schedule-bar-debt' }],
          `Zostatok dlhu po rokoch: na začiatku ${euros(start)}, po ${last}. roku ${euros(end)}.`,
        )}
        ${table(
          'Splátky, úroky, istina a zostatok dlhu po rokoch',
          [
            { header: 'Splátky', value: (row) => row.payments },
            { header: 'Úroky', value: (row) => row.interest },
            { header: 'Istina', value: (row) => row.principal },
            { header: 'Zostatok dlhu', value: (row) => row.remaining },
          ],
          rows,
        )}`;
    }
    // The two series are the parts of one balance: paid in plus earned equals `balance` in each
    // row, which is why the text can name the balance alone.
    case 'saving': {
      const rows = schedule.rows;
      const end = rows.at(-1)?.balance ?? 0;
      return html`${scheduleChart(
        years,
        [
          { label: 'Vložené', values: rows.map((row) => row.paidIn), className: 'schedule-bar-paid' },
          { label: 'Výnos', values: rows.map((row) => row.earned), className: 'schedule-bar-earned' },
        ],
        `Zostatok po rokoch, rozdelený na vložené peniaze a výnos: po ${last}. roku ${euros(end)}.`,
      )}
        ${table(
          'Vložené peniaze, výnos a zostatok po rokoch',
          [
            { header: 'Vložené', value: (row) => row.paidIn },
            { header: 'Výnos', value: (row) => row.earned },
            { header: 'Zostatok', value: (row) => row.balance },
          ],
          rows,
        )}`;
    }
    // Like a loan, an annuity is one falling remainder, so it shares the loan's bar class.
    case 'annuity': {
      const rows = schedule.rows;
      const end = rows.at(-1)?.remaining ?? 0;
      return html`${scheduleChart(
        years,
        [{ label: 'Zostávajúca suma', values: rows.map((row) => row.remaining), className: 'schedule-bar-debt' }],
        `Zostávajúca suma po rokoch: na začiatku ${euros(start)}, po ${last}. roku ${euros(end)}.`,
      )}
        ${table(
          'Vyplatená renta, úroky a zostávajúca suma po rokoch',
          [
            { header: 'Vyplatené', value: (row) => row.paidOut },
            { header: 'Úroky', value: (row) => row.interest },
            { header: 'Zostávajúca suma', value: (row) => row.remaining },
          ],
          rows,
        )}`;
    }
  }
}

/** What a schedule starts from: the loan or the saved sum, whichever of inputs and result it is. */
function startAmount(type: string, inputs: Readonly<Record<string, number | string>>, result: number): number {
  // Only these two calculators take the starting sum as an input. For UVER_Splatka the result is
  // the instalment, so the 50 000 € borrowed must come from `pujcena_castka`; for UVER_VysePujcky
  // the result is itself the loan and is used directly.
  const field = { UVER_Splatka: 'pujcena_castka', DUCHOD_MesicniDuchod: 'nasporena_castka' }[type];
  const value = field === undefined ? result : inputs[field];
  // Inputs may also be text or absent; then the result stands in.
  return typeof value === 'number' ? value : result;
}

/** What a schedule is drawn with besides the inputs: the extra monthly payment of a loan and its control, and today's money. */
export interface ScheduleOptions {
  /**
   * `value` shapes the schedule, while `control` is only placed above it.
   */
  extra?: { value: number; control: HTMLElement };
  todaysMoney?: TodaysMoney;
}

/** Draws the schedule of the inputs and result into `container`, or says that it cannot be drawn. */
export function renderSchedule(
  container: HTMLElement,
  type: string,
  inputs: Readonly<Record<string, number | string>>,
  result: unknown,
  options: ScheduleOptions = {},
): void {
  const nominal = scheduleFor(type, inputs, result, options.extra?.value);
  // The switch alone is not enough: the calculator must also be one that supports today's money,
  // otherwise the amounts stay nominal and the note is left out.
  const money = options.todaysMoney?.on && hasTodaysMoney(type) ? options.todaysMoney : undefined;
  // The starting sum is not converted along with the rows: it belongs to year 0, where the divisor
  // (1 + inflation)^0 is 1.
  const schedule = nominal && money ? inTodaysMoney(nominal, money.inflation) : nominal;
  // The control stays on top even when no schedule can be drawn, so that the user can still
  // correct the extra payment. It is a ready element rather than a template, so it keeps its own
  // state across redraws. The `typeof` check narrows the unknown result for `startAmount`.
  render(
    html`${options.extra?.control ?? nothing}
      ${money ? html`<p class="schedule-todays-money">Sumy ${todaysMoneyLabel(money)}.</p>` : nothing}
      ${
        schedule && typeof result === 'number'
          ? scheduleTemplate(schedule, startAmount(type, inputs, result))
          : html`<p class="schedule-empty" data-item-id="scheduleEmpty">${CANNOT_DRAW}</p>`
      }`,
    container,
  );
}
