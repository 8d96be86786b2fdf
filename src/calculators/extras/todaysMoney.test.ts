// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeApp } from '../../root/composition';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { installFakePlatform, type FakePlatform } from '../../platform/FakePlatform';
import { AlgorithmEvaluator } from '../AlgorithmEvaluator';
import type { CalculatorScreen } from '../screens/CalculatorScreen';
import { createCalculatorScreen } from '../screens/createCalculatorScreen';
import { shippedContent } from '../testing/shippedContent';
import { START_RESULTS } from '../testing/startValues';
import { ScenariosPanel } from './ScenariosPanel';
import { ScenarioStore } from './ScenarioStore';
import { renderSchedule } from './ScheduleView';
import { scheduleFor, type SavingYear } from './schedule';
import { shareResult } from './shareResult';
import { inflationText, inTodaysMoney, readTodaysMoney, TODAYS_MONEY_OFF } from './todaysMoney';

let fakes: FakePlatform;

// The fakes are set up anew for each test, so neither stored scenarios nor recorded shares carry
// over to the next one.
beforeEach(() => {
  fakes = installFakePlatform(new FakeDevice({ name: 'Web', desktop: true, width: 390, height: 844 }));
  composeApp();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// `open` puts its screen into the document, so the body is emptied after each test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * The evaluator gets no fixed clock here, so the pension test has to count its years from the
 * current date. The screen is attached because a click on a checkbox fires its input and change
 * events only while it is connected to a document.
 */
function open(type: string): CalculatorScreen {
  const screen = createCalculatorScreen(type, { content: shippedContent(), evaluator: new AlgorithmEvaluator(), phone: true });
  if (!screen) throw new Error(`no screen for ${type}`);
  document.body.append(screen.element);
  return screen;
}

/**
 * Gives null when the screen has no such element, which is how the tests tell a switch that is
 * missing from one that is merely hidden.
 */
const part = (screen: CalculatorScreen, itemId: string): HTMLElement | null => screen.element.querySelector(`[data-item-id=${itemId}]`);

describe("a figure in today's money", () => {
  // At 0 per cent or in 0 years the divisor is 1 and the figure stays as it is. At 10 per cent
  // over ten years it is about 2.5937, so 32 434 becomes 12 505.
  it.each([
    // 32 434 € in ten years at 2 %: 32 434 / 1.02^10 = 26 607.18
    [32434, 10, 2, 26607],
    [32434, 10, 0, 32434],
    [32434, 10, 10, 12505],
    [1000, 0, 10, 1000],
  ])('%i € in %i years at %d per cent is %i €', (nominal, years, inflation, today) => {
    expect(Math.round(inTodaysMoney(nominal, years, inflation))).toBe(today);
  });

  // 0.1 + 0.2 is slightly more than 0.3 in floating point, so the rate is rounded to one decimal
  // before it is written. A whole number then gets ",0" added.
  it.each([
    [2, '2,0 %'],
    [0, '0,0 %'],
    [10, '10,0 %'],
    [2.3, '2,3 %'],
    [0.1 + 0.2, '0,3 %'],
  ])('shows the rate %d as "%s"', (rate, text) => {
    expect(inflationText(rate)).toBe(text);
  });

  // Each value fails one of the checks: it is no object, a field is missing or of the wrong type,
  // or the rate lies outside 0 to 10. NaN is a number by type but fails both range comparisons. A
  // valid flag doesn't rescue a bad rate: the state is off as a whole.
  it.each([undefined, null, {}, { on: true }, { on: 'yes', inflation: 2 }, { on: true, inflation: 11 }, { on: true, inflation: Number.NaN }])(
    'reads a stored %j as off',
    (stored) => {
      expect(readTodaysMoney(stored)).toEqual(TODAYS_MONEY_OFF);
    },
  );
});

describe('the switch "V dnešných cenách"', () => {
  // The last column is the number of years resultYear gives for the start values. Where it is 0
  // the amount is paid from today on, so the switch adds the note but leaves the figure unchanged.
  it.each([
    ['JEDNORAZOVA_INVESTICE_CilovaHodnota', 'Konečná nasporená suma', 30],
    ['SPORENI_Nasporeno', 'Nasporená suma', 30],
    ['SPORENI_Ulozka', 'Pravidelná úložka', 0],
    ['DUCHOD_MesicniDuchod', 'Mesačná renta', 0],
    ['DUCHOD_PotrebnaSuma', 'Potrebná suma na výplatu renty', 0],
  ])("of %s shows the result in today's money and, off again, exactly what it showed", (type, caption, years) => {
    const screen = open(type);
    const nominal = START_RESULTS[type] ?? NaN;
    // Kept as markup, not text, so that switching off must bring back exactly the same HTML.
    const before = screen.result.innerHTML;
    const toggle = part(screen, 'todaysMoneySwitch') as HTMLInputElement;
    expect(toggle.checked).toBe(false);
    expect(part(screen, 'todaysMoneyNote')?.hidden).toBe(true);

    toggle.click();
    // The separator that toLocaleString puts between thousands is turned into the no-break space
    // the screen uses, whichever kind of space the runtime's locale data supplies.
    const today = Math.round(nominal / 1.02 ** years)
      .toLocaleString('sk-SK')
      .replace(/\s/g, '\u00a0');
    expect(screen.result.textContent).toBe(`Výsledok:${caption}: ${today}\u00a0€`);
    expect(part(screen, 'todaysMoneyNote')?.textContent).toBe('v dnešných cenách pri inflácii 2,0 % ročne');

    toggle.click();
    expect(screen.result.innerHTML).toBe(before);
    expect(part(screen, 'todaysMoneyNote')?.hidden).toBe(true);
  });

  // These types are not in WITH_TODAYS_MONEY, and their screens have no todaysMoney part at all,
  // not even a hidden one.
  it.each(['UVER_Splatka', 'UVER_VysePujcky', 'JEDNORAZOVA_INVESTICE_PotrebnyUrok', 'JEDNORAZOVA_INVESTICE_PotrebnyVklad'])(
    'is not offered where the result is no future sum: %s',
    (type) => {
      expect(part(open(type), 'todaysMoney')).toBeNull();
    },
  );

  // Only the last line lies 30 years ahead; the four before it are today's budget and must stay
  // nominal. At 10 per cent the divisor is about 17.45, so 188 399 € becomes about 10 797 €. The
  // state is set on the screen, and resultLinesFor picks it up without a second argument.
  it("discounts the family budget's final value only, at the largest rate", () => {
    const screen = open('SPORENI_Rodina');
    screen.setTodaysMoney({ on: true, inflation: 10 });
    expect(screen.resultLinesFor(screen.readInputs())).toEqual([
      ['Čistý príjem celkom', '1 900 €'],
      ['Prevádzkové výdavky celkom', '1 270 €'],
      ['Finančné produkty celkom', '300 €'],
      ['Zostávajúce voľné prostriedky celkom', '330 €'],
      [
        'Hodnota na konci',
        `${Math.round(188399 / 1.1 ** 30)
          .toLocaleString('sk-SK')
          .replace(/\s/g, ' ')} €`,
      ],
    ]);
  });

  it('discounts a pension over the years until it starts', () => {
    const screen = open('DUCHODOVA_KALKULACKA_VyseDuchodu');
    // The second argument overrides the screen's own state for this one call, so both versions
    // come from the same screen without touching its switch.
    const nominal = screen.resultLinesFor(screen.readInputs(), TODAYS_MONEY_OFF) ?? [];
    const today = screen.resultLinesFor(screen.readInputs(), { on: true, inflation: 2 }) ?? [];
    // Reads the leading sum of a line, so "287,73 € [72 %]" gives 287.73. A missing label or
    // another format gives NaN, which fails the comparison below instead of passing unnoticed.
    const amount = (lines: typeof nominal, label: string): number =>
      Number(
        /^([\d ]+,\d\d) €/
          .exec(lines.find(([name]) => name === label)?.[1] ?? '')?.[1]
          ?.replace(/ /g, '')
          .replace(',', '.'),
      );
    // born 17.5.1977, retiring at 65: the pension starts in 2042
    const years = 1977 + 65 - new Date().getFullYear();
    // The count of years above takes 65 as the retirement age; this confirms that the script
    // reports the same age, and that it is left undiscounted when shown nominally.
    expect(nominal.find(([label]) => label === 'Predpokladaný vek odchodu do dôchodku')?.[1]).toBe('65');
    for (const label of ['Dôchodok len z I. piliera', 'Celkový dôchodok I + II pilier']) {
      // A precision of 1 allows a gap of less than 0.05, which leaves room for both amounts having
      // been rounded to cents.
      expect(amount(today, label)).toBeCloseTo(amount(nominal, label) / 1.02 ** years, 1);
    }
    // the replacement rates are ratios, not sums
    expect(today[1]?.[1]).toMatch(/\[72 %\]$/);
  });
});

describe("today's money beyond the result line", () => {
  it('divides every figure of year t of the schedule by (1 + inflation)^t', () => {
    const type = 'SPORENI_Nasporeno';
    const screen = open(type);
    const inputs = screen.readInputs();
    // scheduleFor gives nominal rows whatever the switch says; the discount comes in only through
    // the option passed to renderSchedule.
    const nominal = scheduleFor(type, inputs, START_RESULTS[type])?.rows as SavingYear[];
    const body = document.createElement('div');
    renderSchedule(body, type, inputs, START_RESULTS[type], { todaysMoney: { on: true, inflation: 2 } });
    const cells = [...body.querySelectorAll('tbody tr')].map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent));
    const cents = (value: number): string => value.toLocaleString('sk-SK', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).replace(/\s/g, ' ');
    // Index 9 is year 10, hence the exponent 10. Paid in, earned and balance are all divided by
    // the same factor, so the first two still add up to the third.
    expect(cells[9]).toEqual([nominal[9]?.paidIn, nominal[9]?.earned, nominal[9]?.balance].map((value) => cents((value ?? NaN) / 1.02 ** 10)));
    expect(body.textContent).toContain('Sumy v dnešných cenách pri inflácii 2,0 % ročne.');
  });

  it('shares the result with the rate, and saves, opens and compares the switch with the scenario', async () => {
    const type = 'JEDNORAZOVA_INVESTICE_CilovaHodnota';
    const store = new ScenarioStore(fakes.storage);
    // a scenario saved before the switch existed
    fakes.storage.values.set(
      `zentiq.scenarios.${type}`,
      JSON.stringify([{ id: 'old', name: 'Staré', savedAt: 1, inputs: { vklad: 10000, zhodnoceni: 4, pocet_let: 30 } }]),
    );
    // Saved after the older scenario was put into storage, so it comes second in the list; the
    // indexes 0 and 1 used below depend on that order.
    await store.save(type, 'Dnes', { vklad: 10000, zhodnoceni: 4, pocet_let: 10 }, 2, { on: true, inflation: 2 });
    expect((await store.list(type)).map((scenario) => scenario.todaysMoney)).toEqual([TODAYS_MONEY_OFF, { on: true, inflation: 2 }]);

    const screen = open(type);
    const body = document.createElement('div');
    const panel = new ScenariosPanel(screen, body, () => undefined);
    await panel.refresh();
    body.querySelectorAll<HTMLElement>('[data-item-id=openScenario]')[1]?.click();
    expect((part(screen, 'todaysMoneySwitch') as HTMLInputElement).checked).toBe(true);
    // 10 000 at 4 % for ten years is about 14 802, and divided by 1.02^10 it is 12 143.
    expect(screen.result.textContent).toContain('12\u00a0143');
    expect(part(screen, 'todaysMoneyNote')?.textContent).toBe('v dnešných cenách pri inflácii 2,0 % ročne');

    await shareResult(screen);
    expect(fakes.share.shared[0]?.text).toContain('Konečná nasporená suma: 12 143 €\nCeny: v dnešných cenách pri inflácii 2,0 % ročne\n');

    // Setting `checked` from code fires no event, so the change is dispatched by hand for the
    // panel to notice the choice.
    for (const box of body.querySelectorAll<HTMLInputElement>('[data-item-id=compareScenario]')) {
      box.checked = true;
      box.dispatchEvent(new Event('change'));
    }
    body.querySelector<HTMLElement>('[data-item-id=compareScenarios]')?.click();
    const results = [...body.querySelectorAll('.scenario-compare-results tr')].map((row) => [...row.children].map((cell) => cell.textContent?.trim()));
    // The first row is dropped as the heading. Each scenario is counted with its own switch state,
    // not the screen's, so the old one keeps its nominal 32 434 € and the prices line tells the
    // two apart.
    expect(results.slice(1)).toEqual([
      ['Konečná nasporená suma (líši sa)', '32 434 €', '12 143 €'],
      ['Ceny (líši sa)', 'nominálne, bez inflácie', 'v dnešných cenách pri inflácii 2,0 % ročne'],
    ]);

    // the old scenario opens with the switch off
    body.querySelectorAll<HTMLElement>('[data-item-id=openScenario]')[0]?.click();
    // The switch was on from the other scenario, so this shows that opening one also resets the
    // state and doesn't just leave it as it was.
    expect((part(screen, 'todaysMoneySwitch') as HTMLInputElement).checked).toBe(false);
    expect(part(screen, 'todaysMoneyNote')?.hidden).toBe(true);
  });
});
