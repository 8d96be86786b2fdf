import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { rewriteSetupForStandIns } from './setupRewrite';
import { serveStatic } from './staticFiles';

export const LOOPBACK = '127.0.0.1';

/** A route of a stand-in service: answers true when it handled the request. */
export type Route = (request: IncomingMessage, response: ServerResponse, url: URL) => boolean | Promise<boolean>;

export interface StandInOptions {
  /** The built app to serve (dist/); omitted when a dev server serves the app. */
  appDir?: string;
  /** Where the shipped resources live (their setup.xml is rewritten on the way out). */
  resourcesDir: string;
  port?: number;
  routes?: Route[];
  /** Hands requests that no route took to another server (the dev server's middleware). */
  fallback?: (request: IncomingMessage, response: ServerResponse) => void;
}

export interface RunningStandIns {
  server: Server;
  origin: string;
  close(): Promise<void>;
}

/** The stand-ins for the company's services, and the app itself, on one loopback port. */
export async function startStandIns(options: StandInOptions): Promise<RunningStandIns> {
  let origin = '';
  const routes = options.routes ?? [];
  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', origin);
      if (url.pathname.endsWith('/resources/xml/setup.xml')) {
        const shipped = await readFile(path.join(options.resourcesDir, 'xml', 'setup.xml'), 'utf8');
        response.writeHead(200, { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-cache' });
        response.end(rewriteSetupForStandIns(shipped, origin));
        return;
      }
      for (const route of routes) {
        if (await route(request, response, url)) return;
      }
      if (options.fallback) {
        options.fallback(request, response);
        return;
      }
      if (options.appDir && (await serveStatic(options.appDir, url.pathname, response))) return;
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Not found');
    })().catch((error: unknown) => {
      console.error('Stand-in server error:', error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, LOOPBACK, resolve));
  const { port } = server.address() as AddressInfo;
  origin = `http://${LOOPBACK}:${port}`;
  return {
    server,
    origin,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
