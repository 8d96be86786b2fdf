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

/** The map key of the browser tests' build; only the stand-in map script ever sees it. */
export const STAND_IN_MAPS_KEY = 'stand-in-maps-key';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let running: RunningStandIns | undefined;

/** Builds the app once and serves it with the stand-in services for every browser test. */
export async function setup(project: TestProject): Promise<void> {
  // A map key makes the app ask for the map script, which the browser tests answer with a stand-in.
  // The test runner sets NODE_ENV=test, which would make the build pick the libraries' development
  // builds; the browser tests drive the production build that ships.
  const env = { ...process.env, NODE_ENV: 'production', VITE_MAPS_API_KEY: STAND_IN_MAPS_KEY };
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit', env });
  running = await startStandIns({ appDir: path.join(root, 'dist'), resourcesDir: path.join(root, 'dist', 'resources'), routes: await standInRoutes() });
  project.provide('origin', running.origin);
}

export async function teardown(): Promise<void> {
  await running?.close();
}
