import { decimalText } from '../decimalText';

/** Whether a calculator's future figures are shown in today's money, and at what yearly inflation in percent. */
export interface TodaysMoney {
  on: boolean;
  inflation: number;
}

/** Where the switch starts, and what a scenario saved without it reads as. */
export const TODAYS_MONEY_OFF: TodaysMoney = { on: false, inflation: 2 };

export const INFLATION_RANGE = { minValue: 0, maxValue: 10, increment: 0.1 } as const;

/** The calculators whose result lies in the future: only they have the switch. */
const WITH_TODAYS_MONEY: ReadonlySet<string> = new Set([
  'JEDNORAZOVA_INVESTICE_CilovaHodnota',
  'SPORENI_Nasporeno',
  'SPORENI_Ulozka',
  'DUCHOD_MesicniDuchod',
  'DUCHOD_PotrebnaSuma',
  'SPORENI_Rodina',
  'DUCHODOVA_KALKULACKA_VyseDuchodu',
]);

export function hasTodaysMoney(type: string): boolean {
  return WITH_TODAYS_MONEY.has(type);
}

/**
 * In how many years a calculator's result is paid: a saved sum at the end of the saving, an amount paid
 * from today on (a deposit, a rent, the sum needed for it) now, so in today's money it stays as it is.
 */
export function resultYear(type: string, inputs: Readonly<Record<string, number | string>>): number {
  const years = inputs['pocet_let'];
  const atTheEnd = type === 'JEDNORAZOVA_INVESTICE_CilovaHodnota' || type === 'SPORENI_Nasporeno' || type === 'SPORENI_Rodina';
  return atTheEnd && typeof years === 'number' ? years : 0;
}

/** A nominal figure of year `years` from now in today's money: divided by (1 + inflation)^years. */
export function inTodaysMoney(value: number, years: number, inflation: number): number {
  return value / (1 + inflation / 100) ** years;
}

/** The rate as the switch shows it, always with one decimal ("2,0 %"). */
export function inflationText(inflation: number): string {
  return `${decimalText(Number(inflation.toFixed(1))).replace(/^(-?\d+)$/, '$1,0')} %`;
}

/** What stands beside a result shown in today's money. */
export function todaysMoneyLabel(money: TodaysMoney): string {
  return `v dnešných cenách pri inflácii ${inflationText(money.inflation)} ročne`;
}

/** A stored value as a switch state; what does not read (a scenario saved before the switch) is off. */
export function readTodaysMoney(value: unknown): TodaysMoney {
  if (typeof value !== 'object' || value === null) return TODAYS_MONEY_OFF;
  const { on, inflation } = value as Record<string, unknown>;
  if (typeof on !== 'boolean' || typeof inflation !== 'number') return TODAYS_MONEY_OFF;
  if (!(inflation >= INFLATION_RANGE.minValue && inflation <= INFLATION_RANGE.maxValue)) return TODAYS_MONEY_OFF;
  return { on, inflation };
}

/** Every figure of a yearly row but the year itself, in today's money of that year. */
export function rowInTodaysMoney<Row extends { year: number }>(row: Row, inflation: number): Row {
  const discounted: Record<string, number> = {};
  for (const [key, value] of Object.entries(row)) {
    if (typeof value === 'number') discounted[key] = key === 'year' ? value : inTodaysMoney(value, row.year, inflation);
  }
  return { ...row, ...discounted };
}
