import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useChromium, PHONE } from './chromium';
import { serveApp } from './standIns';

const browser = useChromium();
const origin = await serveApp();

/**
 * The app with a policy on its page that forbids compiling code from strings, as some hosts have;
 * the page records each refusal in `refusals`.
 */
async function openWithoutEval(): Promise<Page> {
  const context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  await context.route(`${origin}/`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': "script-src 'self'" } });
  });
  await context.addInitScript(() => {
    const refusals: string[] = [];
    Object.assign(window, { refusals });
    document.addEventListener('securitypolicyviolation', (event) => refusals.push(event.blockedURI));
  });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  return page;
}

const CALCULATORS = [
  ['Mesačná splátka', 'UVER_Splatka'],
  ['Vek odchodu do dôchodku', 'DUCHODOVA_KALKULACKA_VyseDuchodu'],
] as const;

/** The result text of a calculator as it opens, and the page's refusals of code, in a page of its own. */
async function resultOf(open: () => Promise<Page>, name: string, type: string): Promise<{ text: string; refusals: unknown }> {
  const page = await open();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.locator('[data-item-id=phoneStartKalkulatoryButton]').click({ timeout: 15000 });
  await page.locator('.grouped-list-row', { hasText: name }).first().click();
  const result = page.locator(`[data-calculator-type=${type}] [data-item-id=result]`);
  await result.locator('h1').waitFor();
  const text = (await result.innerText()).replace(/\u00a0/g, ' ');
  const refusals = await page.evaluate(() => (window as unknown as { refusals?: string[] }).refusals);
  expect(errors).toEqual([]);
  await page.context().close();
  return { text, refusals };
}

describe('calculators where the page forbids eval', () => {
  it('compute the same results as closures', async () => {
    for (const [name, type] of CALCULATORS) {
      const withoutEval = await resultOf(openWithoutEval, name, type);
      // The page refused the evaluator's generated code, and the closures took over.
      expect(withoutEval.refusals).toContain('eval');
      expect(withoutEval.text).toBe((await resultOf(() => openApp(browser(), origin, PHONE), name, type)).text);
      if (type === 'UVER_Splatka') expect(withoutEval.text).toBe('Výsledok:\nMesačná splátka: 921 €');
    }
  });
});
