/*
 * Compares how long the first calculator takes from tap to visible result with and without an
 * extra style rule, in Chromium with the CPU slowed 4×. The variants alternate within each of
 * eight rounds, and each sample gets a fresh browser context, so slow drift of the machine falls
 * on both alike. Prints each variant's median, then its samples in run order.
 */
import { launchChromium, PHONE } from './e2e/chromium';
import { standInRoutes } from './server/routes';
import { startStandIns } from './server/standInServer';
import { settle } from './bench/firstPage';
const app = await startStandIns({ appDir: '/tmp/abdist', resourcesDir: '/tmp/abdist/resources', routes: await standInRoutes() });
const browser = await launchChromium();
const RESULT = `new Promise((resolve) => {
  const look = () => {
    const result = document.querySelector('.calculator-screen [data-item-id=result]');
    if (result && (result.textContent ?? '').trim() !== '') requestAnimationFrame(() => resolve(performance.now() - window.tapAt));
    else requestAnimationFrame(look);
  };
  look();
})`;
const VARIANTS: Record<string, string> = {
  A: '',
  CV: '.calculator-info, .calculator-tip, .calculator-extras, .calculator-help { content-visibility: auto; contain-intrinsic-size: auto 200px; }',
};
const results: Record<string, number[]> = { A: [], CV: [] };
for (let run = 0; run < 8; run++) for (const variant of Object.keys(VARIANTS)) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, serviceWorkers: 'block' });
  await context.route((a) => a.hostname !== '127.0.0.1', (r) => r.abort('blockedbyclient'));
  const page = await context.newPage();
  await page.goto(`${app.origin}/`);
  await page.locator('[data-item-id=phoneStartKalkulatoryButton]').click({ timeout: 20000 });
  const row = page.locator('.grouped-list-row').first();
  await row.waitFor();
  await settle(page);
  if (VARIANTS[variant]) await page.addStyleTag({ content: VARIANTS[variant] });
  const cdp = await context.newCDPSession(page);
  // Slowed only after loading and settling, so start-up runs at full speed and just the opening is
  // throttled.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Must be in place before the click: RESULT subtracts the tapAt stamped here, in the capture
  // phase, ahead of listeners on the row itself.
  await page.evaluate("document.addEventListener('click', () => (window.tapAt ??= performance.now()), { capture: true, once: true })");
  await row.click();
  results[variant]!.push(await page.evaluate<number>(RESULT));
  await context.close();
}
/**
 * For eight samples the index is 4, the fifth smallest: the upper of the two middle values, not
 * their mean.
 */
const med = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;
for (const [k, v] of Object.entries(results)) console.log(k, med(v).toFixed(1), v.map((x) => x.toFixed(0)).join(' '));
await browser.close(); await app.close();
