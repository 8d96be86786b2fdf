/**
 * How the content update scales with the number of pictures, in Chromium against the stand-in
 * content server: a content folder with 1, 10, 100, 1,000 and 10,000 small pictures, each published
 * and brought onto a fresh browser profile by a first start, then compared by a second start that
 * finds every picture up to date. The time per picture is read from the update log's own lines,
 * stamped in the page. Goals: from 10 to 10,000 pictures the median time per picture stays within
 * 1.5× of the smallest (the run of one picture is shown: its one picture also carries the start's
 * first request and the making of the pictures' folder); within the 10,000 run the last tenth of the
 * pictures costs no more than 1.5× the first.
 */
import { cp, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchChromium, PHONE } from '../e2e/chromium';
import { CONTENT_SITE_DIR, createContentStandIn } from '../server/content/contentService';
import { publishContent } from '../server/content/publishContent';
import { startStandIns } from '../server/standInServer';
import { benchApp } from './benchBuild';
import { goalChecker, median } from './timing';
import { stampUpdateLog } from './updateLog';

const SIZES = (process.env['BENCH_PICTURES'] ?? '1,10,100,1000,10000').split(',').map(Number);
const GOAL_RATIO = 1.5;
const CATALOGUE_URL = 'http://content.tarvo.example/sk_version/sk/calc-config?programVersion=2';
/** A 1 × 1 PNG; every picture is a copy of it under its own name. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

type Stamps = Array<[number, string]>;

interface PictureFigures {
  /** In the first start, the median time of one picture, from its first log line to its result. */
  downloadMs: number;
  /** In the first start, the last tenth of the pictures against the first tenth. */
  lastTenthRatio: number;
  /** The second start's comparison of the catalogues, per picture. */
  compareMs: number;
}

async function siteWith(pictures: number): Promise<string> {
  const site = await mkdtemp(path.join(tmpdir(), 'zentiq-scaling-'));
  await cp(CONTENT_SITE_DIR, site, { recursive: true });
  const folder = path.join(site, 'sk_version', 'sk', 'resources', 'images', 'many');
  await mkdir(folder, { recursive: true });
  for (let index = 0; index < pictures; index += 1) await writeFile(path.join(folder, `p${String(index).padStart(5, '0')}.png`), PIXEL);
  await publishContent(site, { catalogueUrl: CATALOGUE_URL });
  return site;
}

const stampsOf = (page: Page): Promise<Stamps> => page.evaluate(() => (window as unknown as { updateStamps: Stamps }).updateStamps);

async function untilEnded(page: Page): Promise<Stamps> {
  await page.waitForFunction(
    () => (window as unknown as { updateStamps: Stamps }).updateStamps.some(([, line]) => line === 'Soubory jsou aktualni' || line === 'AKTUALIZACE NEUSPESNA'),
    undefined,
    { timeout: 30 * 60 * 1000, polling: 500 },
  );
  return stampsOf(page);
}

const at = (stamps: Stamps, match: (line: string) => boolean): number => stamps.find(([, line]) => match(line))?.[0] ?? NaN;

async function measure(pictures: number): Promise<PictureFigures> {
  const { appDir, resourcesDir } = benchApp();
  const site = await siteWith(pictures);
  const content = createContentStandIn(site);
  const servers = await startStandIns({ appDir, resourcesDir, routes: [content.route] });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    await stampUpdateLog(context, { echo: false });
    const page = await context.newPage();
    await page.goto(`${servers.origin}/`);
    const first = await untilEnded(page);
    if (first.some(([, line]) => line === 'AKTUALIZACE NEUSPESNA')) throw new Error(`The update of ${pictures} pictures failed`);
    const done = first.filter(([, line]) => line === 'Stahovani obrazku uspesne').map(([time]) => time);
    const begun = first.filter(([, line]) => line.startsWith('Stahuji obrazek ')).map(([time]) => time);
    const started = at(first, (line) => line.startsWith('Pocet obrazku ke stazeni'));
    const tenth = Math.max(1, Math.floor(done.length / 10));
    const firstTenth = (done[tenth - 1] ?? NaN) - started;
    const lastTenth = (done[done.length - 1] ?? NaN) - (done[done.length - 1 - tenth] ?? started);
    await page.reload();
    const second = await untilEnded(page);
    const compared = at(second, (line) => line.startsWith('Pocet obrazku ke stazeni')) - at(second, (line) => line === 'Synchronizuji XML soubory');
    await context.close();
    // The published folder has its own picture besides the generated ones.
    const total = Number(first.find(([, line]) => line.startsWith('Pocet obrazku ke stazeni'))?.[1].split(': ')[1]);
    if (done.length !== total) throw new Error(`${total - done.length} of ${total} pictures failed`);
    const each = done.map((time, index) => time - (begun[index] ?? NaN));
    return { downloadMs: median(each), lastTenthRatio: lastTenth / firstTenth, compareMs: compared / total };
  } finally {
    await browser.close();
    await servers.close();
    await rm(site, { recursive: true, force: true });
  }
}

export async function runUpdateScalingBench(): Promise<boolean> {
  console.log('Content update by number of pictures (full speed, one profile each):');
  const figures = new Map<number, PictureFigures>();
  for (const pictures of SIZES) {
    const result = await measure(pictures);
    figures.set(pictures, result);
    console.log(
      `  ${String(pictures).padStart(6)} pictures: ${result.downloadMs.toFixed(2)} ms per picture downloaded, ` +
        `${result.compareMs.toFixed(3)} ms per picture compared, last tenth ${result.lastTenthRatio.toFixed(2)}× the first`,
    );
  }
  // One picture alone also carries what the start does once (its first request, the pictures' folder).
  const compared = SIZES.filter((pictures) => pictures >= 10);
  const perPicture = compared.map((pictures) => figures.get(pictures)?.downloadMs ?? NaN);
  const spread = Math.max(...perPicture) / Math.min(...perPicture);
  const largest = figures.get(SIZES[SIZES.length - 1] as number);
  const { check, allMet } = goalChecker();
  check(
    spread <= GOAL_RATIO,
    `median time per picture from ${compared[0]} to ${compared[compared.length - 1]}: ${spread.toFixed(2)}× apart (goal ≤ ${GOAL_RATIO}×)`,
  );
  if (largest)
    check(
      largest.lastTenthRatio <= GOAL_RATIO,
      `last tenth of ${SIZES[SIZES.length - 1]} pictures: ${largest.lastTenthRatio.toFixed(2)}× the first (goal ≤ ${GOAL_RATIO}×)`,
    );
  return allMet();
}

// Run by itself: npx tsx bench/updateScaling.ts.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runUpdateScalingBench().then(
    (met) => (process.exitCode = met ? 0 : 1),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
