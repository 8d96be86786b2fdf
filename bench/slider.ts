/**
 * A drag of the pension screen's income slider in Chromium with the CPU slowed 4× (a mid-range
 * phone): for every pointer move of the drag, the time from the move to the next frame drawn after
 * it (what the user sees, whether or not the move changed the value); and for every input event,
 * the time from the event's creation to the result text being updated and laid out, whether or not
 * the text changed. Prints the median and the 95th percentile over 200 steps.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, openApp, PHONE } from '../e2e/chromium';
import { standInRoutes } from '../server/routes';
import { startStandIns } from '../server/standInServer';
import { benchApp } from './benchBuild';
import { percentile } from './timing';

const STEPS = 200;
const CPU_SLOWDOWN = 4;
const GOAL_P95_MS = 8;
/**
 * The move shows in the frame after it: a move waits for that frame's turn (up to one interval at
 * 60 Hz, by when in the interval it came) and the frame is drawn within the next, so two intervals.
 * A longer time is a frame skipped.
 */
const GOAL_FRAME_P95_MS = 33.3;

export async function runSliderBench(): Promise<void> {
  const { appDir, resourcesDir } = benchApp();
  const servers = await startStandIns({ appDir, resourcesDir, routes: await standInRoutes() });
  const browser = await launchChromium();
  try {
    const page = await openApp(browser, servers.origin, PHONE);
    await page.locator('[data-item-id=phoneStartKalkulatoryButton]').click({ timeout: 15000 });
    await page.locator('.grouped-list-row', { hasText: 'Vek odchodu do dôchodku' }).click();
    await page.locator('[data-calculator-type=DUCHODOVA_KALKULACKA_VyseDuchodu] [data-item-id=result] table').waitFor();
    await page.locator('[data-mask]').waitFor({ state: 'detached' });
    // Let the start-up's background work (content stores, position) finish: the drag is measured on a settled app.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(3500);

    // Capture-phase listener on the window runs before the slider's own; the bubbling one on the
    // document runs after it, once the result text has been replaced.
    await page.evaluate(() => {
      const slider = document.querySelector<HTMLInputElement>('[data-item-id=hruby_prijem] input[type=range]');
      const result = document.querySelector<HTMLElement>('[data-calculator-type=DUCHODOVA_KALKULACKA_VyseDuchodu] [data-item-id=result]');
      if (!slider || !result) throw new Error('the pension screen is not open');
      const samples: number[] = [];
      const handler: number[] = [];
      const frames: number[] = [];
      let start = 0;
      window.addEventListener('input', () => (start = performance.now()), true);
      document.addEventListener('input', (event) => {
        if (event.target !== slider) return;
        result.getBoundingClientRect();
        const now = performance.now();
        samples.push(now - event.timeStamp);
        handler.push(now - start);
      });
      // From each move of the pointer to the next frame drawn after it: the frame's callback, then a
      // message, which runs once the frame has been produced.
      window.addEventListener(
        'pointermove',
        (event) => {
          if (event.buttons === 0) return;
          const moved = event.timeStamp;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => frames.push(performance.now() - moved);
            channel.port2.postMessage(0);
          });
        },
        true,
      );
      Object.assign(window, { frameSamples: frames });
      Object.assign(window, { sliderSamples: samples, handlerSamples: handler });
    });

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const track = await page.locator('[data-item-id=hruby_prijem] input[type=range]').boundingBox();
    if (!track) throw new Error('the income slider is not on screen');
    const y = track.y + track.height / 2;
    const left = track.x + 8;
    const right = track.x + track.width - 8;
    await page.mouse.move(left, y);
    await page.mouse.down();
    let x = left;
    let direction = 1;
    const count = (): Promise<number> => page.evaluate(() => (window as unknown as { frameSamples: number[] }).frameSamples.length);
    while ((await count()) < STEPS) {
      x += direction * 2.5;
      if (x >= right || x <= left) direction = -direction;
      const before = await count();
      await page.mouse.move(x, y);
      await page.waitForFunction((n) => (window as unknown as { frameSamples: number[] }).frameSamples.length > n, before);
    }
    await page.mouse.up();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const { sliderSamples, handlerSamples, frameSamples } = await page.evaluate(() => {
      const { sliderSamples, handlerSamples, frameSamples } = window as unknown as {
        sliderSamples: number[];
        handlerSamples: number[];
        frameSamples: number[];
      };
      return { sliderSamples, handlerSamples, frameSamples };
    });
    const report = (what: string, values: readonly number[]): number => {
      const sorted = values.slice(0, STEPS).sort((a, b) => a - b);
      const p95 = percentile(sorted, 95);
      console.log(`  ${what}: median ${percentile(sorted, 50).toFixed(2)} ms   p95 ${p95.toFixed(2)} ms   max ${(sorted.at(-1) ?? NaN).toFixed(2)} ms`);
      return p95;
    };
    console.log(
      `\nPension income slider, ${Math.min(STEPS, frameSamples.length)} pointer moves (${sliderSamples.length} input events), CPU slowed ${CPU_SLOWDOWN}x`,
    );
    const frameP95 = report('pointer move to the next frame', frameSamples);
    const p95 = report('input event to updated result text', sliderSamples);
    report('of which the app (listeners, script, result text, layout)', handlerSamples);
    console.log(`  goal p95 < ${GOAL_FRAME_P95_MS} ms, pointer to frame: ${frameP95 < GOAL_FRAME_P95_MS ? 'met' : 'NOT met'}`);
    console.log(`  goal p95 < ${GOAL_P95_MS} ms, input to text: ${p95 < GOAL_P95_MS ? 'met' : 'NOT met'}`);
  } finally {
    await browser.close();
    await servers.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await runSliderBench();
