/*
 * Checks the yearly schedules against the calculators' start values and results, then the cases
 * that must give none. Each group goes through `scheduleFor`, so the choice of inputs by type is
 * tested with the arithmetic; the last test calls two schedule functions directly with small
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { START_RESULTS, START_VALUES } from '../testing/startValues';
import { annuitySchedule, loanSchedule, scheduleFor, type AnnuityYear, type LoanYear, type SavingYear } from './schedule';

const start = (type: string) => START_VALUES[type] as Record<string, number>;
/**
 * No schedule becomes an empty list, so the length checks fail instead of the property access.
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
    // A missing row gives NaN, which is less than nothing, so the test cannot pass by accident.
    expect(Math.abs(rows.at(-1)?.remaining ?? NaN)).toBeLessThan(0.005);
    expect(sum(rows.map((row) => row.principal))).toBeCloseTo(principal, 2);
    for (const row of rows) expect(row.payments).toBeCloseTo(row.interest + row.principal, 6);
    // every year but the last pays twelve of the script's instalments
    const instalment = type === 'UVER_Splatka' ? START_RESULTS[type] : start(type)['anuita'];
    expect(rows[0]?.payments).toBeCloseTo(12 * (instalment ?? NaN), 6);
  });

  // A tolerance is the script's rounding carried to the end of 30 years. Half a euro on a single
  // deposit grows to 0.5 × 1.04³⁰, about 1.62; on monthly deposits it adds up to about 337. For
  // the rate, half a tenth of a percent times the slope of 10000 × (1 + r)³⁰ at 8 % gives about
  // 1398.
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
    for (const row of rows) expect(row.paidIn + row.earned).toBeCloseTo(row.balance, 6);
  });

  it.each(['DUCHOD_MesicniDuchod', 'DUCHOD_PotrebnaSuma'])('%s draws the sum down to 0', (type) => {
    const rows = rowsOf(type) as AnnuityYear[];
    expect(rows).toHaveLength(30);
    expect(rows.at(-1)?.remaining).toBeCloseTo(0, 6);
    // The fallback to Infinity makes a missing second year fail the comparison.
    expect(rows[0]?.remaining).toBeGreaterThan(rows[1]?.remaining ?? Infinity);
  });
});

describe('schedules that cannot be drawn', () => {
  // The changes are laid over valid start values, so the rest of the inputs stay usable. The last
  // case changes nothing: its type alone has no schedule.
  it.each([
    ['a result of "--"', 'UVER_Splatka', {}, NaN],
    ['an infinite result', 'UVER_Splatka', { pocet_let: 0 }, Infinity],
    ['no interest', 'DUCHOD_PotrebnaSuma', { urok: 0 }, 1000],
    ['zero years', 'UVER_VysePujcky', { pocet_let: 0 }, 0],
    ['a fraction of a year', 'SPORENI_Nasporeno', { pocet_let: 2.5 }, 5000],
    ['more years than a table can hold', 'JEDNORAZOVA_INVESTICE_CilovaHodnota', { pocet_let: 1000 }, 1e20],
    ['a calculator without a schedule', 'SPORENI_Rodina', {}, 188399],
  ])('gives nothing for %s', (_case, type, change, result) => {
    expect(scheduleFor(type, { ...START_VALUES[type], ...change }, result)).toBeUndefined();
  });

  it('stops paying once a loan or an annuity is used up early', () => {
    // The first month owes 1000 + 10 interest, so 1010 is paid instead of 2000 and later months
    // pay 0.
    expect(loanSchedule(1000, 2000, 0.01, 2)?.map((row) => row.remaining)).toEqual([0, 0]);
    // The annuity pays before interest is added, so exactly 1000 goes out.
    expect(annuitySchedule(1000, 2000, 0.01, 1)?.[0]?.paidOut).toBe(1000);
  });
});
