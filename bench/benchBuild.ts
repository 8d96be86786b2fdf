import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let built: string | undefined;

/**
 * The app as the benches measure it, built once per bench run into a directory of the run's own
 * (removed when the process ends): `dist/`, which a running `npm start` serves, stays as it is.
 */
export function benchApp(): { appDir: string; resourcesDir: string } {
  if (!built) {
    const appDir = mkdtempSync(path.join(tmpdir(), 'zentiq-bench-build-'));
    process.on('exit', () => rmSync(appDir, { recursive: true, force: true }));
    // Vite refuses a second build of the project while another runs, which guards a shared output
    // directory; this one builds into its own.
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', appDir, '--emptyOutDir', '--bypass-lock'], { cwd: root, stdio: 'inherit' });
    built = appDir;
  }
  return { appDir: built, resourcesDir: path.join(built, 'resources') };
}
