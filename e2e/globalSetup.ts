import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildApp } from './buildApp';
import { findChromium, type FoundChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The app as the browser tests built it. */
    appDir: string;
    chromium: FoundChromium;
  }
}

/** The map key of the browser tests' build; only the stand-in map script ever sees it. */
export const STAND_IN_MAPS_KEY = 'stand-in-maps-key';

let appDir: string | undefined;

/**
 * Builds the app once for every browser test file, into a directory of this run's own: `dist/`, which
 * a running `npm start` serves, stays as it is, and two runs side by side don't build over each other.
 * Each test file then serves the build with stand-ins of its own (e2e/standIns.ts).
 */
export async function setup(project: TestProject): Promise<void> {
  appDir = await mkdtemp(path.join(tmpdir(), 'zentiq-e2e-build-'));
  // A map key makes the app ask for the map script, which the browser tests answer with a stand-in.
  // The test runner sets NODE_ENV=test, which would make the build pick the libraries' development
  // builds; the browser tests drive the production build that ships.
  buildApp(appDir, { NODE_ENV: 'production', VITE_MAPS_API_KEY: STAND_IN_MAPS_KEY });
  project.provide('appDir', appDir);
  // Found once here, so that the files running side by side don't unpack it at the same time.
  project.provide('chromium', await findChromium());
}

export async function teardown(): Promise<void> {
  if (appDir) await rm(appDir, { recursive: true, force: true });
}
