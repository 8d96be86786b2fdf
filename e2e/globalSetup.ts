import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { standInRoutes } from '../server/routes';
import { startStandIns, type RunningStandIns } from '../server/standInServer';

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
  }
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let running: RunningStandIns | undefined;

/** Builds the app once and serves it with the stand-in services for every browser test. */
export async function setup(project: TestProject): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  running = await startStandIns({ appDir: path.join(root, 'dist'), resourcesDir: path.join(root, 'dist', 'resources'), routes: await standInRoutes() });
  project.provide('origin', running.origin);
}

export async function teardown(): Promise<void> {
  await running?.close();
}
