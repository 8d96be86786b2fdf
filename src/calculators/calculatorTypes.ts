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

/** The types with a screen of their own; every other type is shown by the single result screen. */
export const OWN_SCREEN_TYPES = ['SPORENI_Rodina', 'DUCHODOVA_KALKULACKA_VyseDuchodu'] as const satisfies readonly CalculatorType[];

export type OwnScreenType = (typeof OWN_SCREEN_TYPES)[number];

export type SingleResultType = Exclude<CalculatorType, OwnScreenType>;

export function isCalculatorType(type: string): type is CalculatorType {
  return (CALCULATOR_TYPES as readonly string[]).includes(type);
}
