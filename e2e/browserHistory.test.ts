import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useChromium, PHONE } from './chromium';
import { nextHistoryStep } from './pageIdle';
import { serveApp } from './standIns';

const browser = useChromium();
const origin = await serveApp();

const startScreen = (page: Page) => page.locator('.startup-screen:not([hidden])');
const calculatorScreen = (page: Page) => page.locator('.calculator-screen:visible');
const title = (page: Page) => page.locator('.navigation-bar:visible .title-bar-title').first().innerText();

/** The browser's Back, once the screen lock of the last change has passed; resolves once the app has taken it. */
async function browserBack(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.navigation-transitioning'));
  const stepped = await nextHistoryStep(page);
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await stepped();
}

async function openCalculator(page: Page): Promise<void> {
  await page.locator('[data-item-id=phoneStartKalkulatoryButton]').click({ timeout: 15000 });
  await page.locator('.grouped-list-row', { hasText: 'Mesačná splátka' }).click();
  await calculatorScreen(page).waitFor();
}

describe("the browser's Back", () => {
  it('pops a pushed screen, then leaves the section for the start screen, and stays in the app', async () => {
    const page = await openApp(browser(), origin, PHONE);
    await openCalculator(page);
    await browserBack(page);
    await calculatorScreen(page).waitFor({ state: 'detached' });
    expect(await title(page)).toBe('KALKULAČKY');
    await browserBack(page);
    await startScreen(page).waitFor();
    expect(new URL(page.url()).origin).toBe(origin);
    await page.context().close();
  });

  it('after the app\'s own "Späť" goes back one screen at a time, not two', async () => {
    const page = await openApp(browser(), origin, PHONE);
    await openCalculator(page);
    await page.waitForFunction(() => !document.querySelector('.navigation-transitioning'));
    // "Späť" drops the screen's history entry: the browser's Back comes once that step has landed.
    const dropped = await nextHistoryStep(page);
    await page.locator('.title-bar-back:visible').click();
    await calculatorScreen(page).waitFor({ state: 'detached' });
    await dropped();
    await browserBack(page);
    await startScreen(page).waitFor();
    // The start screen is the app's first entry: a section opened again gets a fresh one.
    await openCalculator(page);
    await browserBack(page);
    await calculatorScreen(page).waitFor({ state: 'detached' });
    expect(await startScreen(page).count()).toBe(0);
    await page.context().close();
  });
});
