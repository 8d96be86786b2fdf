import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { acceptedEncodings, COPIES, isHashedAsset } from '../compressedCopies';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.rss': 'application/rss+xml; charset=utf-8',
  '.wsdl': 'text/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Resolves an already decoded request path inside `root`; null when it would leave it. */
export function resolveInside(root: string, decodedPath: string): string | null {
  if (decodedPath.includes('\0')) return null;
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + decodedPath));
  const base = path.resolve(root);
  return resolved === base || resolved.startsWith(base + path.sep) ? resolved : null;
}

/** The build's compressed copy of `file` that the browser accepts, if there is one. */
async function compressedCopy(file: string, acceptEncoding: string | undefined): Promise<{ file: string; size: number; encoding: string } | undefined> {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const copy of COPIES) {
    if (!accepted.has(copy.encoding)) continue;
    try {
      const info = await stat(file + copy.suffix);
      if (info.isFile()) return { file: file + copy.suffix, size: info.size, encoding: copy.encoding };
    } catch {
      // no copy of this kind
    }
  }
  return undefined;
}

/**
 * Serves a file below `root` for a path that `readRequestTarget` decoded; answers false when there is
 * none, so the caller can answer 404. A compressed copy the build wrote is sent where the browser
 * takes it; files named by their content hash may be kept for a year, everything else is revalidated.
 */
export async function serveStatic(root: string, decodedPath: string, response: ServerResponse, acceptEncoding?: string): Promise<boolean> {
  let file = resolveInside(root, decodedPath);
  if (!file) return false;
  try {
    let info = await stat(file);
    if (info.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file);
    }
    if (!info.isFile()) return false;
    const cacheControl = isHashedAsset(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
    const copy = await compressedCopy(file, acceptEncoding);
    const headers = { 'Content-Type': contentType(file), 'Cache-Control': cacheControl, Vary: 'Accept-Encoding' };
    if (copy) response.writeHead(200, { ...headers, 'Content-Encoding': copy.encoding, 'Content-Length': copy.size });
    else response.writeHead(200, { ...headers, 'Content-Length': info.size });
    createReadStream(copy?.file ?? file).pipe(response);
    return true;
  } catch {
    return false;
  }
}
