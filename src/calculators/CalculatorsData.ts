import { CALCULATOR_TYPES, type CalculatorType } from './calculatorTypes';

/** The last inputs of one calculator by field name: numbers, and the pension calculator's birth date text. */
export type CalculatorInputs = Readonly<Record<string, number | string>>;

/**
 * The remembered inputs, one slot per calculator type, read and replaced by the calculator screens.
 * They live only while the application runs: a restart opens every calculator on its start values.
 */
export type CalculatorsData = { [Type in CalculatorType]: CalculatorInputs | undefined };

export function createCalculatorsData(): CalculatorsData {
  // Built from the type list so that a new calculator has its slot without a line here.
  return Object.fromEntries(CALCULATOR_TYPES.map((type) => [type, undefined])) as CalculatorsData;
}

declare module '../app/controllers' {
  interface ControllerMap {
    CalculatorsData: CalculatorsData;
  }
}
