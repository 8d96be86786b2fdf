import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type LaunchOptions, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

const SYSTEM_NAMES = ['chromium', 'chromium-browser'];
const COMMON_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * Switches of the packaged build that the tests leave out: it turns off the same-origin policy and
 * site isolation, which the browser tests rely on (the content security policy, sanitised content);
 * its single process ends the whole browser when a test closes its context; headless mode is
 * Playwright's to set.
 */
const LEFT_OUT_ARGS = ['--single-process', '--headless', '--disable-web-security', '--allow-running-insecure-content', '--disable-site-isolation-trials', '--disable-features='];

function executableOnPath(name: string): string | undefined {
  for (const directory of (process.env['PATH'] ?? '').split(path.delimiter)) {
    if (!directory) continue;
    const candidate = path.join(directory, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return undefined;
}

export class ChromiumNotFoundError extends Error {
  constructor(cause: unknown) {
    super(
      `Chromium not found: no chromium on PATH, no CHROMIUM_PATH, and the @sparticuz/chromium package did not unpack (${cause instanceof Error ? cause.message : String(cause)})`,
      { cause },
    );
    this.name = 'ChromiumNotFoundError';
  }
}

/**
 * Where the browser tests find Chromium, in this order: `chromium` (or `chromium-browser`) on PATH;
 * the path in CHROMIUM_PATH; the headless Chromium inside the @sparticuz/chromium dev dependency,
 * unpacked on first use.
 */
export async function findChromium(): Promise<{ executablePath: string; args: string[] }> {
  for (const name of SYSTEM_NAMES) {
    const found = executableOnPath(name);
    if (found) return { executablePath: found, args: COMMON_ARGS };
  }
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return { executablePath: configured, args: COMMON_ARGS };
  try {
    const packaged = (await import('@sparticuz/chromium')).default;
    const args = packaged.args.filter((arg) => !LEFT_OUT_ARGS.some((left) => arg.startsWith(left)));
    return { executablePath: await packaged.executablePath(), args: [...COMMON_ARGS, ...args] };
  } catch (err) {
    throw new ChromiumNotFoundError(err);
  }
}

export async function launchChromium(): Promise<Browser> {
  const { executablePath, args } = await findChromium();
  const options: LaunchOptions = { executablePath, headless: true, args };
  return chromium.launch(options);
}

export const PHONE = { width: 390, height: 844 };
export const SMALL_PHONE = { width: 480, height: 800 };
export const TABLET = { width: 1280, height: 800 };

/** Opens the app in a fresh context with the given window size and waits for `selector`. */
export async function openApp(browser: Browser, origin: string, size: { width: number; height: number }): Promise<Page> {
  // No service worker: its precaching would compete with the start being tested (e2e/offline.test.ts tests it).
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1, serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`${origin}/`);
  return page;
}

/** Launches one Chromium for the calling test file and closes it after the file's tests. */
export function useChromium(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('Chromium has not been launched yet');
    return browser;
  };
}
