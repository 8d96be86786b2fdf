/**
 * The first page in Chromium, on the built app served by the stand-ins:
 * - the JavaScript (gzip) the page loads before the start screen is in the DOM;
 * - the main thread's work until then (script, style, layout), beside a plain lit-html page that
 *   draws the same start-screen buttons with the same styles;
 * - the same for the phone's starts (an Android and an iPhone user agent), which run the content
 *   update and load the stores before their start screen;
 * - opening the first calculator of a run with the CPU slowed 4× (a tap on its row to its result
 *   on screen), the smallest and the pension calculator, each tapped as soon as its row is there
 *   and after the idle-time preparation;
 * - the heap, DOM nodes and listeners after 100 and after 500 cycles of section switches and
 *   calculator opens;
 * - with less motion asked for, the time from the intro's logo to a start screen that takes taps.
 * Each figure is the median of several fresh page loads, printed against its goal.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium, loopbackContext, PHONE, TABLET } from '../e2e/chromium';
import { standInRoutes } from '../server/routes';
import { startStandIns, type RunningStandIns } from '../server/standInServer';
import { benchApp } from './benchBuild';
import { runMemoryLoop } from './memoryLoop';
import { goalChecker, median } from './timing';

export const ANDROID_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/147.0.0.0 Mobile Safari/537.36';
const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
/** The phone's starts: each user agent makes the app start as on that kind of phone. */
const PHONE_STARTS = [
  { name: 'Android', userAgent: ANDROID_USER_AGENT },
  { name: 'iPhone', userAgent: IPHONE_USER_AGENT },
] as const;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const GOAL_GZIP_KB = 40;
const GOAL_WORK_RATIO = 2;
const GOAL_CALCULATOR_MS = 100;
const GOAL_HEAP_GROWTH_MB = 1;
/** Nodes and listeners kept by the loop may vary by a few per cycle, but must not grow with the cycles. */
const GOAL_COUNT_GROWTH = 0.05;
const CPU_SLOWDOWN = 4;
const GOAL_LESS_MOTION_START_MS = 1000;

interface StartFigures {
  gzipBytes: number;
  workMs: number;
}

/** Main-thread work so far, in ms: script, style recalculation and layout. */
async function workSoFar(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string): number => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return (value('ScriptDuration') + value('RecalcStyleDuration') + value('LayoutDuration')) * 1000;
}

/** Resolves `window.startScreenAttached` once a `.startup-screen` is in the DOM. */
const START_SCREEN_ATTACHED = `window.startScreenAttached = new Promise((resolve) => {
  const look = () => document.querySelector('.startup-screen') !== null;
  const observer = new MutationObserver(() => {
    if (!look()) return;
    observer.disconnect();
    resolve(true);
  });
  observer.observe(document, { childList: true, subtree: true });
});`;

/** One fresh load of `url` until `.startup-screen` is in the DOM. */
async function loadToStart(browser: Browser, url: string, userAgent?: string): Promise<StartFigures> {
  const context = await loopbackContext(browser, PHONE, userAgent ? { userAgent, isMobile: true, hasTouch: true } : {});
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const scripts: Array<Promise<number>> = [];
  let started = false;
  page.on('response', (response) => {
    if (started || response.request().resourceType() !== 'script') return;
    scripts.push(
      response.body().then(
        (body) => gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    );
  });
  // The page tells when the start screen is in the DOM, rather than being polled for it: a poll runs
  // script in the page at every frame, which would count as the app's work.
  await page.addInitScript(START_SCREEN_ATTACHED);
  await page.goto(url);
  await page.evaluate('window.startScreenAttached');
  started = true;
  const workMs = await workSoFar(cdp);
  const gzipBytes = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
  await context.close();
  return { gzipBytes, workMs };
}

/**
 * Resolves, at the frame after the calculator's result is in the DOM, with the time since the tap.
 * Page scripts are strings, so that the bench's compiler adds no helpers of its own to them.
 */
const RESULT_ON_SCREEN = `new Promise((resolve) => {
  const look = () => {
    const result = document.querySelector('.calculator-screen [data-item-id=result]');
    if (result && (result.textContent ?? '').trim() !== '') requestAnimationFrame(() => resolve(performance.now() - window.tapAt));
    else requestAnimationFrame(look);
  };
  look();
})`;

interface CalculatorTap {
  label: string;
  /** The row's text, or undefined for the list's first row. */
  row: string | undefined;
  /** Tapped as soon as the row is there, before the idle-time preparation has run. */
  atOnce: boolean;
}

const CALCULATOR_TAPS: readonly CalculatorTap[] = [
  { label: 'first row, after idle', row: undefined, atOnce: false },
  { label: 'first row, tapped at once', row: undefined, atOnce: true },
  { label: 'pension, after idle', row: 'Vek odchodu do dôchodku', atOnce: false },
  { label: 'pension, tapped at once', row: 'Vek odchodu do dôchodku', atOnce: true },
];

/** A tap on a calculator's row to its result on screen, CPU slowed, in a fresh run. */
async function openFirstCalculator(browser: Browser, origin: string, tap: CalculatorTap): Promise<number> {
  const context = await loopbackContext(browser, PHONE);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.locator('[data-item-id=phoneStartKalkulatoryButton]').click({ timeout: 20000 });
  const row = tap.row === undefined ? page.locator('.grouped-list-row').first() : page.locator('.grouped-list-row', { hasText: tap.row }).first();
  await row.waitFor();
  if (!tap.atOnce) await settle(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate("document.addEventListener('click', () => (window.tapAt ??= performance.now()), { capture: true, once: true })");
  await row.click();
  const ms = await page.evaluate<number>(RESULT_ON_SCREEN);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return ms;
}

/**
 * Resolves with the times from the page's start to the intro's logo in the DOM and to the start
 * screen in place: in the DOM, shown, and no animation running on it or on the intro.
 */
const LOGO_TO_START = `window.logoToStart = new Promise((resolve) => {
  const times = {};
  const look = () => {
    const logo = document.querySelector('.intro-logo');
    if (logo && times.logo === undefined) times.logo = performance.now();
    const start = document.querySelector('.startup-screen');
    const holder = start && start.closest('.navigation-page');
    const still = holder && !holder.hidden && holder.getAnimations().length === 0 && document.querySelector('.navigation-transitioning') === null;
    if (still) resolve({ ...times, start: performance.now() });
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
});`;

/** One fresh start with less motion asked for: milliseconds from the intro's logo to the start screen. */
async function lessMotionStart(browser: Browser, origin: string): Promise<number> {
  const context = await loopbackContext(browser, PHONE, { reducedMotion: 'reduce' });
  const page = await context.newPage();
  await page.addInitScript(LOGO_TO_START);
  await page.goto(`${origin}/`);
  const times = await page.evaluate<{ logo: number; start: number }>('window.logoToStart');
  await context.close();
  return times.start - times.logo;
}

/**
 * Waits until the start-up's background work has finished and no mask stands. The content update
 * begins only after the intro's logo has faded in (3 s with the shipped settings); it has run once
 * its code was fetched and the network has gone quiet after it.
 */
export async function settle(page: Page): Promise<void> {
  await page.locator('[data-mask]').waitFor({ state: 'detached' });
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/assets/ContentUpdate-')), undefined, {
    timeout: 20000,
  });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

async function buildPlainPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: path.join(root, 'bench', 'plainStart'),
    base: './',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

export async function runFirstPageBench(): Promise<void> {
  const { appDir, resourcesDir } = benchApp();
  const plainDir = mkdtempSync(path.join(os.tmpdir(), 'zentiq-plain-'));
  await buildPlainPage(plainDir);
  const servers: RunningStandIns[] = [];
  const browser = await launchChromium();
  try {
    const app = await startStandIns({ appDir, resourcesDir, routes: await standInRoutes() });
    servers.push(app);
    const plain = await startStandIns({ appDir: plainDir, resourcesDir, routes: [] });
    servers.push(plain);

    const appRuns: StartFigures[] = [];
    const phoneRuns = PHONE_STARTS.map((): StartFigures[] => []);
    const plainRuns: StartFigures[] = [];
    // Side by side: one load of each in turn, so that all see the same machine.
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await loadToStart(browser, `${app.origin}/`));
      for (const [index, start] of PHONE_STARTS.entries()) phoneRuns[index]?.push(await loadToStart(browser, `${app.origin}/`, start.userAgent));
      plainRuns.push(await loadToStart(browser, `${plain.origin}/`));
    }
    const calculatorRuns = CALCULATOR_TAPS.map((): number[] => []);
    for (let run = 0; run < RUNS; run++) {
      for (const [index, tap] of CALCULATOR_TAPS.entries()) calculatorRuns[index]?.push(await openFirstCalculator(browser, app.origin, tap));
    }
    const lessMotionRuns: number[] = [];
    for (let run = 0; run < RUNS; run++) lessMotionRuns.push(await lessMotionStart(browser, app.origin));
    const heap = await runMemoryLoop(browser, app.origin, TABLET);

    const gzipKb = median(appRuns.map((figures) => figures.gzipBytes)) / 1024;
    const appWork = median(appRuns.map((figures) => figures.workMs));
    const plainWork = median(plainRuns.map((figures) => figures.workMs));
    const calculatorMs = calculatorRuns.map(median);
    const phoneGzipKb = phoneRuns.map((runs) => median(runs.map((figures) => figures.gzipBytes)) / 1024);
    const phoneWork = phoneRuns.map((runs) => median(runs.map((figures) => figures.workMs)));
    const growthMb = (heap.atEnd - heap.atStartOfRange) / (1024 * 1024);
    const lessMotionMs = median(lessMotionRuns);
    const growth = (what: 'nodes' | 'listeners'): number => heap.counts.atEnd[what] / heap.counts.atStartOfRange[what] - 1;
    const mb = (bytes: number): string => (bytes / (1024 * 1024)).toFixed(2);

    console.log(`\nFirst page (medians of ${RUNS} fresh loads, phone window):`);
    console.log(`  JavaScript before the start screen: ${gzipKb.toFixed(1)} KB gzip`);
    console.log(
      `  work to the start screen (script, style, layout): app ${appWork.toFixed(1)} ms, plain lit-html page ${plainWork.toFixed(1)} ms (${(appWork / plainWork).toFixed(2)}×)`,
    );
    for (const [index, start] of PHONE_STARTS.entries()) {
      console.log(
        `  phone's start (${start.name} user agent: content update and stores first): ${(phoneGzipKb[index] ?? NaN).toFixed(1)} KB gzip, work ${(phoneWork[index] ?? NaN).toFixed(1)} ms`,
      );
    }
    for (const [index, tap] of CALCULATOR_TAPS.entries())
      console.log(`  calculator opened, ${tap.label}, CPU slowed ${CPU_SLOWDOWN}×: ${(calculatorMs[index] ?? NaN).toFixed(1)} ms`);
    console.log(`  less motion asked for, the intro's logo to the start screen in place: ${lessMotionMs.toFixed(0)} ms`);
    console.log(`  heap (tablet window) after cycle 0: ${mb(heap.atStart)} MB, 100: ${mb(heap.atStartOfRange)} MB, 500: ${mb(heap.atEnd)} MB`);
    for (const what of ['nodes', 'listeners'] as const) {
      console.log(`  DOM ${what} after cycle 0: ${heap.counts.atStart[what]}, 100: ${heap.counts.atStartOfRange[what]}, 500: ${heap.counts.atEnd[what]}`);
    }
    console.log('\nGoals:');
    const { check } = goalChecker();
    check(gzipKb <= GOAL_GZIP_KB, `JavaScript before the start screen ${gzipKb.toFixed(1)} KB gzip (goal ≤ ${GOAL_GZIP_KB} KB)`);
    for (const [index, start] of PHONE_STARTS.entries()) {
      const value = phoneGzipKb[index] ?? NaN;
      check(value <= GOAL_GZIP_KB, `JavaScript before the ${start.name} phone's start screen ${value.toFixed(1)} KB gzip (goal ≤ ${GOAL_GZIP_KB} KB)`);
    }
    check(appWork <= GOAL_WORK_RATIO * plainWork, `work to the start screen ${(appWork / plainWork).toFixed(2)}× the plain page (goal ≤ ${GOAL_WORK_RATIO}×)`);
    for (const [index, tap] of CALCULATOR_TAPS.entries()) {
      const value = calculatorMs[index] ?? NaN;
      check(value < GOAL_CALCULATOR_MS, `first calculator (${tap.label}) at ${CPU_SLOWDOWN}× CPU ${value.toFixed(1)} ms (goal < ${GOAL_CALCULATOR_MS} ms)`);
    }
    check(lessMotionMs < GOAL_LESS_MOTION_START_MS, `less motion, logo to start screen ${lessMotionMs.toFixed(0)} ms (goal < ${GOAL_LESS_MOTION_START_MS} ms)`);
    check(growthMb < GOAL_HEAP_GROWTH_MB, `heap growth from cycle 100 to 500: ${growthMb.toFixed(2)} MB (goal < ${GOAL_HEAP_GROWTH_MB} MB)`);
    for (const what of ['nodes', 'listeners'] as const) {
      check(growth(what) <= GOAL_COUNT_GROWTH, `DOM ${what} from cycle 100 to 500: ${(growth(what) * 100).toFixed(1)} % (goal ≤ ${GOAL_COUNT_GROWTH * 100} %)`);
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    rmSync(plainDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await runFirstPageBench();
