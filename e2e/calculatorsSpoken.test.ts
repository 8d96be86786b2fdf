/*
 * Checks what a screen reader gets from the calculators, and how they treat input that can't be
 * read. The spoken side comes from Chromium's accessibility tree over the DevTools protocol, the
 * visible side from the page's elements, and the two lists of name and value must agree after
 * every key press. Further tests follow the live regions during a drag, and type odd amounts and
 * dates to see that the last good value and result stay.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openCalculator, openCalculators, plain, typeInto } from './calculatorsPage';
import { useChromium } from './chromium';
import { serveApp } from './standIns';

const browser = useChromium();
const origin = await serveApp();

/**
 * This Chromium's protocol hands the value text over as its UTF-8 bytes read one by one ("â¬" for
 * "€"); such a text is read back as UTF-8. A text already right has characters above U+00FF or does
 * not decode, and stays as it is.
 */
function utf8(text: string): string {
  // Read byte by byte, a text has no character above U+00FF, so one that has is already right.
  if ([...text].some((character) => character.charCodeAt(0) > 0xff)) return text;
  // Encoding as latin1 turns each character back into the one byte it stands for: the three
  // characters of a misread "€" become the bytes E2 82 AC, which decode to "€".
  const decoded = Buffer.from(text, 'latin1').toString('utf8');
  // U+FFFD appears where the bytes are not valid UTF-8. A correct "é" alone is the byte E9, which
  // doesn't decode, so the original text is returned.
  return decoded.includes('\ufffd') ? text : decoded;
}

/** The sliders as the accessibility tree gives them to a screen reader: name and spoken value. */
async function spokenSliders(page: Page): Promise<Array<[string, string]>> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: Array<{ ignored: boolean; role?: { value: unknown }; name?: { value: unknown }; properties?: Array<{ name: string; value: { value: unknown } }> }>;
  };
  await cdp.detach();
  // A slider with a value text is read by it; its number is the knob's position on the shifted, scaled track.
  const spoken = (node: (typeof nodes)[number]): string => utf8(String(node.properties?.find((property) => property.name === 'valuetext')?.value.value));
  // The full tree also lists nodes marked as ignored, which assistive technology is not given, so
  // they are dropped.
  return nodes.filter((node) => !node.ignored && node.role?.value === 'slider').map((node) => [String(node.name?.value), spoken(node)]);
}

/**
 * Each of the calculator's own sliders with the value text it shows, as the page has them; the
 * sliders of the additions below (today's money) show their values the same way.
 */
function shownSliders(page: Page): Promise<Array<[string, string]>> {
  // All sliders are read in one call inside the page, so the pairs belong to the same moment. A
  // missing label or value gives an empty string, which then shows up as a mismatch.
  return page
    .locator('.calculator-screen .calculator-inputs .calculator-slider')
    .evaluateAll((sliders) =>
      sliders.map((slider) => [
        slider.querySelector('.calculator-control-label')?.textContent ?? '',
        slider.querySelector('.calculator-control-value')?.textContent ?? '',
      ]),
    );
}

/** The spoken sliders that are the calculator's own inputs (by their names), in their order. */
async function spokenInputs(page: Page): Promise<Array<[string, string]>> {
  // The tree doesn't say which part of the screen a slider is in, so the name decides. A slider of
  // the additions that shared a name with an input would slip through.
  const names = new Set((await shownSliders(page)).map(([name]) => name));
  return (await spokenSliders(page)).filter(([name]) => names.has(name));
}

describe('calculator sliders for a screen reader', () => {
  it('say exactly the value they show, after every move, in all eleven calculators', async () => {
    const page = await openCalculators(browser(), origin, 'tablet');
    const rows = page.locator('.grouped-list-row');
    const seen = new Set<string>();
    for (let index = 0; index < (await rows.count()); index++) {
      await rows.nth(index).click();
      // In the tablet layout the list stays beside the detail, so the next row can be clicked
      // without going back.
      const screen = page.locator('.calculators-tablet-detail .calculator-screen');
      await screen.locator('[data-item-id=result] h1').waitFor();
      const type = (await screen.getAttribute('data-calculator-type')) ?? '';
      // A calculator type met before is skipped, so the set's size at the end counts distinct
      // calculators and not rows.
      if (seen.has(type)) continue;
      seen.add(type);
      const ranges = screen.locator('.calculator-inputs input[type=range]');
      const count = await ranges.count();
      expect(count, type).toBeGreaterThan(1);
      // the accessibility tree follows the page a moment later
      await expect.poll(() => spokenInputs(page), { message: `${type} as it opens` }).toEqual(await shownSliders(page));
      for (let slider = 0; slider < count; slider++) {
        await ranges.nth(slider).focus();
        // The keys cover a step up, the maximum, a step below it and the minimum. Home comes last,
        // which leaves each slider at its lowest value for the check after the loop.
        for (const key of ['ArrowRight', 'End', 'ArrowLeft', 'Home']) {
          await page.keyboard.press(key);
          // The visible values are read once after the key, and only the spoken ones are polled
          // until they catch up.
          const shown = await shownSliders(page);
          await expect.poll(() => spokenInputs(page), { message: `${type}, slider ${slider}, ${key}` }).toEqual(shown);
        }
      }
    }
    expect(seen.size).toBe(11);
    // the units are said too ("4 %", "50 000 €", "5 rokov")
    await page.locator('.grouped-list-row', { hasText: 'Mesačná splátka' }).first().click();
    await page.locator('[data-calculator-type=UVER_Splatka] [data-item-id=result] h1').waitFor();
    // The loan calculator still has the inputs from the loop, where Home was the last key on each
    // slider, hence the zeros instead of the opening values.
    await expect.poll(async () => (await spokenInputs(page)).map(([, value]) => plain(value))).toEqual(['0 €', '0 %', '0 rokov']);
    await page.context().close();
  });
});

describe('calculator results for a screen reader', () => {
  it('says the result once a drag ends, not on its steps, and says which calculator the tablet pane shows', async () => {
    const page = await openCalculators(browser(), origin, 'tablet');
    const tabletSays = page.locator('.calculators-screen-tablet > [role=status]');
    await page.locator('.grouped-list-row', { hasText: 'Výška pôžičky' }).first().click();
    const screen = page.locator('[data-calculator-type=UVER_VysePujcky]');
    await screen.locator('[data-item-id=result] h1').waitFor();
    // The calculator's name comes first, then its result line, which here happens to begin with
    // the same words.
    expect(plain(await tabletSays.textContent())).toBe('Výška pôžičky. Výška pôžičky: 104 731 €');

    const says = screen.locator('[data-item-id=resultAnnouncement]');
    expect(await says.getAttribute('aria-live')).toBe('polite');
    // The live region exists from the start but is empty; screen readers announce changes to such
    // a region, so nothing is said on opening.
    expect(await says.textContent()).toBe('');
    const track = screen.locator('[data-item-id=anuita] input[type=range]');
    const box = await track.boundingBox();
    if (!box) throw new Error('the slider is not on screen');
    const y = box.y + box.height / 2;
    // The button goes down near the left end and is held through two moves of six steps each, so
    // the result is recalculated repeatedly before the release.
    await page.mouse.move(box.x + 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 6 });
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
    // still held: the result has changed on every step, and nothing has been said
    expect(await says.textContent()).toBe('');
    await page.mouse.up();
    // The visible box begins with the heading "Výsledok:", which the announcement leaves out.
    const result = plain(await screen.locator('[data-item-id=result]').innerText()).replace('Výsledok:\n', '');
    expect(plain(await says.textContent())).toBe(result);
    await page.context().close();
  });
});

describe('odd input in the calculators', () => {
  it('keeps a value that cannot be read and says what to type; reads "12.500" as twelve thousand five hundred', async () => {
    const page = await openCalculators(browser(), origin, 'phone');
    await openCalculator(page, 'Mesačná splátka', 'UVER_Splatka');
    const screen = page.locator('[data-calculator-type=UVER_Splatka]');
    const amount = screen.locator('[data-item-id=pujcena_castka]');
    const type = (text: string): Promise<void> =>
      typeInto(amount, text, async (dialog) => {
        // Runs on each call of `type`, while the box is open and before the text goes in.
        expect(await dialog.locator('input').getAttribute('inputmode')).toBe('decimal');
      });
    const result = async (): Promise<string> => plain(await screen.locator('[data-item-id=result]').innerText());

    await type('abc');
    expect(plain(await amount.locator('.calculator-control-value').textContent())).toBe('50 000 €');
    expect(await result()).toBe('Výsledok:\nMesačná splátka: 921 €');
    // The message quotes the refused text; the amount and result checked above are still those
    // from before.
    expect(await amount.locator('[role=alert]').textContent()).toContain('Hodnota „abc“ sa nedá prečítať. Zadajte sumu v eurách');

    await type('12.500');
    expect(plain(await amount.locator('.calculator-control-value').textContent())).toBe('12 500 €');
    expect(await amount.locator('[role=alert]').textContent()).toBe('');
    // 12 500 is a quarter of 50 000, so the payment falls from 921 € to about 230 €. A reading of
    // 12.5 would give next to nothing.
    expect(await result()).toBe('Výsledok:\nMesačná splátka: 230 €');
    await page.context().close();
  });

  it('takes a birth date with or without blanks and refuses one that does not exist, keeping the result', async () => {
    const page = await openCalculators(browser(), origin, 'phone');
    await openCalculator(page, 'Vek odchodu do dôchodku', 'DUCHODOVA_KALKULACKA_VyseDuchodu');
    const screen = page.locator('[data-calculator-type=DUCHODOVA_KALKULACKA_VyseDuchodu]');
    const date = screen.locator('[data-item-id=datum_narozeni]');
    const type = (text: string): Promise<void> => typeInto(date, text);
    await type('1. 1. 2000');
    expect(await date.locator('.calculator-control-value').textContent()).toBe('1. 1. 2000');
    // Read without `plain`, so the expectation below spells out the no-break space.
    const result = await screen.locator('[data-item-id=result]').innerText();
    expect(result).toContain('Predpokladaný vek odchodu do dôchodku:\u00a068');

    // The text has the right form but February has no 31st. JavaScript's `Date` would roll these
    // parts over to 2 March 1980, so the day has to be checked separately.
    await type('31.2.1980');
    expect(await date.locator('.calculator-control-value').textContent()).toBe('1. 1. 2000');
    expect(await date.locator('[role=alert]').textContent()).toBe('Dátum 31.2.1980 neexistuje, zadajte dátum v tvare 1. 5. 1977.');
    expect(await screen.locator('[data-item-id=result]').innerText()).toBe(result);
    await page.context().close();
  });
});
