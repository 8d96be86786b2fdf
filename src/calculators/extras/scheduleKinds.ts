/** How a calculator's schedule reads: a loan paid off, a saving growing, or an annuity drawn down. */
export type ScheduleKind = 'loan' | 'saving' | 'annuity';

/** The calculators that have a schedule by year. */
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
};

export const SCHEDULE_TITLES: Readonly<Record<ScheduleKind, string>> = {
  loan: 'Splátkový kalendár',
  saving: 'Vývoj úspor po rokoch',
  annuity: 'Čerpanie renty po rokoch',
};
