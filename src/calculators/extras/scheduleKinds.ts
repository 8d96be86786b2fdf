import type { CalculatorType } from '../calculatorTypes';

/** How a calculator's schedule reads: a loan paid off, a saving growing, or an annuity drawn down. */
export type ScheduleKind = 'loan' | 'saving' | 'annuity';

/**
 * The calculators that have a schedule by year. Every type is named (undefined: none), so a new type
 * or a misspelt one does not compile; callers look up by the catalogue's type text.
 */
export const SCHEDULE_KINDS: Readonly<Partial<Record<string, ScheduleKind>>> = {
  UVER_Splatka: 'loan',
  UVER_VysePujcky: 'loan',
  SPORENI_Nasporeno: 'saving',
  SPORENI_Ulozka: 'saving',
  JEDNORAZOVA_INVESTICE_CilovaHodnota: 'saving',
  JEDNORAZOVA_INVESTICE_PotrebnyUrok: 'saving',
  JEDNORAZOVA_INVESTICE_PotrebnyVklad: 'saving',
  DUCHOD_MesicniDuchod: 'annuity',
  DUCHOD_PotrebnaSuma: 'annuity',
  SPORENI_Rodina: undefined,
  DUCHODOVA_KALKULACKA_VyseDuchodu: undefined,
} satisfies Record<CalculatorType, ScheduleKind | undefined>;

export const SCHEDULE_TITLES: Readonly<Record<ScheduleKind, string>> = {
  loan: 'Splátkový kalendár',
  saving: 'Vývoj úspor po rokoch',
  annuity: 'Čerpanie renty po rokoch',
};
