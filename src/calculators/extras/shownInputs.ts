import { sliderFigureHtml, type SliderKind } from '../controls/units';
import { plainFigure } from '../screens/resultTexts';

/** A slider's value as plain text the way the slider shows it, unit included ("50 000 €", "4 %", "5 rokov"). */
export function shownInputText(kind: SliderKind, value: number): string {
  return plainFigure(sliderFigureHtml(kind, value));
}
