import type { CalculatorScreen, CalculatorScreenOptions } from './CalculatorScreen';
import { FamilyBudgetScreen } from './FamilyBudgetScreen';
import { PensionScreen } from './PensionScreen';
import { isSingleResultType } from './singleResultCalculators';
import { SingleResultScreen } from './SingleResultScreen';

/** The screen of a calculator type, or undefined for a type that names no calculator screen. */
export function createCalculatorScreen(type: string, options: CalculatorScreenOptions = {}): CalculatorScreen | undefined {
  if (isSingleResultType(type)) return new SingleResultScreen(type, options);
  if (type === 'SPORENI_Rodina') return new FamilyBudgetScreen(options);
  if (type === 'DUCHODOVA_KALKULACKA_VyseDuchodu') return new PensionScreen(options);
  return undefined;
}
