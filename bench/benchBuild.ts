import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildApp } from '../e2e/buildApp';

let built: string | undefined;

/**
 * The app as the benches measure it, built once per bench run into a directory of the run's own
 * (removed when the process ends): `dist/`, which a running `npm start` serves, stays as it is.
 */
export function benchApp(): { appDir: string; resourcesDir: string } {
  if (!built) {
    const appDir = mkdtempSync(path.join(tmpdir(), 'zentiq-bench-build-'));
    process.on('exit', () => rmSync(appDir, { recursive: true, force: true }));
    buildApp(appDir);
    built = appDir;
  }
  return { appDir: built, resourcesDir: path.join(built, 'resources') };
}
