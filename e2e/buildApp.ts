import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the app into `outDir` with `env` added to this process's environment. Vite refuses a second
 * build of the project while one runs (`npm start`'s, another test or bench run's), which guards a
 * shared output directory; the browser tests and benches each build into a directory of their own.
 */
export function buildApp(outDir: string, env: Record<string, string> = {}): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
}
