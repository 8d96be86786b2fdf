import { formatCurrencyValue } from '../../app/formatCurrencyValue';
import { decimalText } from '../decimalText';

/** The kinds of value a calculator slider shows; any other text shows a plain number. */
export type SliderKind = 'currency' | 'percent' | 'years' | 'months' | 'childs' | (string & {});

const COUNTED: Record<string, readonly [one: string, few: string, many: string]> = {
  years: [' rok', ' roky', ' rokov'],
  months: [' mesiac', ' mesiace', ' mesiacov'],
  childs: [' dieťa', ' deti', ' detí'],
};

/** The unit after a value; counted kinds take the Slovak form for one, for two to four, or for the rest. */
export function getSuffix(kind: SliderKind, value: number): string {
  if (kind === 'percent') return ' %';
  if (kind === 'currency') return ' &euro;';
  const forms = COUNTED[kind];
  if (!forms) return '';
  if (value === 1) return forms[0];
  if (value >= 2 && value <= 4) return forms[1];
  return forms[2];
}

/** A slider's value as the slider shows it (HTML, with its unit): "50&nbsp;000 &euro;", "4 %", "5 rokov". */
export function sliderFigureHtml(kind: SliderKind, value: number): string {
  return (kind === 'currency' ? formatCurrencyValue(value) : decimalText(value)) + getSuffix(kind, value);
}
