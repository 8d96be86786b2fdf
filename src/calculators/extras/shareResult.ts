/*
 * Takes one reading of the inputs and uses it for both the input lines and the result lines, so
 * the shared text can't mix two states.
 */
import { platform } from '../../platform/Platform';
import type { ShareOutcome } from '../../platform/share/Share';
import type { ExtrasHost } from './CalculatorExtras';
import { shareSummary, withPricesLine } from './summaries';
import { hasTodaysMoney } from './todaysMoney';

/** Shares the calculator's current inputs and result through the platform's share service. */
export function shareResult(host: ExtrasHost, now = new Date()): Promise<ShareOutcome> {
  const inputs = host.readInputs();
  // A type without the switch passes undefined, so its text gets no prices line.
  const money = hasTodaysMoney(host.type) ? host.todaysMoney : undefined;
  const text = shareSummary(host.title, host.shownInputLines(inputs), withPricesLine(host.resultLinesFor(inputs), money), now);
  return platform().share.share({ title: host.title, text });
}
