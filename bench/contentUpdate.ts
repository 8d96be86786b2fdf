/**
 * How long the content update takes in Chromium against the stand-in content server: from the
 * update's first log line to its end ("Soubory jsou aktualni"), and to the stores being loaded (the
 * position request that follows them). A first start downloads every file and picture; a second
 * start finds everything up to date. Prints the median over RUNS fresh browser profiles, at full
 * speed and with the CPU slowed 4× (a mid-range phone).
 */
import type { Browser } from 'playwright-core';
import { launchChromium, PHONE } from '../e2e/chromium';
import { createContentStandIn } from '../server/content/contentService';
import { startStandIns } from '../server/standInServer';
import { benchApp } from './benchBuild';
import { median } from './timing';
import { stampUpdateLog } from './updateLog';

const RUNS = 5;

interface StartTimes {
  updateMs: number;
  storesMs: number;
}

/** One profile: the first start and a second one, each measured inside the page from the log's own lines. */
async function measureProfile(browser: Browser, origin: string, cpuSlowdown: number): Promise<[StartTimes, StartTimes]> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  await stampUpdateLog(context, { echo: true });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const startOnce = async (): Promise<StartTimes> => {
    await page.waitForFunction(
      () => (window as unknown as { updateStamps: Array<[number, string]> }).updateStamps.some(([, line]) => line === 'APLIKACE PRIPRAVENA'),
      undefined,
      { timeout: 60000 },
    );
    const stamps = await page.evaluate(() => (window as unknown as { updateStamps: Array<[number, string]> }).updateStamps);
    const at = (line: string): number => stamps.find(([, text]) => text === line)?.[0] ?? NaN;
    const first = stamps[0]?.[0] ?? NaN;
    return { updateMs: at('Soubory jsou aktualni') - first, storesMs: at('Aktivuji GPS modul...') - first };
  };
  await page.goto(`${origin}/`);
  const firstStart = await startOnce();
  await page.reload();
  const secondStart = await startOnce();
  await context.close();
  return [firstStart, secondStart];
}

export async function runContentUpdateBench(): Promise<void> {
  const { appDir, resourcesDir } = benchApp();
  const content = createContentStandIn();
  const servers = await startStandIns({ appDir, resourcesDir, routes: [content.route] });
  const browser = await launchChromium();
  try {
    for (const slowdown of [1, 4]) {
      const runs: Array<[StartTimes, StartTimes]> = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await measureProfile(browser, servers.origin, slowdown));
      const label = slowdown === 1 ? 'full speed' : `CPU slowed ${slowdown}×`;
      const line = (name: string, pick: (pair: [StartTimes, StartTimes]) => StartTimes): string => {
        const times = runs.map(pick);
        return `  ${name}: update ${median(times.map((t) => t.updateMs)).toFixed(0)} ms, update and stores ${median(times.map((t) => t.storesMs)).toFixed(0)} ms`;
      };
      console.log(`Content update against the stand-in server, ${label} (median of ${RUNS}):`);
      console.log(line('first start ', (pair) => pair[0]));
      console.log(line('second start', (pair) => pair[1]));
    }
  } finally {
    await browser.close();
    await servers.close();
  }
}
