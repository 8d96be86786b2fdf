import path from 'node:path';
import { afterAll, inject } from 'vitest';
import { standInRoutes } from '../server/routes';
import { startStandIns, type Route } from '../server/standInServer';

/** The app that the global set-up built for the browser tests. */
export function builtApp(): { appDir: string; resourcesDir: string } {
  const appDir = inject('appDir');
  return { appDir, resourcesDir: path.join(appDir, 'resources') };
}

/**
 * Serves the built app with stand-ins of the calling test file's own (every service, or `routes`)
 * until the file's tests are done, and gives its origin. The stand-ins keep the failures a test asks
 * of them, so no two files share one. Call it at the top of the file: `const origin = await serveApp();`
 */
export async function serveApp(routes?: Route[]): Promise<string> {
  const running = await startStandIns({ ...builtApp(), routes: routes ?? (await standInRoutes()) });
  afterAll(() => running.close());
  return running.origin;
}
