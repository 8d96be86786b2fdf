// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeApp } from '../../root/composition';
import { controller } from '../../app/controllers';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { installFakePlatform } from '../../platform/FakePlatform';
import { shippedContent } from '../testing/shippedContent';
import { FamilyBudgetScreen } from './FamilyBudgetScreen';

// Builds a new application for each test. The third row of the table below relies on it: -839 230
// € holds only with the start rate of 3 % and 30 years, so the zero rate and zero years remembered
// by the rows before it must not be restored.
beforeEach(() => {
  installFakePlatform(new FakeDevice({ name: 'Web', desktop: true, width: 390, height: 844 }));
  composeApp();
  // Failed runs are reported through `console.warn`, so it is muted to keep the output of the
  // failing-script test quiet.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * `phone: true` is passed outright, so the fixed-width class on the result box does not depend on
 * the layout the application would report. `codes` replaces single scripts, and an undefined entry
 * takes one away.
 */
const open = (codes?: Record<string, string | undefined>): FamilyBudgetScreen => new FamilyBudgetScreen({ content: shippedContent({ codes }), phone: true });

/**
 * Sets sliders as a user would, by `itemId`. Each value set raises a change and so a whole
 * recalculation, and sliders missing from `values` keep what they had. The check is against
 * undefined because 0 is a value the tests do set.
 */
function set(screen: FamilyBudgetScreen, values: Record<string, number>): void {
  for (const slider of screen.sliders) {
    const value = values[slider.itemId ?? ''];
    if (value !== undefined) slider.setUserValue(value);
  }
}

/**
 * The four boxes in the order they stand on the screen. `innerHTML` writes a non-breaking space as
 * `&nbsp;`, which is why the expected texts spell it so.
 */
const boxes = (screen: FamilyBudgetScreen): string[] =>
  [screen.prijemCelkem, screen.nakladyCelkem, screen.produktyCelkem, screen.result].map((box) => box.innerHTML);

describe('family budget', () => {
  it('shows the start values exactly', () => {
    const screen = open();
    // The start sliders add up by hand: incomes 1000 + 800 + 100 = 1900, costs 400 + 200 + 300 +
    // 100 + 70 + 100 + 100 = 1270, products 120 + 80 + 100 = 300, which leaves 330.
    expect(boxes(screen)).toEqual([
      'Čistý  príjem celkom: <i><b>1&nbsp;900&nbsp;€</b></i>',
      'Prevádzkové výdavky celkom: <i><b>1&nbsp;270&nbsp;€</b></i>',
      'Finančné produkty celkom: <i><b>300&nbsp;€</b></i><br> Zostávajúce voľné prostriedky celkom: <i><b>330&nbsp;€</b></i>',
      '<h1>Výsledok:</h1>Hodnota na konci: <b>188&nbsp;399&nbsp;€</b>',
    ]);
    // The information text gives costs and products as one sum, 1270 + 300 = 1570, a figure that
    // none of the boxes shows.
    expect(screen.calculatorInfo.innerHTML).toBe(
      '<b>Informace:</b> Vaše čisté mesačné príjmy sú celkom  <i>1&nbsp;900&nbsp;€</i>, a Vaše mesačné výdavky sú celkom <i>1&nbsp;570&nbsp;€</i>. Mesačne Vám zostáva  <i>330&nbsp;€</i>. Ak budete pravidelne túto čiastku sporiť počas doby <i>30&nbsp;rokov</i>, pri zhodnotení <i>3&nbsp;%</i>&nbsp;p.a. (ročne) nasporíte si celkom <i>188&nbsp;399&nbsp;€</i>.',
    );
    // The slider moves in steps of 100, yet its start value of 70 has to survive unrounded.
    expect(screen.sliders.find((slider) => slider.itemId === 'naklady_telefon')?.getValue()).toBe(70);
    expect(screen.result.classList.contains('calculator-box-phone')).toBe(true);
    expect(screen.prijemCelkem.classList.contains('calculator-box-phone')).toBe(false);
    // the boxes follow their slider groups
    const order = [...screen.inputs.children].map((child) => (child as HTMLElement).dataset['itemId']);
    // Positions count sliders and boxes together: three incomes fill 0 to 2 and their box takes 3,
    // seven costs fill 4 to 10, three products 12 to 14, and the two saving sliders end the list
    // of 18 with no box after them.
    expect(order.indexOf('prijem_celkem')).toBe(3);
    expect(order.indexOf('naklady_celkem')).toBe(11);
    expect(order.indexOf('produkty_celkem')).toBe(15);
    expect(order).toHaveLength(18);
    // Nothing has been changed yet, so this record can only come from the opening step that
    // remembers the inputs.
    expect(controller('CalculatorsData').SPORENI_Rodina).toMatchObject({ prijem_muz: 1000, naklady_telefon: 70, pocet_let: 30 });
  });

  // At a zero rate the end value is plain saving: 330 × 12 × 30 = 118 800. With both main incomes
  // at zero the remainder is 100 - 1270 - 300 = -1470, and the negative sum is carried through to
  // the end instead of stopping at zero.
  it.each([
    [{ zhodnoceni: 0 }, '118&nbsp;800&nbsp;€'],
    [{ pocet_let: 0 }, '0&nbsp;€'],
    [{ prijem_muz: 0, prijem_zena: 0 }, '-839&nbsp;230&nbsp;€'],
  ])('after %j ends at %s', (values, end) => {
    const screen = open();
    set(screen, values);
    expect(screen.result.querySelector('b')?.innerHTML).toBe(end);
  });

  it('shows typed cents rounded to the cent, and "--" for sums too large to be meant', () => {
    const screen = open();
    // 0.1 + 0.2 and the like leave binary tails in the sums: 1000.1 + 800.2 + 100 is 1900.3000000000002
    set(screen, { prijem_muz: 1000.1, prijem_zena: 800.2, naklady_telefon: 70.26 });
    expect(boxes(screen).slice(0, 3)).toEqual([
      'Čistý  príjem celkom: <i><b>1&nbsp;900,30&nbsp;€</b></i>',
      'Prevádzkové výdavky celkom: <i><b>1&nbsp;270,26&nbsp;€</b></i>',
      'Finančné produkty celkom: <i><b>300&nbsp;€</b></i><br> Zostávajúce voľné prostriedky celkom: <i><b>330,04&nbsp;€</b></i>',
    ]);
    expect(screen.calculatorInfo.innerHTML).toContain('výdavky sú celkom <i>1&nbsp;570,26&nbsp;€</i>');
    // The income is far above the slider's maximum of 20000 and is still taken. Its total stays
    // below `LARGEST_AMOUNT` and is shown to the cent, while fifty years at 10 % carry the end
    // value past the limit, so only that figure turns into "--".
    set(screen, { prijem_muz: 9e12, zhodnoceni: 10, pocet_let: 50 });
    expect(screen.result.innerHTML).toBe('<h1>Výsledok:</h1>Hodnota na konci: <b>--</b>');
    expect(screen.prijemCelkem.innerHTML).toBe('Čistý  príjem celkom: <i><b>9&nbsp;000&nbsp;000&nbsp;000&nbsp;900,20&nbsp;€</b></i>');
  });

  it('shows a negative remainder with its minus sign', () => {
    const screen = open();
    set(screen, { prijem_muz: 0, prijem_zena: 0 });
    expect(screen.produktyCelkem.innerHTML).toContain('<i><b>-1&nbsp;470&nbsp;€</b></i>');
  });

  it('keeps the "--" texts when the script fails on a fresh screen', () => {
    // Without its script the screen never reaches `show`, so what is compared here is the text the
    // constructor wrote before the first run.
    const screen = open({ SPORENI_Rodina: undefined });
    expect(boxes(screen)).toEqual([
      'Čistý  príjem celkom: <i><b>--</b></i>',
      'Prevádzkové výdavky celkom: <i><b>--</b></i>',
      'Finančné produkty celkom: <i><b>--</b></i><br> Zostávajúce voľné prostriedky celkom: <i><b>--</b></i>',
      '<h1>Výsledok:</h1>Hodnota na konci: <b>--</b>',
    ]);
    expect(screen.calculatorInfo.innerHTML).toContain('<i>--&nbsp;rokov</i>, pri zhodnotení <i>--&nbsp;%</i>');
  });

  it('stops updating the hidden information text in consultant mode while the boxes go on', () => {
    // Has to come before `open`, because the screen asks for the consultant's settings only while
    // it is being built.
    controller('Consultant').setEnabled(true);
    const screen = open();
    // Already holds the start figures: the first calculation runs before the box is hidden.
    const info = screen.calculatorInfo.innerHTML;
    set(screen, { prijem_muz: 2000 });
    expect(screen.calculatorInfo.hidden).toBe(true);
    expect(screen.calculatorInfo.innerHTML).toBe(info);
    expect(screen.prijemCelkem.innerHTML).toContain('2&nbsp;900&nbsp;€');
  });

  it('restores all fifteen inputs and lists them for the consultant', () => {
    // The first screen leaves its record in the application's data, and the second one reads it
    // while opening.
    set(open(), { uvery: 350, zhodnoceni: 2.5 });
    const again = open();
    expect(again.sliders.find((slider) => slider.itemId === 'uvery')?.getValue()).toBe(350);
    const lines = again.formatedInputData().split('\n');
    // Fifteen inputs, each ending in a line break, split into sixteen pieces, the last one empty.
    expect(lines).toHaveLength(16);
    expect(lines[0]).toBe('Čistý príjem muža:\t1000');
    expect(lines[13]).toBe('Zhodnotenie investície % p.a.:\t2,5');
  });
});
