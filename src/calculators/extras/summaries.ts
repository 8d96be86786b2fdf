import type { FigureLine } from './CalculatorExtras';
import { todaysMoneyLabel, type TodaysMoney } from './todaysMoney';

/** The line that says in what money the results stand, for share and the comparison. */
export function pricesLine(money: TodaysMoney): FigureLine {
  return ['Ceny', money.on ? todaysMoneyLabel(money) : 'nominálne, bez inflácie'];
}

/** The result lines, followed by the line of the switch where it is on: without it they read as they always have. */
export function withPricesLine(results: readonly FigureLine[] | undefined, money: TodaysMoney | undefined): FigureLine[] | undefined {
  return results && money?.on ? [...results, pricesLine(money)] : results && [...results];
}

/** A date as the app writes dates: day, month and year without leading zeros (24.12.2026). */
export function dayText(date: Date): string {
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}

/**
 * The short plain text that sharing sends: the title, the inputs one a line as the personal consultant
 * receives them, the result lines, and the date.
 */
export function shareSummary(title: string, inputs: readonly FigureLine[], result: readonly FigureLine[] | undefined, date: Date): string {
  const lines = [title, ...inputs.map(([label, value]) => `${label}:\t${value}`)];
  if (result) lines.push(...result.map(([label, value]) => `${label}: ${value}`));
  else lines.push('Výsledok: --');
  lines.push(`Dátum: ${dayText(date)}`);
  return lines.join('\n') + '\n';
}

/** One line of a comparison: the label, the two values and whether they differ. */
export interface ComparedLine {
  label: string;
  first: string;
  second: string;
  differs: boolean;
}

function pair(first: readonly FigureLine[], second: readonly FigureLine[]): ComparedLine[] {
  return Array.from({ length: Math.max(first.length, second.length) }, (_, index) => {
    const a = first[index];
    const b = second[index];
    const label = a?.[0] ?? b?.[0] ?? '';
    const firstValue = a?.[1] ?? '--';
    const secondValue = b?.[1] ?? '--';
    return { label, first: firstValue, second: secondValue, differs: firstValue !== secondValue };
  });
}

/** Two scenarios of one calculator line by line: inputs, then results ("--" where a run failed). */
export function compareScenarios(
  first: { inputs: readonly FigureLine[]; results: readonly FigureLine[] | undefined },
  second: { inputs: readonly FigureLine[]; results: readonly FigureLine[] | undefined },
): { inputs: ComparedLine[]; results: ComparedLine[] } {
  const results = (side: typeof first, other: typeof first): readonly FigureLine[] =>
    side.results ?? (other.results ?? []).map(([label]) => [label, '--'] as const);
  return { inputs: pair(first.inputs, second.inputs), results: pair(results(first, second), results(second, first)) };
}
