/** What the calculators load on first use: their controller, their screens and the evaluator behind them. */
export { Calculators } from './Calculators';
export { CalculatorsScreenPhone } from './section/CalculatorsScreenPhone';
export { CalculatorsScreenTablet } from './section/CalculatorsScreenTablet';
export { createCalculatorScreen } from './screens/createCalculatorScreen';
