/*
 * Builds a tiny site in a temporary folder, lets writeCompressedCopies add its compressed copies,
 * and serves the folder over real HTTP to check which encoding and cache headers each request
 * gets. The setup order matters: the source files must exist before the copies are made, and the
 * tests then only read from the one shared server. The last test needs no server and calls the
 * header parser directly.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncodings, writeCompressedCopies } from '../compressedCopies';
import { startStandIns, type RunningStandIns } from './standInServer';

/**
 * One line of 26 bytes repeated 100 times gives 2600 bytes of very repetitive text, so compressing
 * it clearly pays off.
 */
const SCRIPT = 'export const answer = 42;\n'.repeat(100);
let dir: string;
let running: RunningStandIns;

/**
 * Uses node:http because fetch would decompress the body itself, while these tests need the bytes
 * as sent. Without acceptEncoding the header is left out altogether, which is the plain client
 * case.
 */
function fetchRaw(url: string, acceptEncoding?: string): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'zentiq-copies-'));
  mkdirSync(path.join(dir, 'assets'));
  mkdirSync(path.join(dir, 'resources'));
  writeFileSync(path.join(dir, 'assets', 'index-T-pqAkO-.js'), SCRIPT);
  writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>x</title>${'<p>text</p>'.repeat(100)}`);
  writeFileSync(path.join(dir, 'assets', 'tiny-AbCdEfGh.js'), 'export {};');
  // Three files were written, but the 10 bytes of the tiny script gain nothing from compression,
  // so only the script and the page count.
  expect(await writeCompressedCopies(dir)).toBe(2);
  running = await startStandIns({ appDir: dir, resourcesDir: path.join(dir, 'resources'), routes: [] });
});

afterAll(async () => {
  await running.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('compressed copies of the build', () => {
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', decode: (body: Buffer) => brotliDecompressSync(body) },
    { accept: 'gzip', encoding: 'gzip', decode: (body: Buffer) => gunzipSync(body) },
    { accept: 'br;q=0, gzip', encoding: 'gzip', decode: (body: Buffer) => gunzipSync(body) },
    { accept: undefined, encoding: undefined, decode: (body: Buffer) => body },
  ])('answers Accept-Encoding $accept with $encoding, same content, a year of cache for a hashed asset', async ({ accept, encoding, decode }) => {
    const { headers, body } = await fetchRaw(`${running.origin}/assets/index-T-pqAkO-.js`, accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers['vary']).toBe('Accept-Encoding');
    // 31536000 seconds is 365 days. A hashed name can be cached that long because changed content
    // gets a new name.
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(body).toString()).toBe(SCRIPT);
  });

  it('keeps the page revalidated, and leaves files too small to gain uncompressed', async () => {
    const page = await fetchRaw(`${running.origin}/`, 'br');
    // The page keeps its name from build to build, so a browser has to ask again each time, even
    // though the page itself is sent compressed.
    expect([page.headers['content-encoding'], page.headers['cache-control']]).toEqual(['br', 'no-cache']);
    const tiny = await fetchRaw(`${running.origin}/assets/tiny-AbCdEfGh.js`, 'br');
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body.toString()).toBe('export {};');
  });

  it('reads q=0 as a refusal', () => {
    // Comparing as an array checks the order too: br drops out through q=0, while gzip stays
    // because 0.5 is still above zero.
    expect([...acceptedEncodings('br;q=0, gzip;q=0.5, identity')]).toEqual(['gzip', 'identity']);
  });
});
