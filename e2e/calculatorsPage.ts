import type { Browser, Locator, Page } from 'playwright-core';
import { openApp, PHONE, TABLET } from './chromium';

/** Opens the app in the layout's window size and goes to the list of calculators. */
export async function openCalculators(browser: Browser, origin: string, layout: 'phone' | 'tablet'): Promise<Page> {
  const page = await openApp(browser, origin, layout === 'phone' ? PHONE : TABLET);
  await page.locator(`[data-item-id=${layout}StartKalkulatoryButton]`).click({ timeout: 15000 });
  await page.locator('.grouped-list-row').first().waitFor();
  return page;
}

/** Opens the calculator listed as `name` and waits until its screen (of `type`) shows a result and takes taps. */
export async function openCalculator(page: Page, name: string, type: string): Promise<void> {
  await page.locator('.grouped-list-row', { hasText: name }).first().click();
  await page.locator(`[data-calculator-type=${type}] [data-item-id=result] h1`).waitFor();
  // Opening a screen locks taps for a moment.
  await page.locator('[data-mask]').waitFor({ state: 'detached' });
}

/** What the user reads: no-break spaces compare as spaces. */
export const plain = (text: string | null): string => (text ?? '').replace(/\u00a0/g, ' ');

/**
 * Types `text` into a calculator control through its edit box and presses OK, waiting until the box
 * has gone; `check` looks at the open box before the text goes in.
 */
export async function typeInto(control: Locator, text: string, check?: (dialog: Locator) => Promise<void>): Promise<void> {
  const dialog = control.page().locator('dialog.message-box');
  await control.locator('[data-item-id=icoEdit]').click();
  await check?.(dialog);
  await dialog.locator('input').fill(text);
  await dialog.locator('button', { hasText: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}
