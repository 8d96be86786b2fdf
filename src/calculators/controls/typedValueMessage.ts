import type { TypedValueProblem } from './readTypedNumber';
import type { SliderKind } from './units';

/** What to type for each kind, with an example in the form the slider shows. */
const WHAT_TO_TYPE: Readonly<Record<string, string>> = {
  currency: 'Zadajte sumu v eurách číslicami, najviac s dvoma desatinnými miestami, napríklad 12 500 alebo 12 500,50.',
  percent: 'Zadajte percentá číslicami, napríklad 4 alebo 4,5.',
  years: 'Zadajte počet rokov číslicami, napríklad 5.',
  months: 'Zadajte počet mesiacov číslicami, napríklad 6.',
  childs: 'Zadajte počet detí číslicami, napríklad 2.',
};
const ANY_NUMBER = 'Zadajte číslo, napríklad 12 alebo 2,5.';

/** The message beside a slider whose typed text was refused: what was wrong with it, and what to type. */
export function typedValueMessage(text: string, kind: SliderKind, problem: TypedValueProblem): string {
  const typed = text.trim();
  const what =
    problem === 'too large' ? `Hodnota „${typed}“ je príliš veľká.` : typed === '' ? 'Nezadali ste hodnotu.' : `Hodnota „${typed}“ sa nedá prečítať.`;
  return `${what} ${WHAT_TO_TYPE[kind] ?? ANY_NUMBER}`;
}
