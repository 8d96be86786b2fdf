/*
 * Starts the local server in one of two modes and prints the address to open. With `--dev`,
 * requests that no route answers go to Vite's middleware and resources come from `public`;
 * otherwise the app and its resources both come from `dist`.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { standInRoutes } from './routes';
import { startStandIns } from './standInServer';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dev = process.argv.includes('--dev');
/**
 * `PORT=0` makes the system pick a free port, which is why the logged address comes from
 * `running.origin`.
 */
const port = Number(process.env['PORT'] ?? 8080);

async function main(): Promise<void> {
  if (dev) {
    const { createServer } = await import('vite');
    const vite = await createServer({ root, server: { middlewareMode: true }, appType: 'spa' });
    const running = await startStandIns({
      resourcesDir: path.join(root, 'public', 'resources'),
      port,
      routes: await standInRoutes(),
      fallback: (request, response) => vite.middlewares(request, response),
    });
    console.log(`Zentiq (dev) is running: open ${running.origin}/`);
    return;
  }
  const running = await startStandIns({
    appDir: path.join(root, 'dist'),
    resourcesDir: path.join(root, 'dist', 'resources'),
    port,
    routes: await standInRoutes(),
  });
  console.log(`Zentiq is running with its stand-in services: open ${running.origin}/`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
