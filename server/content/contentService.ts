import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { answerTooLarge, readRequestBody, RequestTooLargeError } from '../requestBody';
import type { Route } from '../standInServer';
import { contentType, resolveInside } from '../staticFiles';

/**
 * The stand-in for the content server: serves the site folder (server/content/site/, written by
 * `npm run publish-content`) at its own paths, so the catalogue lies at the path of SERVER_CONFIG_XML.
 * The catalogue goes out with its addresses pointed at this server, keeping their paths, like the
 * settings file.
 *
 * Faults for tests and demos, per file and for a number of requests or until cleared:
 *   POST   FAULTS_PATH  {"path": "/sk_version/sk/text.xml", "fault": "500", "times": 1}
 *   DELETE FAULTS_PATH  clears every fault;  GET FAULTS_PATH lists them
 *   GET    REQUESTS_PATH  the content paths served so far (JSON), for counting downloads
 * A fault is one of: "404", "500", "slow" (answers after `delayMs`, default 5000), "no answer" (sends
 * half the body and then nothing, until the client gives up), "truncated" (the first half of the body
 * as a whole answer), "not xml" (an HTML error page with status 200), "without entry" (the catalogue
 * without the entry named by `entry`).
 */
export const CONTENT_SITE_DIR = fileURLToPath(new URL('./site/', import.meta.url));
export const FAULTS_PATH = '/__standin/content/faults';
export const REQUESTS_PATH = '/__standin/content/requests';

const FAULT_KINDS = ['404', '500', 'slow', 'no answer', 'truncated', 'not xml', 'without entry'] as const;
export type ContentFaultKind = (typeof FAULT_KINDS)[number];

export interface ContentFault {
  /** The request path it strikes, as the app asks for it. */
  path: string;
  fault: ContentFaultKind;
  /** How many requests it strikes; without it, every request until cleared. */
  times?: number;
  delayMs?: number;
  /** For "without entry": the catalogue entry left out. */
  entry?: string;
}

export class ContentFaultError extends Error {
  constructor(detail: string) {
    super(`Not a content fault: ${detail}`);
    this.name = 'ContentFaultError';
  }
}

const DEFAULT_DELAY_MS = 5000;
const MAX_DELAY_MS = 120000;
/** A connection kept open by "no answer" is closed after this, so a forgotten fault ends by itself. */
const NO_ANSWER_LIMIT_MS = 10 * 60 * 1000;
const MAX_KEPT_REQUESTS = 1000;

export interface ContentStandIn {
  route: Route;
  siteDir: string;
  setFault(fault: ContentFault): void;
  clearFaults(): void;
  /** The content paths served (or struck by a fault), oldest first. */
  readonly requests: string[];
}

/** Reads a fault from outside input; anything else is refused with a message naming what is wrong. */
export function readFault(value: unknown): ContentFault {
  if (typeof value !== 'object' || value === null) throw new ContentFaultError('expected an object');
  const { path: faultPath, fault, times, delayMs, entry } = value as Record<string, unknown>;
  if (typeof faultPath !== 'string' || !faultPath.startsWith('/')) throw new ContentFaultError('"path" must be a path beginning with "/"');
  if (!FAULT_KINDS.includes(fault as ContentFaultKind)) throw new ContentFaultError(`"fault" must be one of ${FAULT_KINDS.join(', ')}`);
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) throw new ContentFaultError('"times" must be a whole number above 0');
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= MAX_DELAY_MS)) {
    throw new ContentFaultError(`"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`);
  }
  if (fault === 'without entry' && typeof entry !== 'string') throw new ContentFaultError('"without entry" needs the name of the "entry"');
  return {
    path: faultPath,
    fault: fault as ContentFaultKind,
    ...(times === undefined ? {} : { times: times as number }),
    ...(delayMs === undefined ? {} : { delayMs: delayMs as number }),
    ...(typeof entry === 'string' ? { entry } : {}),
  };
}

/** Points every address in a catalogue at `origin`, keeping its path and query; "[N/A]" and the like stay. */
export function rewriteCatalogue(text: string, origin: string): string {
  return text.replace(/<url>([^<]*)<\/url>/g, (whole, value: string) => {
    try {
      const address = new URL(value.trim());
      if (address.protocol !== 'http:' && address.protocol !== 'https:') return whole;
      return `<url>${origin}${address.pathname}${address.search}</url>`;
    } catch {
      return whole;
    }
  });
}

/** Leaves out the catalogue's `data` entries of that name. */
function withoutEntry(text: string, name: string): string {
  return text.replace(/\s*<data>(?:(?!<\/data>)[\s\S])*<\/data>/g, (block) => (block.includes(`<name>${name}</name>`) ? '' : block));
}

const isCatalogue = (file: string): boolean => path.extname(file) === '';

function answerJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(JSON.stringify(value));
}

export function createContentStandIn(siteDir: string = CONTENT_SITE_DIR): ContentStandIn {
  let faults: ContentFault[] = [];
  const requests: string[] = [];

  const takeFault = (requestPath: string): ContentFault | undefined => {
    const fault = faults.find((candidate) => candidate.path === requestPath);
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  };

  const serveContent = async (response: ServerResponse, url: URL): Promise<boolean> => {
    const file = resolveInside(siteDir, url.pathname);
    if (!file) return false;
    try {
      if (!(await stat(file)).isFile()) return false;
    } catch {
      return false;
    }
    requests.push(url.pathname);
    if (requests.length > MAX_KEPT_REQUESTS) requests.shift();
    let body = await readFile(file);
    const type = isCatalogue(file) ? 'application/xml; charset=utf-8' : contentType(file);
    if (isCatalogue(file)) body = Buffer.from(rewriteCatalogue(body.toString('utf8'), url.origin), 'utf8');
    const fault = takeFault(url.pathname);
    switch (fault?.fault) {
      case '404':
      case '500':
        response.writeHead(Number(fault.fault), { 'Content-Type': 'text/html; charset=utf-8' });
        response.end(`<html><body><h1>${fault.fault}</h1></body></html>`);
        return true;
      case 'not xml':
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        response.end('<!DOCTYPE html><html><body><p>Service temporarily unavailable</p></body></html>');
        return true;
      case 'truncated':
        body = body.subarray(0, Math.floor(body.length / 2));
        break;
      case 'without entry':
        body = Buffer.from(withoutEntry(body.toString('utf8'), fault.entry ?? ''), 'utf8');
        break;
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? DEFAULT_DELAY_MS));
        break;
      case 'no answer': {
        response.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length });
        response.write(body.subarray(0, Math.floor(body.length / 2)));
        const limit = setTimeout(() => response.destroy(), NO_ANSWER_LIMIT_MS);
        limit.unref();
        response.on('close', () => clearTimeout(limit));
        return true;
      }
      case undefined:
        break;
    }
    if (response.destroyed) return true;
    response.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-cache' });
    response.end(body);
    return true;
  };

  const route: Route = async (request, response, url) => {
    if (url.pathname === REQUESTS_PATH && request.method === 'GET') {
      answerJson(response, 200, requests);
      return true;
    }
    if (url.pathname === FAULTS_PATH) {
      if (request.method === 'GET') answerJson(response, 200, faults);
      else if (request.method === 'DELETE') {
        faults = [];
        answerJson(response, 200, faults);
      } else if (request.method === 'POST') {
        try {
          const fault = readFault(JSON.parse(await readRequestBody(request)));
          faults = [...faults.filter((candidate) => candidate.path !== fault.path), fault];
          answerJson(response, 200, faults);
        } catch (error) {
          if (error instanceof RequestTooLargeError) answerTooLarge(request, response);
          else answerJson(response, 400, { error: error instanceof Error ? error.message : String(error) });
        }
      } else answerJson(response, 405, { error: 'GET, POST or DELETE' });
      return true;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    return serveContent(response, url);
  };

  return {
    route,
    siteDir,
    setFault: (fault) => {
      faults = [...faults.filter((candidate) => candidate.path !== fault.path), readFault(fault)];
    },
    clearFaults: () => {
      faults = [];
    },
    requests,
  };
}
