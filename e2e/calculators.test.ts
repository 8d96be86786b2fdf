/*
 * Drives the loan and pension calculators in a real Chromium, once per layout, the way a user
 * would: opening them from the list, dragging sliders, typing into edit boxes and reading the
 * texts that come back. Figures that depend on where a drag lands are read from the page and
 * compared with other texts there, while untouched defaults are compared with fixed amounts. Each
 * test opens a page in a fresh context and closes it at the end, so saved inputs and scenarios
 * don't carry over from one test or layout to the next.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openCalculator, openCalculators, plain } from './calculatorsPage';
import { useChromium, PHONE, TABLET } from './chromium';
import { serveApp } from './standIns';

/**
 * This is a function, not a browser: the launch happens in a `beforeAll`, so calling it while the
 * tests are still being collected throws. The origin below is awaited at the top level and is
 * ready before that.
 */
const browser = useChromium();
const origin = await serveApp();

/**
 * Looks like a locator with a `textContent` method, but the text has passed through `plain`, so
 * expectations can be written with ordinary spaces. Nothing is read until the method is called,
 * and each call reads the page anew.
 */
const valueText = (page: Page, itemId: string) => ({
  textContent: async () => plain(await page.locator(`[data-item-id=${itemId}] .calculator-control-value`).last().textContent()),
});
const shown = async (locator: ReturnType<Page['locator']>): Promise<string> => plain(await locator.innerText());

/** Drags the knob of a slider from where it stands to a fraction of the track. */
async function drag(page: Page, itemId: string, fraction: number): Promise<void> {
  const track = page.locator(`[data-item-id=${itemId}] input[type=range]`).last();
  const box = await track.boundingBox();
  if (!box) throw new Error(`the slider ${itemId} is not on screen`);
  // The starting point is worked out as value / max, which holds for a track that begins at 0.
  const value = Number(await track.inputValue());
  const max = Number(await track.getAttribute('max'));
  const y = box.y + box.height / 2;
  // The knob's centre is taken to travel from 8 pixels inside the left edge to 8 pixels inside the
  // right one. On a track 316 pixels wide with value 4 of 10 the press lands at 8 + 300 × 0.4 =
  // 128 pixels.
  await page.mouse.move(box.x + 8 + ((box.width - 16) * value) / max, y);
  await page.mouse.down();
  // Eight intermediate moves make the page see a drag in progress rather than a single jump.
  await page.mouse.move(box.x + 8 + (box.width - 16) * fraction, y, { steps: 8 });
  await page.mouse.up();
}

describe.each([
  { layout: 'phone' as const, titleSelector: '.navigation-bar .title-bar-title' },
  { layout: 'tablet' as const, titleSelector: '.calculators-tablet-detail .title-bar-title' },
])('calculators in the $layout layout', ({ layout, titleSelector }) => {
  it('opens a calculator, follows a drag and a typed value, shows the description and takes the tip', async () => {
    const page = await openCalculators(browser(), origin, layout);
    await openCalculator(page, 'Mesačná splátka', 'UVER_Splatka');
    const screen = page.locator('[data-calculator-type=UVER_Splatka]');
    expect(await page.locator(titleSelector).last().textContent()).toBe('MESAČNÁ SPLÁTKA');
    expect(await shown(screen.locator('[data-item-id=result]'))).toBe('Výsledok:\nMesačná splátka: 921 €');
    const resultBox = await screen.locator('[data-item-id=result]').boundingBox();
    if (layout === 'phone') expect(Math.round(resultBox?.width ?? 0)).toBe(300);

    // A fifth of the track can land a step to either side, so 9 to 11 years are accepted. The
    // exact text is kept, because the description has to name the same number as the slider.
    await drag(page, 'pocet_let', 0.2);
    const years = await valueText(page, 'pocet_let').textContent();
    expect(years).toMatch(/^(9|1[0-1]) rokov$/);
    expect(await shown(screen.locator('[data-item-id=calculatorInfo]'))).toContain(`na ${years}, musíte splácať`);
    // 921 € belongs to the five years the calculator opens with; its absence shows that the drag
    // recalculated the result.
    expect(await shown(screen.locator('[data-item-id=result]'))).not.toContain('921');

    await screen.locator('[data-item-id=urok] [data-item-id=icoEdit]').click();
    const dialog = page.locator('dialog.message-box');
    expect(await dialog.locator('.message-box-title').textContent()).toBe('Úroková sadzba pôžičky');
    expect(await dialog.locator('.message-box-message').textContent()).toBe('Zadajte požadovanú hodnotu:');
    // The box offers the bare number without its unit, and the answer below uses a decimal comma,
    // which must come back as "2,5 %" in both the control and the description.
    expect(await dialog.locator('input').inputValue()).toBe('4');
    await dialog.locator('input').fill('2,5');
    await dialog.locator('button', { hasText: 'OK' }).click();
    expect(await valueText(page, 'urok').textContent()).toBe('2,5 %');
    expect(await shown(screen.locator('[data-item-id=calculatorInfo]'))).toContain('sadzbe 2,5 % p.a.');

    // Cancelling has to leave the amount as it was.
    await screen.locator('[data-item-id=pujcena_castka] [data-item-id=icoEdit]').click();
    await dialog.locator('button', { hasText: 'Zrušit' }).click();
    expect(await valueText(page, 'pujcena_castka').textContent()).toBe('50 000 €');

    await screen.locator('.calculator-header').click();
    const info = page.locator('.floating-calculator-info');
    await info.waitFor();
    expect(await info.locator('.floating-calculator-info-title').textContent()).toBe('Mesačná splátka');
    const panel = await page.locator('.floating-panel').boundingBox();
    // Here `window` is the viewport size, not the browser's global. The phone panel leaves 30
    // pixels in each direction (360 × 814), while the tablet panel is 700 wide and half the window
    // high (400).
    const window = layout === 'phone' ? PHONE : TABLET;
    expect(Math.round(panel?.width ?? 0)).toBe(layout === 'phone' ? window.width - 30 : 700);
    expect(Math.round(panel?.height ?? 0)).toBe(layout === 'phone' ? window.height - 30 : window.height / 2);
    await info.click();
    // The tip is clicked next, so the panel has to be gone first.
    await info.waitFor({ state: 'detached' });

    // With no personal consultant recorded, the tip opens the contact form.
    await screen.locator('[data-item-id=calculatorTip]').click();
    await page.locator(`[data-item-id=${layout === 'phone' ? 'contactFormPhone' : 'contactFormTablet'}]`).waitFor();
    await page.context().close();
  });

  it('restores the inputs after another tab and back', async () => {
    const page = await openCalculators(browser(), origin, layout);
    await openCalculator(page, 'Vek odchodu do dôchodku', 'DUCHODOVA_KALKULACKA_VyseDuchodu');
    expect(await page.locator('[data-item-id=pomb]').textContent()).toBe('0,61');
    const screen = page.locator('[data-calculator-type=DUCHODOVA_KALKULACKA_VyseDuchodu]');
    await screen.locator('[data-item-id=datum_narozeni] [data-item-id=icoEdit]').click();
    await page.locator('dialog.message-box input').fill('1.1.1962');
    await page.locator('dialog.message-box button', { hasText: 'OK' }).click();
    await drag(page, 'hruby_prijem', 0.5);
    // Income and result are remembered as the page shows them after the drag; the comparison after
    // the tab change then needs no knowledge of the exact value reached.
    const income = await valueText(page, 'hruby_prijem').textContent();
    const result = await shown(screen.locator('[data-item-id=result]'));
    expect(result).toContain('Predpokladaný vek odchodu do dôchodku: 63');

    // `nth` counts from 0: this goes to the third tab and then to the fourth, where the list of
    // calculators is found again.
    await page.locator('.kavro-tab-button').nth(2).click();
    await page.locator('.kavro-tab-button').nth(3).click();
    await openCalculator(page, 'Vek odchodu do dôchodku', 'DUCHODOVA_KALKULACKA_VyseDuchodu');
    expect(await valueText(page, 'datum_narozeni').textContent()).toBe('1.1.1962');
    expect(await valueText(page, 'hruby_prijem').textContent()).toBe(income);
    expect(await shown(page.locator('[data-calculator-type=DUCHODOVA_KALKULACKA_VyseDuchodu] [data-item-id=result]'))).toBe(result);
    await page.context().close();
  });
});

describe.each(['phone', 'tablet'] as const)('calculator additions in the %s layout', (layout) => {
  it('shares through the clipboard, opens the loan schedule, and saves, compares and deletes scenarios', async () => {
    const page = await openCalculators(browser(), origin, layout);
    // Granted before the share button is pressed, since both the app's write and the test's own
    // `readText` need the permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await openCalculator(page, 'Mesačná splátka', 'UVER_Splatka');
    const screen = page.locator('[data-calculator-type=UVER_Splatka]');
    const extras = screen.locator('.calculator-extras');
    // the additions stand below the specified boxes
    const tip = await screen.locator('[data-item-id=calculatorTip]').boundingBox();
    const below = await extras.boundingBox();
    expect((below?.y ?? 0) >= (tip?.y ?? 0) + (tip?.height ?? 0)).toBe(true);

    await extras.getByRole('button', { name: 'Zdieľať výsledok' }).click();
    // Writing to the clipboard is asynchronous, so the status is polled, and the clipboard is read
    // only after success has been reported.
    await expect.poll(() => extras.locator('[role=status]').textContent()).toContain('skopírovaný do schránky');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(
      /^MESAČNÁ SPLÁTKA\nPožičaná suma:\t50 000 €\nÚroková sadzba pôžičky:\t4 %\nPočet rokov splácania:\t5 rokov\nMesačná splátka: 921 €\nDátum: \d{1,2}\.\d{1,2}\.\d{4}\n$/s,
    );

    // Opened with the keyboard: Enter on a focused `summary` toggles its `details` element.
    await extras.locator('[data-item-id=schedule] summary').press('Enter');
    await extras.locator('.schedule-chart svg[role=img]').waitFor();
    await extras.getByText('Tabuľka po rokoch').click();
    const lastRow = extras.locator('.schedule-table tbody tr').last();
    // A five-year loan ends in year 5 with nothing left to pay.
    expect(await lastRow.locator('th').textContent()).toBe('5');
    expect(await lastRow.locator('td').last().textContent()).toBe('0,00');

    const dialog = page.locator('dialog.message-box');
    // 270 € more a month pays the loan off in 46 months
    await extras.locator('[data-item-id=mimoriadna_splatka] [data-item-id=icoEdit]').click();
    await dialog.locator('input').fill('270');
    await dialog.locator('button', { hasText: 'OK' }).click();
    await expect
      .poll(() => extras.locator('[data-item-id=scheduleSaved]').textContent())
      .toMatch(/^Splatíte o 14 mesiacov skôr a na úrokoch ušetríte [\d ]+,\d\d €\.$/);
    // 60 months less 14 is 46, which falls in the fourth year, so the table loses its last row and
    // still ends at zero.
    expect(await lastRow.locator('th').textContent()).toBe('4');
    expect(await lastRow.locator('td').last().textContent()).toBe('0,00');

    // The same dialog locator serves first the amount and then the scenario's name. Waiting for
    // the new row ensures the save is finished before the next amount is typed.
    for (const [name, amount] of [
      ['Byt', '80000'],
      ['Auto', '15000'],
    ] as const) {
      await screen.locator('[data-item-id=pujcena_castka] [data-item-id=icoEdit]').click();
      await dialog.locator('input').fill(amount);
      await dialog.locator('button', { hasText: 'OK' }).click();
      await extras.getByRole('button', { name: 'Uložiť výpočet' }).click();
      await dialog.locator('input').fill(name);
      await dialog.locator('button', { hasText: 'Uložiť' }).click();
      await extras.locator('.scenario-row', { hasText: name }).waitFor();
    }
    await extras.getByRole('checkbox', { name: 'Označiť na porovnanie: Byt' }).check();
    await extras.getByRole('checkbox', { name: 'Označiť na porovnanie: Auto' }).check();
    await extras.getByRole('button', { name: 'Porovnať označené' }).click();
    const differing = extras.locator('.scenario-compare-table tr.scenario-differs');
    expect(await differing.first().locator('th').textContent()).toBe('Požičaná suma (líši sa)');
    expect(await differing.first().locator('td').allTextContents()).toEqual(['80 000 €', '15 000 €']);
    // Rate and years are the same in both scenarios, so their rows must not be marked as
    // differing.
    expect(await differing.count()).toBe(2);

    await extras.getByRole('button', { name: 'Vymazať výpočet Byt' }).click();
    await dialog.locator('button', { hasText: 'Vymazať' }).click();
    await extras.locator('.scenario-row', { hasText: 'Byt' }).waitFor({ state: 'detached' });
    expect(await extras.locator('.scenario-row').count()).toBe(1);
    // One of the two compared scenarios has been deleted, so the comparison has to disappear with
    // it.
    expect(await extras.locator('.scenario-compare').count()).toBe(0);
    await page.context().close();
  });
});
