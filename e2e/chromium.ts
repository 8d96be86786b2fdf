import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type LaunchOptions, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

const COMMON_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * Switches of the packaged build that the tests leave out: it turns off the same-origin policy and
 * site isolation, which the browser tests rely on (the content security policy, sanitised content);
 * its single process ends the whole browser when a test closes its context; headless mode is
 * Playwright's to set.
 */
const LEFT_OUT_ARGS = [
  '--single-process',
  '--headless',
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--disable-site-isolation-trials',
  '--disable-features=',
];

export class ChromiumNotFoundError extends Error {
  constructor(cause: unknown) {
    super(
      `Chromium not found: no CHROMIUM_PATH, and the @sparticuz/chromium package did not unpack (${cause instanceof Error ? cause.message : String(cause)})`,
      { cause },
    );
    this.name = 'ChromiumNotFoundError';
  }
}

/** A Chromium to launch: its program and the switches it runs with. */
export interface FoundChromium {
  executablePath: string;
  args: string[];
}

/**
 * The one Chromium of every run: the headless Chromium of the @sparticuz/chromium dev dependency,
 * whose version the lockfile pins (unpacked into the temporary directory on first use), unless
 * CHROMIUM_PATH names another. A Chromium on PATH is not looked for, so that a run's result doesn't
 * depend on the machine it runs on.
 */
export async function findChromium(): Promise<FoundChromium> {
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

/** Launches `found`, or the Chromium that `findChromium` finds. */
export async function launchChromium(found?: FoundChromium): Promise<Browser> {
  const { executablePath, args } = found ?? (await findChromium());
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

/**
 * A fresh context with the given window size from which nothing leaves 127.0.0.1: every request to
 * another host is refused. No service worker, whose precaching would compete with the start being
 * tested or measured. `extra` adds to the options (a phone's user agent, less motion, a position).
 */
export async function loopbackContext(browser: Browser, size: { width: number; height: number }, extra: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1, serviceWorkers: 'block', ...extra });
  await context.route(
    (address) => address.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

/**
 * Launches one Chromium for the calling test file and closes it after the file's tests. The global
 * set-up found (and unpacked) it once for all the files that run side by side.
 */
export function useChromium(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium(inject('chromium'));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('Chromium has not been launched yet');
    return browser;
  };
}
