
/** The last inputs of one calculator by field name: numbers, and the pension calculator's birth date text. */
export type CalculatorInputs = Readonly<Record<string, number | string>>;

/**
 * The remembered inputs, one slot per calculator type, read and replaced by the calculator screens.
 * They live only while the application runs: a restart opens every calculator on its start values.
 */
export class CalculatorsData {
  DUCHOD_MesicniDuchod: CalculatorInputs | undefined = undefined;
  DUCHOD_PotrebnaSuma: CalculatorInputs | undefined = undefined;
  DUCHODOVA_KALKULACKA_VyseDuchodu: CalculatorInputs | undefined = undefined;
  JEDNORAZOVA_INVESTICE_CilovaHodnota: CalculatorInputs | undefined = undefined;
  JEDNORAZOVA_INVESTICE_PotrebnyUrok: CalculatorInputs | undefined = undefined;
  JEDNORAZOVA_INVESTICE_PotrebnyVklad: CalculatorInputs | undefined = undefined;
  SPORENI_Nasporeno: CalculatorInputs | undefined = undefined;
  SPORENI_Ulozka: CalculatorInputs | undefined = undefined;
  SPORENI_Rodina: CalculatorInputs | undefined = undefined;
  UVER_Splatka: CalculatorInputs | undefined = undefined;
  UVER_VysePujcky: CalculatorInputs | undefined = undefined;
}

declare module '../app/controllers' {
  interface ControllerMap {
    CalculatorsData: CalculatorsData;
  }
}
