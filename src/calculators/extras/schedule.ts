import { isShownNumber } from '../screens/resultTexts';
import { SCHEDULE_KINDS } from './scheduleKinds';

type Inputs = Readonly<Record<string, number | string>>;

/** One year of a loan: what was paid, split into interest and principal, and the debt left at its end. */
export interface LoanYear {
  year: number;
  payments: number;
  interest: number;
  principal: number;
  remaining: number;
}

/** One year of a saving or investment: the balance at its end, split into what was paid in and what it earned. */
export interface SavingYear {
  year: number;
  paidIn: number;
  earned: number;
  balance: number;
}

/** One year of an annuity: what was paid out, the interest earned meanwhile, and the sum left at its end. */
export interface AnnuityYear {
  year: number;
  paidOut: number;
  interest: number;
  remaining: number;
}

export type Schedule =
  | { kind: 'loan'; rows: LoanYear[]; saved?: { months: number; interest: number } }
  | { kind: 'saving'; rows: SavingYear[] }
  | { kind: 'annuity'; rows: AnnuityYear[] };

/** A schedule is drawn for whole years only, and for no more than a lifetime of them. */
const MAX_YEARS = 100;

const num = (inputs: Inputs, field: string): number => {
  const value = inputs[field];
  return typeof value === 'number' ? value : NaN;
};

const wholeYears = (years: number): boolean => Number.isInteger(years) && years >= 1 && years <= MAX_YEARS;

/**
 * A loan of `principal` paid by `payment` a month at the monthly rate `rate`. The scripts round the
 * instalment, so the last one takes whatever is left: the debt ends at 0 as in a bank's schedule.
 */
export function loanSchedule(principal: number, payment: number, rate: number, years: number): LoanYear[] | undefined {
  if (!(principal > 0 && payment > principal * rate && rate > 0 && wholeYears(years))) return undefined;
  const rows: LoanYear[] = [];
  let debt = principal;
  for (let year = 1; year <= years; year += 1) {
    const row: LoanYear = { year, payments: 0, interest: 0, principal: 0, remaining: 0 };
    for (let month = 1; month <= 12; month += 1) {
      const interest = debt * rate;
      const last = year === years && month === 12;
      const paid = last ? debt + interest : Math.min(payment, debt + interest);
      row.payments += paid;
      row.interest += interest;
      row.principal += paid - interest;
      debt = last ? 0 : debt + interest - paid;
    }
    row.remaining = debt;
    rows.push(row);
  }
  return rows;
}

/** A loan's schedule when an extra sum is paid with every instalment, and what that saves against the plain one. */
export interface EarlyPayoff {
  rows: LoanYear[];
  /** The months the loan ends sooner than the plain schedule. */
  monthsSaved: number;
  /** The interest the plain schedule pays and this one does not. */
  interestSaved: number;
}

/**
 * The loan paid month by month at the same rate with `payment + extra` until the debt is 0; the last
 * payment is only what is left. The rows are still whole years, the last one the year the debt ends.
 * With no extra the plain schedule stands as it is, so nothing differs from a schedule without it.
 */
export function earlyPayoffSchedule(principal: number, payment: number, rate: number, years: number, extra: number): EarlyPayoff | undefined {
  const plain = loanSchedule(principal, payment, rate, years);
  if (!plain || !(Number.isFinite(extra) && extra >= 0)) return undefined;
  if (extra === 0) return { rows: plain, monthsSaved: 0, interestSaved: 0 };
  const rows: LoanYear[] = [];
  let debt = principal;
  let months = 0;
  while (debt > 0 && months < years * 12) {
    const row: LoanYear = { year: rows.length + 1, payments: 0, interest: 0, principal: 0, remaining: 0 };
    for (let month = 1; month <= 12 && debt > 0; month += 1) {
      const interest = debt * rate;
      months += 1;
      // As in the plain schedule, the last month of the term takes whatever a rounded instalment left.
      const paid = months === years * 12 ? debt + interest : Math.min(payment + extra, debt + interest);
      row.payments += paid;
      row.interest += interest;
      row.principal += paid - interest;
      // Below a hundredth of a cent the debt is rounding left by the sums, not money owed.
      debt = debt + interest - paid < 1e-6 ? 0 : debt + interest - paid;
    }
    row.remaining = debt;
    rows.push(row);
  }
  const interest = (schedule: readonly LoanYear[]): number => schedule.reduce((total, row) => total + row.interest, 0);
  return { rows, monthsSaved: years * 12 - months, interestSaved: interest(plain) - interest(rows) };
}

/** Twelve monthly deposits of `deposit` a year, compounded yearly at `rate`, as the saving scripts count. */
export function savingSchedule(deposit: number, rate: number, years: number): SavingYear[] | undefined {
  if (!(Number.isFinite(deposit) && rate > 0 && wholeYears(years))) return undefined;
  const rows: SavingYear[] = [];
  let balance = 0;
  for (let year = 1; year <= years; year += 1) {
    balance = balance * (1 + rate) + 12 * deposit;
    const paidIn = 12 * deposit * year;
    rows.push({ year, paidIn, earned: balance - paidIn, balance });
  }
  return rows;
}

/** One deposit compounded yearly at `rate`. */
export function investmentSchedule(deposit: number, rate: number, years: number): SavingYear[] | undefined {
  if (!(Number.isFinite(deposit) && Number.isFinite(rate) && rate > -1 && wholeYears(years))) return undefined;
  const rows: SavingYear[] = [];
  for (let year = 1; year <= years; year += 1) {
    const balance = deposit * (1 + rate) ** year;
    rows.push({ year, paidIn: deposit, earned: balance - deposit, balance });
  }
  return rows;
}

/**
 * A saved `sum` paying `payment` at the start of every month, the rest earning the monthly `rate`.
 * The last payment takes what is left, so the sum ends at 0.
 */
export function annuitySchedule(sum: number, payment: number, rate: number, years: number): AnnuityYear[] | undefined {
  if (!(sum > 0 && payment > 0 && rate > 0 && wholeYears(years))) return undefined;
  const rows: AnnuityYear[] = [];
  let left = sum;
  for (let year = 1; year <= years; year += 1) {
    const row: AnnuityYear = { year, paidOut: 0, interest: 0, remaining: 0 };
    for (let month = 1; month <= 12; month += 1) {
      const last = year === years && month === 12;
      const paid = last ? left : Math.min(payment, left);
      left -= paid;
      const interest = left * rate;
      row.paidOut += paid;
      row.interest += interest;
      left += interest;
    }
    row.remaining = left;
    rows.push(row);
  }
  return rows;
}

/**
 * The schedule of a calculator from its inputs and its script's result (a loan's with `extra` paid
 * with every instalment), or undefined when it cannot be
 * drawn: the result is "--", or the inputs make no schedule (no interest, no whole years).
 */
export function scheduleFor(type: string, inputs: Inputs, result: unknown, extra = 0): Schedule | undefined {
  const kind = SCHEDULE_KINDS[type];
  if (!kind || !isShownNumber(result) || !Number.isFinite(result)) return undefined;
  const years = num(inputs, 'pocet_let');
  const monthly = num(inputs, 'urok') / 100 / 12;
  const yearly = (field: string): number => num(inputs, field) / 100;
  let rows;
  switch (type) {
    case 'UVER_Splatka': {
      const payoff = earlyPayoffSchedule(num(inputs, 'pujcena_castka'), result, monthly, years, extra);
      if (!payoff) return undefined;
      return extra > 0
        ? { kind: 'loan', rows: payoff.rows, saved: { months: payoff.monthsSaved, interest: payoff.interestSaved } }
        : { kind: 'loan', rows: payoff.rows };
    }
    case 'UVER_VysePujcky':
      rows = loanSchedule(result, num(inputs, 'anuita'), monthly, years);
      return rows && { kind: 'loan', rows };
    case 'SPORENI_Nasporeno':
      rows = savingSchedule(num(inputs, 'ulozka'), yearly('urok'), years);
      return rows && { kind: 'saving', rows };
    case 'SPORENI_Ulozka':
      rows = savingSchedule(result, yearly('urok'), years);
      return rows && { kind: 'saving', rows };
    case 'JEDNORAZOVA_INVESTICE_CilovaHodnota':
      rows = investmentSchedule(num(inputs, 'vklad'), yearly('zhodnoceni'), years);
      return rows && { kind: 'saving', rows };
    case 'JEDNORAZOVA_INVESTICE_PotrebnyUrok':
      rows = investmentSchedule(num(inputs, 'vklad'), result / 100, years);
      return rows && { kind: 'saving', rows };
    case 'JEDNORAZOVA_INVESTICE_PotrebnyVklad':
      rows = investmentSchedule(result, yearly('zhodnoceni'), years);
      return rows && { kind: 'saving', rows };
    case 'DUCHOD_MesicniDuchod':
      rows = annuitySchedule(num(inputs, 'nasporena_castka'), result, monthly, years);
      return rows && { kind: 'annuity', rows };
    case 'DUCHOD_PotrebnaSuma':
      rows = annuitySchedule(result, num(inputs, 'mesicni_duchod'), monthly, years);
      return rows && { kind: 'annuity', rows };
    default:
      return undefined;
  }
}
