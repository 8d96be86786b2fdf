/*
 * Drives the consultant log-in in a real browser, once in the phone layout and once in the tablet
 * one, against one served app. The tests of a layout share a single page and build on each other:
 * the screen is opened, a wrong password refused, the demo account logged in, a calculator opened,
 * and the session ended. Run alone or in another order, the later ones would start from the wrong
 * state.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_USER } from '../server/login/loginService';
import { openApp, PHONE, TABLET, useChromium } from './chromium';
import { serveApp } from './standIns';
import { item, takeAlert } from './messageBox';

const browser = useChromium();
const origin = await serveApp();

describe.each([
  { layout: 'phone' as const, size: PHONE, suffix: 'Phone', title: 'Prihlásenie' },
  { layout: 'tablet' as const, size: TABLET, suffix: 'Tablet', title: 'Prihlásenie konzultanta' },
])('consultant log-in, $layout layout', ({ layout, size, suffix, title }) => {
  let page: Page;
  // These are functions because `page` is still unset while the describe body runs; it gets its
  // value in `beforeAll`.
  const loginButton = () => item(page, `${layout}LoginBtn`);
  const logoutButton = () => item(page, `${layout}LogoutBtn`);
  const screen = () => item(page, `login${suffix}`);

  beforeAll(async () => {
    page = await openApp(browser(), origin, size);
  });

  afterAll(async () => {
    // `page` stays undefined when opening the app failed, and the cleanup must not add an error of
    // its own.
    await page?.context().close();
  });

  it('opens the log-in screen from "PRIHLÁSIŤ"', async () => {
    await loginButton().click({ timeout: 15000 });
    await screen().waitFor({ state: 'visible' });
    expect(await screen().locator('.title-bar-title').textContent()).toBe(title);
  });

  it('refuses a wrong password with its message and keeps the fields as typed', async () => {
    await item(page, `nameLogin${suffix}`).fill(DEMO_USER);
    await item(page, `passwordLogin${suffix}`).fill('nesprávne');
    await item(screen(), 'login').click();
    expect(await takeAlert(page)).toBe('Chyba: Neznámy užívateľ alebo zlé heslo.');
    // The next test fills in the password alone, so it relies on the user name still being here.
    expect(await item(page, `nameLogin${suffix}`).inputValue()).toBe(DEMO_USER);
    expect(await screen().isVisible()).toBe(true);
    expect(await logoutButton().isHidden()).toBe(true);
  });

  it('logs the demo account in: the confirmation, the screen gone and "ODHLÁSIŤ" shown', async () => {
    await item(page, `passwordLogin${suffix}`).fill(DEMO_PASSWORD);
    // Enter on the focused control covers the keyboard, where the refused attempt used a click.
    await item(screen(), 'login').press('Enter');
    expect(await takeAlert(page)).toBe(`Informácie: Konzultant "${DEMO_USER}" prihlásený.`);
    await screen().waitFor({ state: 'detached' });
    expect(await logoutButton().textContent()).toContain('ODHLÁSIŤ');
    expect(await logoutButton().isVisible()).toBe(true);
    expect(await loginButton().isHidden()).toBe(true);
  });

  it('opens a calculator without its information and tip texts', async () => {
    await item(page, `${layout}StartKalkulatoryButton`).click();
    await page.locator('.grouped-list-row', { hasText: 'Pravidelná úložka' }).click();
    // `count()` doesn't wait, so without a drawn result the zero counts below could pass on a
    // calculator that is not there yet.
    await page.locator('.calculator-result:visible').first().waitFor({ state: 'visible' });
    expect(await page.locator('[data-item-id="calculatorTip"]:visible').count()).toBe(0);
    expect(await page.locator('[data-item-id="calculatorInfo"]:visible').count()).toBe(0);
  });

  it('logs out on the start screen without a question, and a restart begins logged out', async () => {
    // The phone shows the calculator pushed over the list: back to the list first.
    if (layout === 'phone') await page.locator('.title-bar-back:visible').first().click();
    await page.locator('[data-item-id="backButtonToMain"]:visible').first().click();
    await logoutButton().click();
    expect(await loginButton().isVisible()).toBe(true);
    expect(await page.locator('dialog.message-box[open]').count()).toBe(0);
    // A reload keeps the browser context and its storage, so a log-in that outlived the log-out
    // would show here.
    await page.reload();
    await loginButton().waitFor({ state: 'visible', timeout: 15000 });
    expect(await logoutButton().isHidden()).toBe(true);
  });
});
