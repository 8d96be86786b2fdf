/**
 * The memory loop: 500 cycles, each opening the calculators section, opening one of its calculators
 * and switching to another section. The heap, the DOM nodes and the event listeners are read after a
 * full collection at cycles 0, 100 and 500; what the app keeps should stop growing once the caches
 * it means to keep are warm.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { loopbackContext } from '../e2e/chromium';

const CYCLES = 500;
const RANGE_START = 100;

export interface DomCounts {
  nodes: number;
  listeners: number;
}

export interface HeapFigures {
  atStart: number;
  atStartOfRange: number;
  atEnd: number;
  counts: { atStart: DomCounts; atStartOfRange: DomCounts; atEnd: DomCounts };
}

/** Read after `heapAfterCollection`, so that detached nodes the collector frees are not counted. */
async function domCounts(cdp: CDPSession): Promise<DomCounts> {
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * One cycle in the page. The taps go straight to the controls (`click()`), so the screen lock's
 * mask, there for fingers, doesn't make every cycle wait half a second.
 */
async function cycle(page: Page, index: number): Promise<void> {
  await page.evaluate(`(${CYCLE})(${index})`);
}

/** The cycle as page script (a string, so that the bench's compiler adds nothing to it). */
const CYCLE = `async (n) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const until = async (find) => {
    for (;;) {
      const found = find();
      if (found) return found;
      await frame();
    }
  };
  const tab = (name) => document.querySelector('.kavro-tab-button[aria-label="' + name + '"]');
  (await until(() => tab('Kalkulačky'))).click();
  await until(() => document.querySelector('.grouped-list-row'));
  const rows = [...document.querySelectorAll('.grouped-list-row')];
  rows[n % rows.length].click();
  await until(() => document.querySelector('.calculator-screen [data-item-id=result]'));
  await frame();
  (await until(() => tab('O nás'))).click();
  await frame();
}`;

export async function runMemoryLoop(browser: Browser, origin: string, size: { width: number; height: number }): Promise<HeapFigures> {
  const context = await loopbackContext(browser, size);
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/`);
    await page.locator('[data-item-id=tabletStartKalkulatoryButton]').click({ timeout: 20000 });
    await page.locator('[data-mask]').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    const atStart = await heapAfterCollection(cdp);
    const countsAtStart = await domCounts(cdp);
    let atStartOfRange = atStart;
    let countsAtStartOfRange = countsAtStart;
    for (let index = 1; index <= CYCLES; index++) {
      await cycle(page, index);
      if (index === RANGE_START) {
        atStartOfRange = await heapAfterCollection(cdp);
        countsAtStartOfRange = await domCounts(cdp);
      }
    }
    const atEnd = await heapAfterCollection(cdp);
    return { atStart, atStartOfRange, atEnd, counts: { atStart: countsAtStart, atStartOfRange: countsAtStartOfRange, atEnd: await domCounts(cdp) } };
  } finally {
    await context.close();
  }
}
