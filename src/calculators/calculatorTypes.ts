/** The eleven calculator types: each names a screen, its script, its catalogue entry and its memory slot. */
export const CALCULATOR_TYPES = [
  'DUCHOD_MesicniDuchod',
  'DUCHOD_PotrebnaSuma',
  'DUCHODOVA_KALKULACKA_VyseDuchodu',
  'JEDNORAZOVA_INVESTICE_CilovaHodnota',
  'JEDNORAZOVA_INVESTICE_PotrebnyUrok',
  'JEDNORAZOVA_INVESTICE_PotrebnyVklad',
  'SPORENI_Nasporeno',
  'SPORENI_Ulozka',
  'SPORENI_Rodina',
  'UVER_Splatka',
  'UVER_VysePujcky',
] as const;

export type CalculatorType = (typeof CALCULATOR_TYPES)[number];
