/*
 * Checks the yearly schedules against the calculators' start values and their recorded results,
 * then the cases that must give none, then loans with an extra monthly payment. The first groups
 * go through `scheduleFor`, as the screen does, with tolerances taken from how the recorded
 * results were rounded. The early payoff group compares with a separate month-by-month calculation
 * that calls nothing from the schedule module, so an error in the module can't confirm itself.
 */
import { describe, expect, it } from 'vitest';
import { START_RESULTS, START_VALUES } from '../testing/startValues';
import { savedText } from './ScheduleView';
import { annuitySchedule, earlyPayoffSchedule, loanSchedule, scheduleFor, type AnnuityYear, type LoanYear, type SavingYear } from './schedule';

const start = (type: string) => START_VALUES[type] as Record<string, number>;
/**
 * No schedule becomes an empty list, so the tests fail on the expected length instead of a type
 * error.
 */
const rowsOf = (type: string, inputs = start(type), result: unknown = START_RESULTS[type]) => scheduleFor(type, inputs, result)?.rows ?? [];
const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);

describe('schedules from the start values', () => {
  it.each([
    ['UVER_Splatka', 50000, 5],
    ['UVER_VysePujcky', 104731, 30],
  ])('%s pays the loan of %i off: the debt ends at 0 within a cent and the principal adds up', (type, principal, years) => {
    const rows = rowsOf(type) as LoanYear[];
    expect(rows).toHaveLength(years);
    // A missing row turns into NaN, and since NaN is less than nothing, the check fails instead of
    // passing.
    expect(Math.abs(rows.at(-1)?.remaining ?? NaN)).toBeLessThan(0.005);
    expect(sum(rows.map((row) => row.principal))).toBeCloseTo(principal, 2);
    for (const row of rows) expect(row.payments).toBeCloseTo(row.interest + row.principal, 6);
    // every year but the last pays twelve of the script's instalments
    const instalment = type === 'UVER_Splatka' ? START_RESULTS[type] : start(type)['anuita'];
    expect(rows[0]?.payments).toBeCloseTo(12 * (instalment ?? NaN), 6);
  });

  // The third value is how far the end may lie from the target. A single deposit rounded by up to
  // 0.5 € grows over 30 years at 4 % to 0.5 × 3.243, about 1.62 €. A monthly deposit off by 0.5 €
  // is 6 € a year, and 6 × 56.08 is about 337 €. For the rate, the slope of 10000 × (1 + r)^30
  // near 8 % times an error of 0.0005 gives about 1398 €.
  it.each([
    // the balance is the script's result, rounded to the euro
    ['SPORENI_Nasporeno', START_RESULTS['SPORENI_Nasporeno'], 0.5],
    ['JEDNORAZOVA_INVESTICE_CilovaHodnota', START_RESULTS['JEDNORAZOVA_INVESTICE_CilovaHodnota'], 0.5],
    // the balance is the target, reached by a deposit (or rate) the script rounded
    ['JEDNORAZOVA_INVESTICE_PotrebnyVklad', 100000, 0.5 * 1.04 ** 30],
    ['SPORENI_Ulozka', 100000, 0.5 * 12 * ((1.04 ** 30 - 1) / 0.04)],
    ['JEDNORAZOVA_INVESTICE_PotrebnyUrok', 100000, 10000 * 30 * 1.08 ** 29 * 0.0005],
  ])('%s ends on %d within rounding, each year split into paid in and earned', (type, end, tolerance) => {
    const rows = rowsOf(type) as SavingYear[];
    expect(rows).toHaveLength(30);
    expect(Math.abs((rows.at(-1)?.balance ?? NaN) - (end ?? NaN))).toBeLessThanOrEqual(tolerance);
    // The split must hold in every year, not only at the end.
    for (const row of rows) expect(row.paidIn + row.earned).toBeCloseTo(row.balance, 6);
  });

  it.each(['DUCHOD_MesicniDuchod', 'DUCHOD_PotrebnaSuma'])('%s draws the sum down to 0', (type) => {
    const rows = rowsOf(type) as AnnuityYear[];
    expect(rows).toHaveLength(30);
    expect(rows.at(-1)?.remaining).toBeCloseTo(0, 6);
    // `?? Infinity` makes a missing second row fail the comparison.
    expect(rows[0]?.remaining).toBeGreaterThan(rows[1]?.remaining ?? Infinity);
  });
});

describe('schedules that cannot be drawn', () => {
  it.each([
    ['a result of "--"', 'UVER_Splatka', {}, NaN],
    ['an infinite result', 'UVER_Splatka', { pocet_let: 0 }, Infinity],
    ['no interest', 'DUCHOD_PotrebnaSuma', { urok: 0 }, 1000],
    ['zero years', 'UVER_VysePujcky', { pocet_let: 0 }, 0],
    ['a fraction of a year', 'SPORENI_Nasporeno', { pocet_let: 2.5 }, 5000],
    ['more years than a table can hold', 'JEDNORAZOVA_INVESTICE_CilovaHodnota', { pocet_let: 1000 }, 1e20],
    ['a calculator without a schedule', 'SPORENI_Rodina', {}, 188399],
  ])('gives nothing for %s', (_case, type, change, result) => {
    // `change` overrides single start values while the result is given by hand. Several cases pair
    // a finite result with unusable inputs, so looking at the result alone would not be enough.
    expect(scheduleFor(type, { ...START_VALUES[type], ...change }, result)).toBeUndefined();
  });

  it('stops paying once a loan or an annuity is used up early', () => {
    // After the first month 1010 is owed, less than the instalment of 2000, so the debt is 0 at
    // once. The second year still gets its row.
    expect(loanSchedule(1000, 2000, 0.01, 2)?.map((row) => row.remaining)).toEqual([0, 0]);
    // The payout is capped at the 1000 that is there, without the month's interest.
    expect(annuitySchedule(1000, 2000, 0.01, 1)?.[0]?.paidOut).toBe(1000);
  });
});

describe('a loan paid off early', () => {
  const LOAN = 50000;
  // The yearly 4 % simply divided by twelve, about 0.333 % a month.
  const RATE = 0.04 / 12;
  const INSTALMENT = START_RESULTS['UVER_Splatka'] ?? NaN;

  /** The schedule worked out month by month, each month a line of a bank's statement, then added up by year. */
  function workedOut(extra: number, months = 60): { years: LoanYear[]; paidMonths: number } {
    const statement: Array<{ interest: number; paid: number; debtAfter: number }> = [];
    let debt = LOAN;
    // The tiny threshold keeps a floating-point remainder from counting as one more month of debt.
    for (let month = 1; month <= months && debt > 1e-9; month += 1) {
      // For the first month this is 50000 × 0.04 / 12, about 166.67.
      const interest = debt * RATE;
      const owed = debt + interest;
      // The last payment is whatever is owed: either the term is over or the debt with its
      // interest has become smaller than a full payment.
      const paid = month === months || owed <= INSTALMENT + extra ? owed : INSTALMENT + extra;
      debt = owed - paid;
      statement.push({ interest, paid, debtAfter: debt });
    }
    const years: LoanYear[] = [];
    statement.forEach((line, index) => {
      // Indexes 0 to 11 fall in year 1, index 12 opens year 2.
      const year = Math.floor(index / 12) + 1;
      const row = (years[year - 1] ??= { year, payments: 0, interest: 0, principal: 0, remaining: 0 });
      row.payments += line.paid;
      row.interest += line.interest;
      row.principal += line.paid - line.interest;
      // Overwritten, not added: the year ends with the debt after its last month.
      row.remaining = line.debtAfter;
    });
    return { years, paidMonths: statement.length };
  }

  // The large amounts test the edges. With 50000 extra the first payment covers the 50166.67 owed,
  // so one month is paid and 59 are saved; with 49000 a small rest is left for a second month.
  it.each([10, 250, 1000, 49000, LOAN])('with %i € more a month matches the month-by-month schedule', (extra) => {
    const payoff = earlyPayoffSchedule(LOAN, INSTALMENT, RATE, 5, extra);
    const expected = workedOut(extra);
    expect(payoff?.rows).toHaveLength(expected.years.length);
    payoff?.rows.forEach((row, index) => {
      const worked = expected.years[index];
      for (const key of ['year', 'payments', 'interest', 'principal', 'remaining'] as const) expect(row[key]).toBeCloseTo(worked?.[key] ?? NaN, 6);
      expect(row.remaining).toBeGreaterThanOrEqual(0);
    });
    expect(sum(payoff?.rows.map((row) => row.principal) ?? [])).toBeCloseTo(LOAN, 6);
    // Exactly 0, with no rounding remainder allowed in the final row.
    expect(payoff?.rows.at(-1)?.remaining).toBe(0);
    expect(payoff?.monthsSaved).toBe(60 - expected.paidMonths);
    const interest = (rows: readonly LoanYear[]): number => sum(rows.map((row) => row.interest));
    // The saving is measured against the same loan worked out with no extra payment.
    expect(payoff?.interestSaved).toBeCloseTo(interest(workedOut(0).years) - interest(expected.years), 6);
  });

  it('with no extra payment is exactly the schedule of today, with nothing saved', () => {
    expect(earlyPayoffSchedule(LOAN, INSTALMENT, RATE, 5, 0)).toEqual({ rows: loanSchedule(LOAN, INSTALMENT, RATE, 5), monthsSaved: 0, interestSaved: 0 });
    // An extra payment of 0 must give the same schedule as passing none.
    expect(scheduleFor('UVER_Splatka', start('UVER_Splatka'), INSTALMENT, 0)).toEqual(scheduleFor('UVER_Splatka', start('UVER_Splatka'), INSTALMENT));
  });

  // The amounts are chosen for the two plural forms, "mesiacov" after 14 and "mesiace" after 3.
  it.each([
    [270, 'Splatíte o 14 mesiacov skôr'],
    [50, 'Splatíte o 3 mesiace skôr'],
  ])('says what %i € more a month saves', (extra, saying) => {
    const schedule = scheduleFor('UVER_Splatka', start('UVER_Splatka'), INSTALMENT, extra);
    // Throwing fails the test and also narrows the type, so that `saved` can be read below.
    if (schedule?.kind !== 'loan' || !schedule.saved) throw new Error('no saving');
    // The interest is checked for its form only: grouped digits, a decimal comma and two places.
    expect(savedText(schedule.saved)).toMatch(new RegExp(`^${saying} a na úrokoch ušetríte \\d[\\d ]*,\\d\\d €\\.$`));
  });

  // Both give `undefined` instead of throwing or returning rows full of NaN.
  it.each([-1, NaN])('draws nothing for an extra payment of %d', (extra) => {
    expect(earlyPayoffSchedule(LOAN, INSTALMENT, RATE, 5, extra)).toBeUndefined();
  });
});
