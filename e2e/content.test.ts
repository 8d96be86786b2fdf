import { describe, expect, inject, it } from 'vitest';
import { openApp, useChromium, SMALL_PHONE } from './chromium';

const browser = useChromium();
const origin = inject('origin');


describe('shipped content in the browser build', () => {
  it('every data file is served and parses in Chromium with its record count', async () => {
    const page = await openApp(browser(), origin, SMALL_PHONE);
    const files = [
      ['config', 'data', 7],
      ['thesaurus', 'entry', 189],
      ['places', 'place', 11],
      ['calculators', 'calculator', 11],
      ['algorithms', 'algorithm', 12],
      ['text', 'text', 1],
      ['products', 'product', -1],
      ['consultant', '*', -1],
      ['setup', 'data', 1],
    ] as const;
    const counts = await page.evaluate(async (list) => {
      const result: Record<string, number> = {};
      for (const [name, record] of list) {
        const text = await (await fetch(`resources/xml/${name}.xml`)).text();
        const document = new DOMParser().parseFromString(text, 'application/xml');
        result[name] = document.getElementsByTagName('parsererror').length > 0
          ? -2
          : [...document.documentElement.children].filter((e) => record === '*' || e.nodeName === record).length;
      }
      return result;
    }, files);
    for (const [name, , expected] of files) {
      if (expected < 0) expect(counts[name], name).toBeGreaterThan(0);
      else expect(counts[name], name).toBe(expected);
    }
    await page.context().close();
  });
});
