import type { BrowserContext } from 'playwright-core';
import { turnOnUpdateLog } from '../e2e/updateLog';
import { UPDATE_LOG_PREFIX } from '../src/data/storeListener';

/**
 * Turns DEBUG on for the context's pages and stamps each update log line in the page as it is
 * written (`window.updateStamps`, [time, line without its prefix]). With `echo` off the lines are
 * kept out of the console.
 */
export async function stampUpdateLog(context: BrowserContext, { echo }: { echo: boolean }): Promise<void> {
  await turnOnUpdateLog(context);
  await context.addInitScript(
    ({ prefix, echo }: { prefix: string; echo: boolean }) => {
      const stamps: Array<[number, string]> = [];
      const log = console.log.bind(console);
      console.log = (...args: unknown[]) => {
        const line = String(args[0]);
        const ours = line.startsWith(prefix);
        if (ours) stamps.push([performance.now(), line.slice(prefix.length)]);
        if (!ours || echo) log(...args);
      };
      Object.assign(window, { updateStamps: stamps });
    },
    { prefix: UPDATE_LOG_PREFIX, echo },
  );
}
