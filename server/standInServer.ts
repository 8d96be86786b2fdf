import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { answerTooLarge, declaresTooLarge, MAX_REQUEST_BYTES } from './requestBody';
import { readRequestTarget, type RequestTarget } from './requestTarget';
import { rewriteSetupForStandIns, SetupRewriteError } from './setupRewrite';
import { serveStatic } from './staticFiles';

export const LOOPBACK = '127.0.0.1';

/**
 * A route of a stand-in service: answers true when it handled the request. `url` is the server's own
 * origin with the request's canonical path and its query: decoded once and dot segments resolved, then
 * escaped again only where a path must be, so `decodeURIComponent(url.pathname)` gives a file name.
 */
export type Route = (request: IncomingMessage, response: ServerResponse, url: URL) => boolean | Promise<boolean>;

/** How long a client may take to send its request: slow headers and slow bodies are cut off. */
export interface StandInTimeouts {
  headersMs: number;
  /** The whole request, headers and body. */
  requestMs: number;
}

export const DEFAULT_TIMEOUTS: StandInTimeouts = { headersMs: 10_000, requestMs: 30_000 };

export interface StandInOptions {
  /** The built app to serve (dist/); omitted when a dev server serves the app. */
  appDir?: string;
  /** Where the shipped resources live (their setup.xml is rewritten on the way out). */
  resourcesDir: string;
  port?: number;
  routes?: Route[];
  /** Hands requests that no route took to another server (the dev server's middleware). */
  fallback?: (request: IncomingMessage, response: ServerResponse) => void;
  timeouts?: StandInTimeouts;
}

export interface RunningStandIns {
  server: Server;
  origin: string;
  close(): Promise<void>;
}

/**
 * Sent with every answer. The page itself carries its script policy; these are the parts a page
 * can't set for itself. The referrer keeps the origin for other sites (the map service checks it
 * against its key) and drops the path and query.
 */
const SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

function answerPlain(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(text);
}

/**
 * Every request for a file named setup.xml, wherever it seems to lie (the dev server also serves
 * files by their disk path), gets the rewritten copy, so the shipped addresses never reach the app.
 */
const isSetupFile = (target: RequestTarget): boolean => (target.path.split('/').at(-1) ?? '').toLowerCase() === 'setup.xml';

async function answerSetup(resourcesDir: string, origin: string, response: ServerResponse): Promise<void> {
  const shipped = await readFile(path.join(resourcesDir, 'xml', 'setup.xml'), 'utf8');
  let served: string;
  try {
    served = rewriteSetupForStandIns(shipped, origin);
  } catch (error) {
    if (!(error instanceof SetupRewriteError)) throw error;
    console.error(`Stand-in server: ${error.message}; the settings are not served.`);
    answerPlain(response, 503, 'The settings cannot be served with the stand-in addresses');
    return;
  }
  response.writeHead(200, { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-cache' });
  response.end(served);
}

/** The stand-ins for the company's services, and the app itself, on one loopback port. */
export async function startStandIns(options: StandInOptions): Promise<RunningStandIns> {
  let origin = '';
  const routes = options.routes ?? [];
  const timeouts = options.timeouts ?? DEFAULT_TIMEOUTS;
  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
    const target = readRequestTarget(request.url ?? '/', origin);
    if (!target) return answerPlain(response, 400, 'Bad request target');
    if (declaresTooLarge(request, MAX_REQUEST_BYTES)) return answerTooLarge(request, response);
    // Routes and the dev server see the canonical target only.
    request.url = target.url.pathname + target.url.search;
    if (isSetupFile(target)) return answerSetup(options.resourcesDir, origin, response);
    for (const route of routes) {
      if (await route(request, response, target.url)) return;
    }
    if (options.fallback) return options.fallback(request, response);
    if (options.appDir && (await serveStatic(options.appDir, target.path, response, request.headers['accept-encoding']))) return;
    answerPlain(response, 404, 'Not found');
  };
  const server = createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // The time-outs are checked at this pace, so a slow client is cut off close to its limit.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, timeouts.headersMs / 4)),
    },
    (request, response) => {
      handle(request, response).catch((error: unknown) => {
        // A client that went away before its request was whole (or was cut off by a time-out) needs
        // neither answer nor log. Once a request has arrived whole its own stream is done (and so
        // "destroyed"), so only the connection tells whether anyone still waits: an error then is
        // always logged, and answered while the caller is there.
        const callerGone = response.destroyed || response.socket === null || response.socket.destroyed;
        if (callerGone && !request.complete) return;
        console.error('Stand-in server error:', error);
        if (callerGone) return;
        if (!response.headersSent) answerPlain(response, 500, 'Internal error');
        else response.end();
      });
    },
  );
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, LOOPBACK, resolve));
  const { port } = server.address() as AddressInfo;
  origin = `http://${LOOPBACK}:${port}`;
  return {
    server,
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeIdleConnections();
      }),
  };
}
