// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeApp } from '../../root/composition';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { installFakePlatform, type FakePlatform } from '../../platform/FakePlatform';
import { AlgorithmEvaluator } from '../AlgorithmEvaluator';
import type { CalculatorScreen } from '../screens/CalculatorScreen';
import { createCalculatorScreen } from '../screens/createCalculatorScreen';
import type { SingleResultScreen } from '../screens/SingleResultScreen';
import { shippedContent } from '../testing/shippedContent';
import { shareResult } from './shareResult';
import { compareScenarios } from './summaries';

/**
 * Months count from 0, so 5 is June and the date line reads 15.6.2024. Built from local parts and
 * read back with local getters, it gives the same day in every time zone.
 */
const NOW = new Date(2024, 5, 15, 12, 0);
let fakes: FakePlatform;

// The tests read the share at index 0, so each must start with a fresh fake platform that has
// recorded nothing.
beforeEach(() => {
  fakes = installFakePlatform(new FakeDevice({ name: 'Web', desktop: true, width: 390, height: 844 }));
  composeApp();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * `codes` replaces a calculator's script by type; an entry of undefined makes its run fail. The
 * evaluator's clock stands at NOW, so figures that depend on the current day don't drift.
 */
function open(type: string, codes?: Record<string, string | undefined>): CalculatorScreen {
  const screen = createCalculatorScreen(type, {
    content: shippedContent({ codes }),
    evaluator: new AlgorithmEvaluator({ now: () => NOW.getTime() }),
    phone: true,
  });
  if (!screen) throw new Error(`no screen for ${type}`);
  return screen;
}

describe('the shared summary', () => {
  // Input lines have a tab after the colon and result lines a space, as shareSummary writes them.
  // That is why the retirement age of 65 has a space: it comes from the results, not the inputs.
  it.each([
    ['UVER_Splatka', ['Požičaná suma:\t50 000 €', 'Úroková sadzba pôžičky:\t4 %', 'Počet rokov splácania:\t5 rokov', 'Mesačná splátka: 921 €']],
    [
      'JEDNORAZOVA_INVESTICE_PotrebnyUrok',
      ['Vklad:\t10 000 €', 'Konečná nasporená suma:\t100 000 €', 'Počet rokov, počas ktorých sa jednorazový vklad úročí:\t30 rokov', 'Potrebný úrok: 8 %'],
    ],
    [
      'SPORENI_Rodina',
      [
        'Čistý príjem muža:\t1 000 €',
        'Zhodnotenie investície % p.a.:\t3 %',
        'Doba investovania (v rokoch):\t30 rokov',
        'Čistý príjem celkom: 1 900 €',
        'Prevádzkové výdavky celkom: 1 270 €',
        'Finančné produkty celkom: 300 €',
        'Zostávajúce voľné prostriedky celkom: 330 €',
        'Hodnota na konci: 188 399 €',
      ],
    ],
    [
      'DUCHODOVA_KALKULACKA_VyseDuchodu',
      [
        'Dátum narodenia:\t17.5.1977',
        'Hrubý príjem (VMZ):\t400 €',
        'Predpokladaný vek odchodu do dôchodku: 65',
        'Dôchodok len z I. piliera: 287,73 € [72 %]',
        'Celkový dôchodok I + II pilier: 262,00 € [66 %]',
        'Potrebná suma na dosporenie min. dôchodku z II. piliera: 13 863,66 €',
      ],
    ],
  ])('of %s holds the title, the inputs, the result and the date', async (type, expected) => {
    const screen = open(type);
    expect(await shareResult(screen, NOW)).toBe('shared');
    const [shared] = fakes.share.shared;
    expect(shared?.title).toBe(screen.title);
    const lines = shared?.text.split('\n') ?? [];
    expect(lines[0]).toBe(screen.title);
    // The text ends with a line break, so split leaves an empty last item and the date is the one
    // before it.
    expect(lines.at(-2)).toBe('Dátum: 15.6.2024');
    // arrayContaining ignores order and further lines, so a row may name only some of the inputs,
    // as the family budget does.
    expect(lines).toEqual(expect.arrayContaining(expected));
    // the inputs stand as the screen shows them; the personal consultant still receives the plain figures
    expect(shared?.text).not.toContain(screen.formatedInputData());
  });

  // With no script there are no result lines, and shareSummary writes "Výsledok: --" instead.
  // Slider 1 is the interest rate. The whole text is compared, which also fixes the order of the
  // lines and the closing line break.
  it('writes decimals with a comma and a failed run as "--"', async () => {
    const screen = open('UVER_Splatka', { UVER_Splatka: undefined });
    (screen as SingleResultScreen).sliders[1]?.setUserValue(2.5);
    await shareResult(screen, NOW);
    expect(fakes.share.shared[0]?.text).toBe(
      'MESAČNÁ SPLÁTKA\nPožičaná suma:\t50 000 €\nÚroková sadzba pôžičky:\t2,5 %\nPočet rokov splácania:\t5 rokov\nVýsledok: --\nDátum: 15.6.2024\n',
    );
  });
});

describe('comparing two scenarios', () => {
  // The failed side has no labels of its own, so compareScenarios borrows them from the other side
  // and gives each the value "--". "Splátka" therefore stays one line, "9 €" against "--", and
  // counts as different.
  it('pairs the lines and marks what differs, a failed run standing as "--"', () => {
    const lines = compareScenarios(
      {
        inputs: [
          ['Suma', '100'],
          ['Úrok', '4'],
        ],
        results: [['Splátka', '9 €']],
      },
      {
        inputs: [
          ['Suma', '200'],
          ['Úrok', '4'],
        ],
        results: undefined,
      },
    );
    expect(lines).toEqual({
      inputs: [
        { label: 'Suma', first: '100', second: '200', differs: true },
        { label: 'Úrok', first: '4', second: '4', differs: false },
      ],
      results: [{ label: 'Splátka', first: '9 €', second: '--', differs: true }],
    });
  });
});
