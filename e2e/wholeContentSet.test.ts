import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it, type ExpectStatic } from 'vitest';
import { CONTENT_SITE_DIR, createContentStandIn } from '../server/content/contentService';
import { publishContent } from '../server/content/publishContent';
import { startStandIns } from '../server/standInServer';
import { useChromium, PHONE } from './chromium';
import { builtApp } from './standIns';
import { collectUpdateLog, turnOnUpdateLog } from './updateLog';

const browser = useChromium();
const CONTENT_FILES = ['places', 'products', 'thesaurus', 'algorithms', 'text', 'consultant'];
/** Every file of the newer set carries this after its root element. */
const NEWER = '<!-- the newer set -->';
/** The renames of a set that changes every file, in the order they are made, and the list's removal last. */
const RENAMED = [...CONTENT_FILES.map((name) => `${name}.xml`), 'config.xml'];

let older: string;
let newer: string;

const contentDir = (site: string) => path.join(site, 'sk_version', 'sk');

/** A content server of one test's own, so that the tests run side by side; it serves the set it is given. */
interface ContentSite {
  readonly origin: string;
  serve(site: string): Promise<void>;
  close(): Promise<void>;
}

async function openSite(): Promise<ContentSite> {
  const served = await mkdtemp(path.join(tmpdir(), 'zentiq-served-'));
  await cp(CONTENT_SITE_DIR, served, { recursive: true });
  const running = await startStandIns({ ...builtApp(), routes: [createContentStandIn(served).route] });
  return {
    origin: running.origin,
    serve: (site) => cp(contentDir(site), contentDir(served), { recursive: true, force: true }),
    close: async () => {
      await running.close();
      await rm(served, { recursive: true, force: true });
    },
  };
}

async function openApp(context: BrowserContext, origin: string, lines: string[], prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await context.newPage();
  collectUpdateLog(page, (line) => lines.push(line));
  await prepare?.(page);
  await page.goto(`${origin}/`);
  return page;
}

/**
 * Stops the page at the moment the update is about to make its rename number `stopAt` (0 = the first;
 * RENAMED.length = the removal of the list after the last): the write or removal that would begin it
 * never reaches IndexedDB, and the page shows that it stands still there. Runs in the page, from its source.
 */
function stopAtRename({ stopAt, renamed }: { stopAt: number; renamed: readonly string[] }): void {
  {
    const finals = new Set(renamed.map((name) => `/DATA/ZentiqSK/${name}`));
    const list = '/DATA/ZentiqSK/set-renames.txt';
    let made = 0;
    const stop = (): IDBRequest => {
      (window as unknown as { updateStopped: boolean }).updateStopped = true;
      return {} as IDBRequest;
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      const target = (value as { path?: unknown } | null)?.path;
      if (typeof target === 'string' && finals.has(target)) {
        if (made === stopAt) return stop();
        made += 1;
      }
      return put.call(this, value, key);
    };
    const remove = IDBObjectStore.prototype.delete;
    IDBObjectStore.prototype.delete = function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange) {
      if (query === list && made === stopAt) return stop();
      return remove.call(this, query);
    };
  }
}

/** The version a catalogue gives each content file. */
function versionsIn(catalogue: string): Record<string, string | undefined> {
  return Object.fromEntries(
    CONTENT_FILES.map((name) => [name, new RegExp(`<name>${name}</name>\\s*<url>[^<]*</url>\\s*<version>(\\d+)</version>`).exec(catalogue)?.[1]]),
  );
}

/** The content files and catalogue the device keeps, by name (kept as a text, or as a Blob by older builds). */
async function keptFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const entries = await new Promise<Array<{ path: string; content?: unknown }>>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const all = open.result.transaction('FileStorage').objectStore('FileStorage').getAll();
        all.onerror = () => reject(all.error);
        all.onsuccess = () => resolve(all.result as Array<{ path: string; content?: unknown }>);
      };
    });
    const files: Record<string, string> = {};
    for (const { path, content } of entries) {
      const name = /^\/DATA\/ZentiqSK\/([a-z]+\.xml)$/.exec(path)?.[1];
      if (name) files[name] = content instanceof Blob ? await content.text() : String(content);
    }
    return files;
  });
}

/** The next start with the server down: its log, the files it keeps, and which set its content files are of. */
async function nextStartOffline(
  context: BrowserContext,
  origin: string,
  expect: ExpectStatic,
): Promise<{ next: string[]; files: Record<string, string>; whole: 'newer' | 'older' | 'a mix' }> {
  await context.route('**/calc-config*', (route) => route.abort());
  const next: string[] = [];
  const nextPage = await openApp(context, origin, next);
  await expect.poll(() => next.includes('APLIKACE PRIPRAVENA'), { timeout: 30000 }).toBe(true);
  const files = await keptFiles(nextPage);
  const newerKept = CONTENT_FILES.map((name) => (files[`${name}.xml`] ?? '').includes(NEWER));
  return { next, files, whole: newerKept.every(Boolean) ? 'newer' : newerKept.some(Boolean) ? 'a mix' : 'older' };
}

beforeAll(async () => {
  // The older set is the repository's published one; the newer changes every content file and is published over it.
  older = await mkdtemp(path.join(tmpdir(), 'zentiq-older-'));
  newer = await mkdtemp(path.join(tmpdir(), 'zentiq-newer-'));
  await cp(CONTENT_SITE_DIR, older, { recursive: true });
  await cp(CONTENT_SITE_DIR, newer, { recursive: true });
  for (const name of CONTENT_FILES) {
    const file = path.join(contentDir(newer), `${name}.xml`);
    await writeFile(file, `${(await readFile(file, 'utf8')).trimEnd()}\n${NEWER}\n`, 'utf8');
  }
  await publishContent(newer, { catalogueUrl: 'http://content.tarvo.example/sk_version/sk/calc-config' });
});

afterAll(async () => {
  for (const dir of [older, newer]) if (dir) await rm(dir, { recursive: true, force: true });
});

// Each test has a content server and a browser context of its own, so they run side by side.
describe('a page stopped while the update renames its files', () => {
  it.concurrent.for(
    Array.from({ length: RENAMED.length + 1 }, (_, stopAt) => ({
      stopAt,
      moment: stopAt < RENAMED.length ? `after ${stopAt} of ${RENAMED.length} renames` : 'after every rename, before the list goes',
    })),
  )('stopped $moment: the next start, with the server down, shows one whole set', { timeout: 90000 }, async ({ stopAt }, { expect }) => {
    const site = await openSite();
    const context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    try {
      await turnOnUpdateLog(context);
      const first: string[] = [];
      await site.serve(older);
      const firstPage = await openApp(context, site.origin, first);
      await expect.poll(() => first.includes('APLIKACE PRIPRAVENA'), { timeout: 30000 }).toBe(true);
      expect(first).toContain('Soubory jsou aktualni');
      await firstPage.close();

      await site.serve(newer);
      const during: string[] = [];
      const stopped = await openApp(context, site.origin, during, async (page) => {
        await page.addInitScript(stopAtRename, { stopAt, renamed: RENAMED });
      });
      await stopped
        .waitForFunction(() => (window as unknown as { updateStopped?: boolean }).updateStopped === true, undefined, { timeout: 30000 })
        .catch((error: unknown) => {
          console.log(during.join('\n'));
          throw error;
        });
      await stopped.close();

      const { next, files, whole } = await nextStartOffline(context, site.origin, expect);
      // The list is written before the first rename, so from that moment the newer set is the whole one.
      expect(whole).toBe('newer');
      expect(versionsIn(files['config.xml'] ?? '')).toEqual(versionsIn(await readFile(path.join(contentDir(newer), 'calc-config'), 'utf8')));
      const sources = next.filter((line) => line.startsWith('Vytvarim store z: '));
      expect(sources).toHaveLength(5);
      expect(sources.every((line) => line.includes('/ZentiqSK/') && !line.includes('-temp'))).toBe(true);
    } finally {
      await context.close();
      await site.close();
    }
  });
});

describe('a storage that fills up while the update writes', () => {
  // Measured: at 200 KB the first update fails (the shipped set stays), at 300 KB the second (the older
  // stays), from 400 KB both succeed; before writes were read back, 300 KB lost files of the set in use.
  it.concurrent.for([200, 300, 400, 500, 700, 1000])(
    'with a quota of %i KB: the next start, with the server down, shows one whole set and every file of it',
    { timeout: 90000 },
    async (quotaKb, { expect }) => {
      const site = await openSite();
      // Without the offline cache, the content is all the origin keeps.
      const context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 1, serviceWorkers: 'block' });
      try {
        await turnOnUpdateLog(context);
        const limitQuota = async (page: Page) => {
          const session = await context.newCDPSession(page);
          await session.send('Storage.overrideQuotaForOrigin', { origin: site.origin, quotaSize: quotaKb * 1024 });
        };
        const ended = (lines: string[]) => () => lines.includes('Soubory jsou aktualni') || lines.includes('AKTUALIZACE NEUSPESNA');
        for (const set of [older, newer]) {
          await site.serve(set);
          const lines: string[] = [];
          const page = await openApp(context, site.origin, lines, limitQuota);
          await expect.poll(ended(lines), { timeout: 30000 }).toBe(true);
          await page.close();
        }

        const { next, whole } = await nextStartOffline(context, site.origin, expect);
        expect(whole).not.toBe('a mix');
        for (const store of ['thesaurus', 'places', 'products', 'algorithms', 'texts']) expect(next).toContain(`Store '${store}' nacten: true`);
      } finally {
        await context.close();
        await site.close();
      }
    },
  );
});
