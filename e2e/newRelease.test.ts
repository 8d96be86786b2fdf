/*
 * Plays a new release against an app that is already open and run by its service worker. Two
 * builds with different map keys stand for two releases, and deploying one means replacing the
 * files in the single directory the running server reads. The tests open the first release, swap
 * the files under it and follow the page by the name of its entry script until it has moved to the
 * second.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standInRoutes } from '../server/routes';
import { startStandIns, type RunningStandIns } from '../server/standInServer';
import { buildApp } from './buildApp';
import { PHONE, useChromium } from './chromium';
import { pageIdle } from './pageIdle';

const browser = useChromium();

interface Release {
  dir: string;
  /** The page's entry script, which differs between the two builds. */
  entry: string;
}

let work: string;
let served: string;
let running: RunningStandIns;
let first: Release;
let second: Release;

/** One build of the app; the map key only makes its code (and so its worker's list) differ from the other's. */
function build(name: string, mapsKey: string): Release {
  const dir = path.join(work, name);
  buildApp(dir, { NODE_ENV: 'production', VITE_MAPS_API_KEY: mapsKey });
  // The group captures the bare file name, so `src="./assets/index-abc.js"` gives `index-abc.js`,
  // the same form `entryShown` returns.
  const entry = /<script type="module"[^>]*src="\.\/assets\/([^"]+\.js)"/.exec(readFileSync(path.join(dir, 'index.html'), 'utf8'))?.[1];
  if (!entry) throw new Error(`the build in ${dir} names no entry script`);
  return { dir, entry };
}

/** Deploys a release on the host, as a server whose files are replaced would serve it. */
function deploy(release: Release, withoutWorker = false): void {
  // Emptying the directory first keeps files found only in the previous release, such as its entry
  // script, from still being served.
  rmSync(served, { recursive: true, force: true });
  cpSync(release.dir, served, { recursive: true });
  // The compressed copies go along with the script, so no form of the worker is left in the
  // directory.
  if (withoutWorker) for (const file of ['sw.js', 'sw.js.br', 'sw.js.gz']) rmSync(path.join(served, file), { force: true });
}

/**
 * An evaluation fails when the page navigates under it. The placeholder matches no entry name, so
 * a poll simply tries again.
 */
const entryShown = (page: Page): Promise<string> =>
  page.evaluate(() => document.querySelector('script[type=module]')?.getAttribute('src')?.replace('./assets/', '') ?? '').catch(() => 'navigating');

beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'zentiq-releases-'));
  served = path.join(work, 'served');
  first = build('first', 'release-one-key');
  second = build('second', 'release-two-key');
  // The entry name is the only sign of which release a page shows; with equal names the tests
  // would prove nothing.
  expect(second.entry).not.toBe(first.entry);
  deploy(first);
  running = await startStandIns({ appDir: served, resourcesDir: path.join(served, 'resources'), routes: await standInRoutes() });
});

afterAll(async () => {
  await running?.close();
  rmSync(work, { recursive: true, force: true });
});

/** An app opened on the first release and served by its worker. */
async function openFirstRelease(): Promise<Page> {
  // An earlier test leaves the second release in place, so each start puts the first one back.
  deploy(first);
  const context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(`${running.origin}/`);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A worker can be active before it controls the page, and the tests need a page that it really
  // serves.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  expect(await entryShown(page)).toBe(first.entry);
  return page;
}

describe('a release reaching an open app', () => {
  it('takes over with the next load and reloads the page once onto the new release', async () => {
    const page = await openFirstRelease();
    deploy(second);
    // Counting starts after the first opening, so the expected 2 are the test's own reload and the
    // one made by the take-over.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.reload();
    await expect.poll(() => entryShown(page), { timeout: 30000, interval: 250 }).toBe(second.entry);
    // No third load may follow the take-over's one reload.
    await pageIdle(page);
    expect(loads).toBe(2);
    await page.reload();
    expect(await entryShown(page)).toBe(second.entry);
    await page.context().close();
  });

  it('removes a worker whose script the host no longer serves, and the page loads from the host', async () => {
    const page = await openFirstRelease();
    deploy(second, true);
    await page.reload();
    // While the page navigates the answer is -1, which can't be taken for the awaited 0.
    const registrations = () => page.evaluate(() => navigator.serviceWorker.getRegistrations().then((found) => found.length)).catch(() => -1);
    await expect.poll(registrations, { timeout: 30000, interval: 250 }).toBe(0);
    await expect.poll(() => entryShown(page), { timeout: 10000, interval: 250 }).toBe(second.entry);
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller === null)).toBe(true);
    expect(await entryShown(page)).toBe(second.entry);
    await page.context().close();
  });
});
