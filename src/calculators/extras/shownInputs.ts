import { formatCurrencyValue } from '../../app/formatCurrencyValue';
import { getSuffix, type SliderKind } from '../controls/units';
import { decimalText } from '../decimalText';
import { plainFigure } from '../screens/resultTexts';

/** A slider's value as plain text the way the slider shows it, unit included ("50 000 €", "4 %", "5 rokov"). */
export function shownInputText(kind: SliderKind, value: number): string {
  return plainFigure((kind === 'currency' ? formatCurrencyValue(value) : decimalText(value)) + getSuffix(kind, value));
}
