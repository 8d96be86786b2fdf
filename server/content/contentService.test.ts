/*
 * Checks the content server and the publishing step that prepares its catalogue, both on temporary
 * copies of the site folder, so that the committed files stay untouched. The server cases share
 * one running server and its set of faults, which is emptied before each case: a fault is set, a
 * request meets it, and the answer is compared. The publishing cases each take a new copy, change
 * a file in it and look at the reported versions and the catalogue written to disk.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIns, type RunningStandIns } from '../standInServer';
import { CONTENT_SITE_DIR, createContentStandIn, FAULTS_PATH, REQUESTS_PATH, type ContentStandIn } from './contentService';
import { MAX_XML_CHARACTERS } from '../../src/platform/xml/parseXml';
import { publishContent } from './publishContent';

const CATALOGUE_URL = 'http://content.tarvo.example/sk_version/sk/calc-config?programVersion=2';
const CONTENT = '/sk_version/sk/';

let site: string;
let standIn: ContentStandIn;
let running: RunningStandIns;

const get = (urlPath: string) => fetch(running.origin + urlPath);

beforeAll(async () => {
  site = await mkdtemp(path.join(tmpdir(), 'zentiq-content-'));
  await cp(CONTENT_SITE_DIR, site, { recursive: true });
  standIn = createContentStandIn(site);
  running = await startStandIns({ resourcesDir: path.resolve('public/resources'), routes: [standIn.route] });
});

afterAll(async () => {
  // The server is closed first, so that it no longer serves from the folder when that is removed.
  await running.close();
  await rm(site, { recursive: true, force: true });
});

beforeEach(() => {
  // Some cases set a fault without `times`; left in place, it could still spoil the answers in a
  // later case.
  standIn.clearFaults();
});

describe('the stand-in content server', () => {
  it('serves the catalogue at the settings path with its addresses pointed at itself, and the files it lists', async () => {
    const catalogue = await (await get(`${CONTENT}calc-config?programVersion=2`)).text();
    // Takes every address by pattern from the raw text, so the check doesn't rely on the app's own
    // reading of the catalogue.
    const urls = [...catalogue.matchAll(/<url>([^<]*)<\/url>/g)].map((match) => match[1] ?? '');
    expect(urls.length).toBeGreaterThanOrEqual(8);
    // The slash ends the port number: without it, port 51 would also accept an address with port
    // 5123.
    expect(urls.every((url) => url.startsWith(running.origin + '/'))).toBe(true);
    expect(urls).toContain(`${running.origin}/consultantMail`);
    // Only the content addresses are fetched. `consultantMail` is listed too, but this server was
    // started with the content route alone.
    for (const url of urls.filter((address) => address.includes(CONTENT))) expect((await fetch(url)).status, url).toBe(200);
    const requests = (await (await get(REQUESTS_PATH)).json()) as string[];
    // Relies on the loop above, which has just asked for this file.
    expect(requests).toContain(`${CONTENT}places.xml`);
  });

  // Status and body are compared as one pair where both matter. The fault `not xml` comes with
  // status 200, so only the body gives it away, and `truncated` is recognised by the missing end
  // tag.
  it.each([
    { fault: '404', check: (answer: Response, body: string) => expect([answer.status, body]).toEqual([404, expect.stringContaining('404')]) },
    { fault: '500', check: (answer: Response) => expect(answer.status).toBe(500) },
    { fault: 'not xml', check: (answer: Response, body: string) => expect([answer.status, body.startsWith('<!DOCTYPE html>')]).toEqual([200, true]) },
    { fault: 'truncated', check: (_answer: Response, body: string) => expect(body.trimEnd().endsWith('</texts>')).toBe(false) },
  ])('answers the fault "$fault" set over HTTP, once', async ({ fault, check }) => {
    // `times: 1` limits the fault to one answer, which is why the second request below must get
    // the whole file again.
    const set = await fetch(running.origin + FAULTS_PATH, { method: 'POST', body: JSON.stringify({ path: `${CONTENT}text.xml`, fault, times: 1 }) });
    expect(set.status).toBe(200);
    const answer = await get(`${CONTENT}text.xml`);
    // A response body can be read only once, so the text is taken here and handed to the check.
    check(answer, await answer.text());
    const next = await get(`${CONTENT}text.xml`);
    expect([next.status, (await next.text()).trimEnd().endsWith('</texts>')]).toEqual([200, true]);
  });

  it('leaves an entry out of the catalogue, answers late, and sends half a file and then nothing', async () => {
    standIn.setFault({ path: `${CONTENT}calc-config`, fault: 'without entry', entry: 'consultant' });
    const catalogue = await (await get(`${CONTENT}calc-config`)).text();
    expect(catalogue).not.toContain('<name>consultant</name>');
    // Shows that exactly the entry named `consultant` goes, and not the one whose name merely
    // begins with it.
    expect(catalogue).toContain('<name>consultantMail</name>');

    standIn.setFault({ path: `${CONTENT}places.xml`, fault: 'slow', delayMs: 300 });
    const before = Date.now();
    expect((await get(`${CONTENT}places.xml`)).status).toBe(200);
    // The 10 ms of slack allow for a timer and a clock that don't agree to the millisecond.
    expect(Date.now() - before).toBeGreaterThanOrEqual(290);

    standIn.setFault({ path: `${CONTENT}products.xml`, fault: 'no answer' });
    const aborted = new AbortController();
    // `fetch` resolves as soon as the headers are there, so this line passes although the body
    // never ends.
    const answer = await fetch(`${running.origin}${CONTENT}products.xml`, { signal: aborted.signal });
    // Reading starts before the abort, so the abort meets a read that is still waiting. A body
    // that ended within the 300 ms would resolve and fail the case.
    const body = answer.text();
    setTimeout(() => aborted.abort(), 300);
    await expect(body).rejects.toThrow();
  });

  it('refuses a fault it does not know, naming what is wrong', async () => {
    const answer = await fetch(running.origin + FAULTS_PATH, { method: 'POST', body: JSON.stringify({ path: `${CONTENT}text.xml`, fault: 'explode' }) });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toContain('"fault" must be one of');
    // The refused fault must not have been stored; the list was emptied before this case, so it
    // has to be empty still.
    expect(await (await fetch(running.origin + FAULTS_PATH)).json()).toEqual([]);
  });

  it('serves nothing outside its folder', async () => {
    expect((await get('/../package.json')).status).toBe(404);
    expect((await get(`${CONTENT}missing.xml`)).status).toBe(404);
  });
});

describe('publish-content', () => {
  it('raises only the changed files, keeps the others, and lists every picture with its md5', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'zentiq-publish-'));
    try {
      await cp(CONTENT_SITE_DIR, dir, { recursive: true });
      // Publishing an untouched copy must raise nothing. It also gives the starting point for the
      // second run below.
      const unchanged = await publishContent(dir, { catalogueUrl: CATALOGUE_URL });
      // The committed catalogue must be current: after changing the site folder, run npm run publish-content -- server/content/site.
      expect(
        unchanged.files.filter((file) => file.version !== file.previousVersion).map((file) => file.name),
        'files changed since the last publication',
      ).toEqual([]);

      const textFile = path.join(dir, 'sk_version', 'sk', 'text.xml');
      // The added comment changes the file's bytes but keeps it well-formed with the same root, so
      // it is accepted as a new version.
      await writeFile(textFile, (await readFile(textFile, 'utf8')).replace('</texts>', '<!-- new --></texts>'));
      // The content is just the text `png`: the case needs a new file name and an md5, not a real
      // image.
      await writeFile(path.join(dir, 'sk_version', 'sk', 'resources', 'images', 'places', 'new.png'), 'png');
      const raised = await publishContent(dir, { catalogueUrl: CATALOGUE_URL });
      const text = raised.files.find((file) => file.name === 'text');
      // If `text` isn't found, the expression gives `undefined` and the check fails, rather than
      // throwing on the missing entry.
      expect(text && text.version - (text.previousVersion ?? 0)).toBe(1);
      // The new picture isn't among these names; pictures are reported in their own list.
      expect(raised.files.filter((file) => file.version !== file.previousVersion).map((file) => file.name)).toEqual(['text']);
      expect(raised.pictures.map((picture) => picture.name)).toEqual(['resources/images/places/centrala-bratislava.png', 'resources/images/places/new.png']);
      const catalogue = await readFile(raised.cataloguePath, 'utf8');
      expect(catalogue.indexOf('<name>places</name>')).toBeLessThan(catalogue.indexOf('<name>products</name>'));
      // A picture seen for the first time starts at version 1. Its address is the folder of
      // CATALOGUE_URL, without `calc-config` and the query, followed by the picture's name.
      expect(catalogue).toMatch(
        /<name>resources\/images\/places\/new\.png<\/name>\s*<url>http:\/\/content\.tarvo\.example\/sk_version\/sk\/resources\/images\/places\/new\.png<\/url>\s*<version>1<\/version>\s*<type>image<\/type>\s*<md5>[0-9a-f]{32}<\/md5>/,
      );
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  // Each pattern names the file and the reason, so a refusal for another cause doesn't pass. The
  // oversized body is MAX_XML_CHARACTERS spaces plus 21 characters of tags, just over the limit.
  it.each([
    { cause: 'another root', body: '<html>oops</html>', message: /products\.xml' is refused .*: its root element is <html>, not <products>/ },
    { cause: 'not well-formed', body: '<products><product>', message: /products\.xml' is refused .*: it is not well-formed/ },
    { cause: 'a DTD', body: '<!DOCTYPE products><products/>', message: /products\.xml' is refused .*: it has a document type declaration/ },
    {
      cause: 'too large',
      body: `<products>${' '.repeat(MAX_XML_CHARACTERS)}</products>`,
      message: /products\.xml' is refused .*: it is too large: \d+ characters, more than \d+/,
    },
    {
      cause: 'bytes not of its encoding',
      body: Buffer.from([0x3c, 0x70, 0x3e, 0xc3, 0x28, 0x3c, 0x2f, 0x70, 0x3e]),
      message: /products\.xml' is refused .*: its bytes are not valid utf-8/,
    },
  ])('refuses a content file that is $cause, saying so, and leaves the catalogue as it was', async ({ body, message }) => {
    const dir = await mkdtemp(path.join(tmpdir(), 'zentiq-publish-'));
    try {
      await cp(CONTENT_SITE_DIR, dir, { recursive: true });
      const cataloguePath = path.join(dir, 'sk_version', 'sk', 'calc-config');
      // Read before the bad file is written, to compare with the state after the refusal.
      const before = await readFile(cataloguePath, 'utf8');
      await writeFile(path.join(dir, 'sk_version', 'sk', 'products.xml'), body);
      await expect(publishContent(dir, { catalogueUrl: CATALOGUE_URL })).rejects.toThrow(message);
      // Holds only if the content files are checked before the catalogue is written; otherwise a
      // refusal could leave a half-updated one behind.
      expect(await readFile(cataloguePath, 'utf8')).toBe(before);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
