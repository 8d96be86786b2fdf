import { execFileSync } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_SITE_DIR, createContentStandIn, type ContentStandIn } from '../server/content/contentService';
import { startStandIns, type RunningStandIns } from '../server/standInServer';
import { useChromium, PHONE } from './chromium';
import { builtApp } from './standIns';
import { collectUpdateLog, turnOnUpdateLog } from './updateLog';

const browser = useChromium();
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONTENT = '/sk_version/sk/';
const CATALOGUE = `${CONTENT}calc-config`;
const NEW_TERMS_HEADING = 'Nové podmienky ochrany údajov';

let site: string;
let content: ContentStandIn;
let running: RunningStandIns;
let context: BrowserContext;
let page: Page;
let lines: string[] = [];

/** One start of the app in the same browser profile; resolves with the update log once the app is ready. */
async function startApp(open: () => Promise<unknown>): Promise<string[]> {
  // A new array, so that a log returned by an earlier start is left untouched. The collector set
  // up in beforeAll reads the variable for each line and therefore follows the swap.
  lines = [];
  content.requests.length = 0;
  await open();
  await expect.poll(() => lines.includes('APLIKACE PRIPRAVENA'), { timeout: 30000 }).toBe(true);
  return lines;
}

beforeAll(async () => {
  // A copy of the content folder, so that publishing in this test leaves the repository alone.
  site = await mkdtemp(path.join(tmpdir(), 'zentiq-site-'));
  await cp(CONTENT_SITE_DIR, site, { recursive: true });
  content = createContentStandIn(site);
  running = await startStandIns({ ...builtApp(), routes: [content.route] });
  // One context serves all the tests, because what the first start stores must still be there
  // after a reload; in a fresh profile the second start would download everything again.
  context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  // Switched on before the page exists, so that the first start is logged from its beginning.
  await turnOnUpdateLog(context);
  page = await context.newPage();
  collectUpdateLog(page, (line) => lines.push(line));
});

afterAll(async () => {
  await context?.close();
  await running?.close();
  // The folder goes last, after the server that reads from it has closed.
  await rm(site, { recursive: true, force: true });
});

describe('content update against the stand-in content server', () => {
  it('downloads every file, the picture and the catalogue at the first start', async () => {
    const log = await startApp(() => page.goto(`${running.origin}/`));
    expect(log).not.toContain('AKTUALIZACE NEUSPESNA');
    expect(log).toContain('Soubory jsou aktualni');
    expect(log).toContain('Stahovani obrazku uspesne');
    expect(log).toContain("Prejmenovani souboru 'config-temp.xml' na jmeno 'config.xml'");
    expect(log.filter((line) => line.startsWith('Vytvarim store z: ')).every((line) => line.includes('/ZentiqSK/'))).toBe(true);
    // Both sides are sorted, so the order of the downloads does not matter. Nine requests are
    // expected: the catalogue twice, six data files and one picture. The catalogue is asked for
    // twice in a start that downloads something and once in a start that finds everything current.
    expect([...content.requests].sort()).toEqual(
      [
        CATALOGUE,
        CATALOGUE,
        ...['algorithms', 'consultant', 'places', 'products', 'text', 'thesaurus'].map((name) => `${CONTENT}${name}.xml`),
        `${CONTENT}resources/images/places/centrala-bratislava.png`,
      ].sort(),
    );
  });

  it('downloads nothing at the second start', async () => {
    const log = await startApp(() => page.reload());
    expect(content.requests).toEqual([CATALOGUE]);
    expect(log).toContain("Soubor 'text' je aktualni");
    expect(log).toContain('Soubory jsou aktualni');
  });

  it('brings only the file that publish-content raised, and shows its new text', async () => {
    const textFile = path.join(site, 'sk_version', 'sk', 'text.xml');
    const text = await readFile(textFile, 'utf8');
    await writeFile(textFile, text.replace('Súhlas so spracúvaním osobných údajov', NEW_TERMS_HEADING), 'utf8');
    // Runs as a separate process from the repository root, since the script path is relative to
    // it. A non-zero exit code makes execFileSync throw, so a failed publish ends the test here.
    const output = execFileSync('node', ['--import', 'tsx', 'server/content/publish.ts', site], { cwd: root, encoding: 'utf8' });
    expect(output).toContain('text: changed, version 2 -> 3');
    expect(output).toContain('places: unchanged, version 2');

    const log = await startApp(() => page.reload());
    // Compared in order this time: the catalogue, the one changed file, then the catalogue again.
    expect(content.requests).toEqual([CATALOGUE, `${CONTENT}text.xml`, CATALOGUE]);
    expect(log).toContain("Je k dispozici novejsi verze souboru 'text'");
    expect(log).toContain("Soubor 'places' je aktualni");

    await page.locator('[data-item-id="phoneStartKalkulatoryButton"]').click({ timeout: 15000 });
    await page.locator('.grouped-list-row', { hasText: 'Pravidelná úložka' }).click();
    await page.locator('[data-item-id="calculatorTip"]:visible').click();
    await page.locator('.contact-form [data-item-id="instructions"] .contact-form-link').click();
    const terms = page.locator('[data-item-id="disclaimerPanel"]');
    await terms.waitFor({ state: 'visible' });
    // Reading the heading in the app shows that the new file is in use and not merely downloaded.
    expect(await terms.locator('h2').first().textContent()).toBe(NEW_TERMS_HEADING);
  });
});
