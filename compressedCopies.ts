import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * Compressed copies of the built files: the build writes `file.br` and `file.gz` beside each text
 * file, and the static server answers with the best copy the browser accepts. Brotli first, as the
 * smaller of the two.
 */
export const COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.svg', '.xml', '.json', '.webmanifest', '.txt', '.map']);
/** Below this a copy saves less than the header it costs. */
const SMALLEST_BYTES = 512;

function compressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

async function filesBelow(directory: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(directory, { withFileTypes: true })) {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) found.push(...(await filesBelow(full)));
    else if (entry.isFile()) found.push(full);
  }
  return found;
}

/** Writes a brotli and a gzip copy of every text file below `directory` that is worth it. */
export async function writeCompressedCopies(directory: string): Promise<number> {
  let written = 0;
  for (const file of await filesBelow(directory)) {
    if (!compressible(file) || (await stat(file)).size < SMALLEST_BYTES) continue;
    const content = await readFile(file);
    await writeFile(
      file + '.br',
      brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length } }),
    );
    await writeFile(file + '.gz', gzipSync(content, { level: 9 }));
    written += 1;
  }
  return written;
}

/** The encodings an Accept-Encoding header allows (a `q=0` refuses one). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const refused = parameters.some((parameter) => /^\s*q=0(\.0*)?\s*$/.test(parameter));
    if (!refused) accepted.add(name.trim());
  }
  return accepted;
}

/** A built file whose name carries its content hash (`assets/index-T-pqAkO-.js`): it never changes. */
export function isHashedAsset(file: string): boolean {
  return /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(file);
}
