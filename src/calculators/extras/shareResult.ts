import { platform } from '../../platform/Platform';
import type { ShareOutcome } from '../../platform/share/Share';
import type { ExtrasHost } from './CalculatorExtras';
import { shareSummary } from './summaries';

/** Shares the calculator's current inputs and result through the platform's share service. */
export function shareResult(host: ExtrasHost, now = new Date()): Promise<ShareOutcome> {
  const inputs = host.readInputs();
  const text = shareSummary(host.title, host.inputLines(inputs), host.resultLinesFor(inputs), now);
  return platform().share.share({ title: host.title, text });
}
