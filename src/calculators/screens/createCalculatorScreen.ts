/*
 * Turns a calculator type name into a newly built screen. The name is first checked against the
 * known types, then picks a factory from a table, and the factory passes the caller's options to
 * one of three screen classes. Nothing is cached here, so two calls with the same type give two
 * separate screens.
 */
import { isCalculatorType, type CalculatorType } from '../calculatorTypes';
import type { CalculatorScreen, CalculatorScreenOptions } from './CalculatorScreen';
import { FamilyBudgetScreen } from './FamilyBudgetScreen';
import { PensionScreen } from './PensionScreen';
import { SingleResultScreen } from './SingleResultScreen';

type ScreenFactory = (options: CalculatorScreenOptions) => CalculatorScreen;

// Keyed by every type, so a new type without a screen does not compile.
const SCREENS: Readonly<Record<CalculatorType, ScreenFactory>> = {
  // The type is passed on because SingleResultScreen serves many types; the pension and family
  // budget screens have a class of their own and get only the options.
  DUCHOD_MesicniDuchod: (options) => new SingleResultScreen('DUCHOD_MesicniDuchod', options),
  DUCHOD_PotrebnaSuma: (options) => new SingleResultScreen('DUCHOD_PotrebnaSuma', options),
  DUCHODOVA_KALKULACKA_VyseDuchodu: (options) => new PensionScreen(options),
  JEDNORAZOVA_INVESTICE_CilovaHodnota: (options) => new SingleResultScreen('JEDNORAZOVA_INVESTICE_CilovaHodnota', options),
  JEDNORAZOVA_INVESTICE_PotrebnyUrok: (options) => new SingleResultScreen('JEDNORAZOVA_INVESTICE_PotrebnyUrok', options),
  JEDNORAZOVA_INVESTICE_PotrebnyVklad: (options) => new SingleResultScreen('JEDNORAZOVA_INVESTICE_PotrebnyVklad', options),
  SPORENI_Nasporeno: (options) => new SingleResultScreen('SPORENI_Nasporeno', options),
  SPORENI_Ulozka: (options) => new SingleResultScreen('SPORENI_Ulozka', options),
  SPORENI_Rodina: (options) => new FamilyBudgetScreen(options),
  UVER_Splatka: (options) => new SingleResultScreen('UVER_Splatka', options),
  UVER_VysePujcky: (options) => new SingleResultScreen('UVER_VysePujcky', options),
};

/** The screen of a calculator type, or undefined for a type that names no calculator screen. */
export function createCalculatorScreen(type: string, options: CalculatorScreenOptions = {}): CalculatorScreen | undefined {
  // The check must come before the lookup: a plain object also answers to inherited names, so
  // "toString" would otherwise find a function.
  return isCalculatorType(type) ? SCREENS[type](options) : undefined;
}
