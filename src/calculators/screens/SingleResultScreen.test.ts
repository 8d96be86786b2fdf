// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeApp } from '../../root/composition';
import { controller } from '../../app/controllers';
import type { Calculators } from '../Calculators';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { installFakePlatform } from '../../platform/FakePlatform';
import { formatCurrencyValue } from '../../app/formatCurrencyValue';
import { shippedContent } from '../testing/shippedContent';
import { START_RESULTS } from '../testing/startValues';
import { SingleResultScreen } from './SingleResultScreen';
import type { SingleResultType } from './singleResultCalculators';

/**
 * Takes the place of the `Calculators` controller with just the members these tests need. `listen`
 * hands back a function that does nothing, as the way to stop listening.
 */
const actions = { showCalculatorInfo: vi.fn(), openContactForm: vi.fn(), listen: () => () => undefined };

beforeEach(() => {
  installFakePlatform(new FakeDevice({ name: 'Web', desktop: true, width: 390, height: 844 }));
  // The override makes the controller lookup yield `actions`, so clicks on the screen can be
  // checked on its mocks.
  composeApp({ controllers: { Calculators: () => actions as unknown as Calculators } });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// `actions` lives as long as the module, so its recorded calls are cleared by hand; otherwise a
// call made in one test would satisfy an expectation in the next.
afterEach(() => {
  vi.restoreAllMocks();
  actions.showCalculatorInfo.mockReset();
  actions.openContactForm.mockReset();
});

/** The HTML as the browser serializes it, so that entities compare equal to their characters. */
function normalized(html: string): string {
  // The round trip turns `921&nbsp;&euro;` into `921&nbsp;€`: the euro entity becomes its
  // character, while the non-breaking space keeps its entity.
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder.innerHTML;
}

/**
 * `codes` replaces script texts by calculator type; an entry of undefined stands for a script that
 * is not there.
 */
function open(type: SingleResultType, codes?: Record<string, string | undefined>): SingleResultScreen {
  return new SingleResultScreen(type, { content: shippedContent({ codes }), phone: true });
}

function setInputs(screen: SingleResultScreen, values: readonly number[]): void {
  // Values go to the sliders by position, and a shorter list leaves the remaining sliders alone.
  // Each one set is a change of its own, so combinations of new and old inputs are passed through
  // on the way; only the state after the last is meant.
  values.forEach((value, index) => screen.sliders[index]?.setUserValue(value));
}

/**
 * The first `<b>` holds the number with its unit. The text before any calculation, `<b>0 €</b>`,
 * matches as well.
 */
const resultOf = (screen: SingleResultScreen): string | undefined => screen.result.querySelector('b')?.innerHTML;

describe('single-result calculators on their start values', () => {
  const CAPTIONS: Record<string, string> = {
    DUCHOD_MesicniDuchod: 'Mesačná renta',
    DUCHOD_PotrebnaSuma: 'Potrebná suma na výplatu renty',
    JEDNORAZOVA_INVESTICE_CilovaHodnota: 'Konečná nasporená suma',
    JEDNORAZOVA_INVESTICE_PotrebnyUrok: 'Potrebný úrok',
    JEDNORAZOVA_INVESTICE_PotrebnyVklad: 'Potrebný jednorazový vklad',
    SPORENI_Nasporeno: 'Nasporená suma',
    SPORENI_Ulozka: 'Pravidelná úložka',
    UVER_Splatka: 'Mesačná splátka',
    UVER_VysePujcky: 'Výška pôžičky',
  };

  it.each(Object.entries(START_RESULTS))('%s shows %i under its caption', (type, value) => {
    const screen = open(type as SingleResultType);
    // The needed rate is the one result that is not an amount: it carries a percent sign and skips
    // the currency format.
    const rate = type === 'JEDNORAZOVA_INVESTICE_PotrebnyUrok';
    const result = rate ? `${value} %` : normalized(`${formatCurrencyValue(value)}&nbsp;&euro;`);
    expect(screen.result.innerHTML).toBe(`<h1>Výsledok:</h1>${CAPTIONS[type]}: <b>${result}</b>`);
    expect(screen.result.classList.contains('calculator-box-phone')).toBe(true);
    // The result box puts a plain space before the percent sign, the information text a
    // non-breaking one. For amounts the replacement finds nothing and changes nothing.
    expect(screen.calculatorInfo.innerHTML).toContain(result.replace(' %', '&nbsp;%'));
  });

  it('writes the texts of the loan instalment exactly', () => {
    const screen = open('UVER_Splatka');
    expect(screen.element.querySelector('.calculator-header-text')?.textContent).toBe('Mesačná splátka');
    expect(screen.sliders.map((slider) => [slider.getLabel(), slider.valueText.textContent])).toEqual([
      ['Požičaná suma', '50\u00a0000 €'],
      ['Úroková sadzba pôžičky', '4 %'],
      ['Počet rokov splácania', '5 rokov'],
    ]);
    expect(screen.element.querySelector('.calculator-help')?.textContent).toBe('Pre zadanie presnejšej hodnoty ukážte na ikonu s ceruzkou.');
    // 50 000 over 60 months at a twelfth of 4 % a month makes an instalment of 920,83, shown as
    // 921.
    expect(screen.calculatorInfo.innerHTML).toBe(
      normalized(
        '<b>Informácie:</b> Ak si chcete požičať <i>50&nbsp;000&nbsp;&euro;</i> pri úrokovej sadzbe <i>4&nbsp;%</i> p.a. (ročne) na <i>5&nbsp;rokov</i>, musíte splácať <i>921&nbsp;&euro;</i> mesačne.',
      ),
    );
    expect(screen.calculatorTip.innerHTML).toBe(
      normalized(
        "<b>Tip:</b> Potrebujete si vziať takýto úver či hypotéku? Viete, že skutočne nemôžete splácať menej? V mnohcý prípadoch Vám môžeme zabezepčiť výhodnejšiu hypotéku alebo úver, neváhajte nás kontaktovať cez tento <span class='link'>kontaktný formulár</span>.",
      ),
    );
    expect(screen.title).toBe('MESAČNÁ SPLÁTKA');
    expect(screen.formatedInputData()).toBe('Požičaná suma:\t50000\nÚroková sadzba pôžičky:\t4\nPočet rokov splácania:\t5\n');
  });

  it('recalculates on a slider change and keeps decimal steps exact', () => {
    const screen = open('UVER_Splatka');
    const rate = screen.sliders[1];
    if (!rate) throw new Error('no rate slider');
    // The range input counts in tenths here, so position 41 means 4.1. Multiplying 41 by 0.1 would
    // give 4.1000000000000005, which the exact comparison of the stored record below would reject.
    rate.slider.value = '41';
    // Setting `value` from code raises no event, so the one a browser sends during a drag is
    // dispatched by hand.
    rate.slider.dispatchEvent(new Event('input'));
    expect(screen.calculatorInfo.innerHTML).toContain('<i>4,1&nbsp;%</i>');
    expect(controller('CalculatorsData').UVER_Splatka).toEqual({ pujcena_castka: 50000, urok: 4.1, pocet_let: 5 });
  });
});

describe('single-result calculators at the edges', () => {
  // At a rate of 0 the results are plain sums and quotients: 100000 / 360 months gives 278, 200 ×
  // 360 gives 72 000 and 50000 / 60 gives 833. With 0 years a payment has no months to be spread
  // over and shows "--", whereas a sum built from payments is 0. For the needed rate the inputs
  // are deposit, target and years: a target below the deposit or a deposit of 0 gives "--", and a
  // target equal to the deposit needs 0 %.
  it.each([
    ['DUCHOD_MesicniDuchod', [100000, 0, 30], '278'],
    ['DUCHOD_PotrebnaSuma', [1000, 0, 30], '360&nbsp;000'],
    ['SPORENI_Nasporeno', [200, 0, 30], '72&nbsp;000'],
    ['SPORENI_Ulozka', [100000, 0, 30], '278'],
    ['UVER_Splatka', [50000, 0, 5], '833'],
    ['UVER_VysePujcky', [500, 0, 30], '180&nbsp;000'],
    ['JEDNORAZOVA_INVESTICE_CilovaHodnota', [10000, 0, 30], '10&nbsp;000'],
    ['JEDNORAZOVA_INVESTICE_PotrebnyVklad', [100000, 0, 30], '100&nbsp;000'],
    ['DUCHOD_MesicniDuchod', [100000, 4, 0], '--'],
    ['SPORENI_Ulozka', [100000, 4, 0], '--'],
    ['UVER_Splatka', [50000, 4, 0], '--'],
    ['DUCHOD_PotrebnaSuma', [1000, 4, 0], '0'],
    ['SPORENI_Nasporeno', [200, 4, 0], '0'],
    ['UVER_VysePujcky', [500, 4, 0], '0'],
    ['UVER_Splatka', [-100, 4, 0], '--'], // −∞ is no amount anyone owes
    ['JEDNORAZOVA_INVESTICE_CilovaHodnota', [10000, 10, 500], '--'], // 4.97e24, too large to be meant
    ['JEDNORAZOVA_INVESTICE_PotrebnyUrok', [10000, 100000, 0], '--'],
    ['JEDNORAZOVA_INVESTICE_PotrebnyUrok', [10000, 5000, 30], '--'],
    ['JEDNORAZOVA_INVESTICE_PotrebnyUrok', [10000, 10000, 30], '0'],
    ['JEDNORAZOVA_INVESTICE_PotrebnyUrok', [0, 100000, 30], '--'],
  ] as const)('%s with %j shows %s', (type, inputs, shown) => {
    const screen = open(type);
    setInputs(screen, inputs);
    const rate = type === 'JEDNORAZOVA_INVESTICE_PotrebnyUrok';
    expect(resultOf(screen)).toBe(rate ? `${shown} %` : `${shown}&nbsp;€`);
    // "--" stands in the information text followed by the unit a number would have
    expect(screen.calculatorInfo.innerHTML).toContain(rate ? `<i>${shown}&nbsp;%</i>` : `<i>${shown}&nbsp;€`);
  });
});

describe('single-result screen life', () => {
  it('restores the remembered inputs, typed values outside the range included, without storing anew', () => {
    const first = open('SPORENI_Nasporeno');
    // 250000 is above the first slider's range. The value survives as typed, while the knob can
    // only rest at its end, 10000.
    setInputs(first, [250000, 2.5, 12]);
    first.destroy();
    const data = controller('CalculatorsData');
    const spy = vi.fn();
    const again = open('SPORENI_Nasporeno');
    // The listeners are added after opening, so the spy sees changes raised from here on.
    again.sliders.forEach((slider) => slider.onChange(spy));
    expect(again.sliders.map((slider) => slider.getValue())).toEqual([250000, 2.5, 12]);
    expect(again.sliders[0]?.slider.value).toBe('10000');
    expect(data.SPORENI_Nasporeno).toEqual({ ulozka: 250000, urok: 2.5, pocet_let: 12 });
    expect(spy).not.toHaveBeenCalled();
  });

  it('keeps the first result when the script is missing or broken, and stays usable', () => {
    // One script is absent, the other does not parse. In both cases `compute` has no outputs to
    // give, so `show` is not reached and the first result stays.
    for (const code of [undefined, 'var result = ;']) {
      const screen = open('UVER_Splatka', { UVER_Splatka: code });
      expect(screen.result.innerHTML).toBe('<b>0 €</b>');
      expect(screen.calculatorInfo.innerHTML).toBe('');
      setInputs(screen, [1000]);
      // Inputs are stored even when nothing can be calculated from them.
      expect(controller('CalculatorsData').UVER_Splatka).toEqual({ pujcena_castka: 1000, urok: 4, pocet_let: 5 });
      expect(screen.result.innerHTML).toBe('<b>0 €</b>');
    }
  });

  it('leaves the last result standing when a later run fails', () => {
    // Opened directly because `open` always asks for the phone layout, and this test also checks
    // that the phone class is absent without it.
    const screen = new SingleResultScreen('UVER_Splatka', { content: shippedContent(), phone: false });
    expect(screen.result.classList.contains('calculator-box-phone')).toBe(false);
    const before = [screen.result.innerHTML, screen.calculatorInfo.innerHTML];
    // A downloaded script may fail only for some inputs.
    (screen as unknown as { code: string }).code = 'if (data.pujcena_castka < 5000) { throw 1 } var result = 1';
    // 1000 is below the script's limit of 5000, so this run throws. The texts from the start
    // values must survive it.
    setInputs(screen, [1000]);
    expect([screen.result.innerHTML, screen.calculatorInfo.innerHTML]).toEqual(before);
  });

  it('calculates once the scripts have loaded when it opened before them', () => {
    const shipped = shippedContent();
    let loaded = false;
    // Does nothing until the screen registers its own callback. Were none registered, the call
    // further down would have no effect and the last expectation would fail.
    let ready: () => void = () => undefined;
    const content = {
      ...shipped,
      // Reads `loaded` at each call, so the same content object first has no script and later has
      // one.
      getCode: (type: string) => (loaded ? shipped.getCode(type) : undefined),
      // Keeps the callback instead of calling it, which lets the test choose the moment the
      // scripts arrive.
      whenScriptsReady: (callback: () => void) => (ready = callback),
    };
    const screen = new SingleResultScreen('UVER_Splatka', { content, phone: true });
    expect(screen.result.innerHTML).toBe('<b>0 €</b>');
    // Must come before `ready()`: the callback makes the screen look for its script again, and it
    // would still find none.
    loaded = true;
    ready();
    expect(resultOf(screen)).toBe('921&nbsp;€');
  });

  it('hides information and tip in consultant mode but still builds the information text', () => {
    // Switched on before the screen is built, since the boxes are expected to be hidden right
    // after opening.
    controller('Consultant').setEnabled(true);
    const screen = open('UVER_Splatka');
    expect([screen.calculatorInfo.hidden, screen.calculatorTip.hidden]).toEqual([true, true]);
    // the additions below the boxes stay for the consultant
    expect(screen.extras.element.hidden).toBe(false);
    expect(screen.extras.element.querySelector('[data-item-id=shareResult]')).not.toBeNull();
    setInputs(screen, [100000]);
    // The hidden box still follows the inputs.
    expect(screen.calculatorInfo.innerHTML).toContain('100&nbsp;000');
  });

  it('opens the contact form or the mailing from the tip, and the description from the header', () => {
    const screen = open('UVER_VysePujcky');
    const consultant = controller('Consultant');
    // This answer decides where a click on the tip leads: with empty consultant data to the
    // contact form, otherwise to the mailing with the type, the title and the inputs as text.
    const empty = vi.spyOn(consultant, 'isMyConsultantDataEmpty').mockReturnValue(true);
    // Replaced by an empty function, so that only the arguments are checked and no mailing starts.
    const send = vi.spyOn(consultant, 'openReallySend').mockImplementation(() => {});
    screen.calculatorTip.click();
    expect(actions.openContactForm).toHaveBeenCalledWith('UVER_VysePujcky');
    empty.mockReturnValue(false);
    screen.calculatorTip.click();
    expect(send).toHaveBeenCalledWith(
      'UVER_VysePujcky',
      'VÝŠKA PÔŽIČKY',
      'Anuita (mesačná splátka):\t500\nÚroková sadzba pôžičky:\t4\nPočet rokov splácania:\t30\n',
    );
    screen.element.querySelector<HTMLElement>('.calculator-header')?.click();
    expect(actions.showCalculatorInfo).toHaveBeenCalledWith('UVER_VysePujcky');
  });
});

describe('the result said aloud', () => {
  const said = (screen: SingleResultScreen): string => screen.announcer.element.textContent ?? '';
  // Plays a drag on the first slider: "input" for each move, "change" for letting go. The events
  // bubble, as they do in a browser, so listeners on surrounding elements get them too.
  const knob = (screen: SingleResultScreen, position: number, event: 'input' | 'change'): void => {
    const range = screen.sliders[0]?.slider as HTMLInputElement;
    range.value = String(position);
    range.dispatchEvent(new Event(event, { bubbles: true }));
  };

  it('says nothing while a knob moves, and the result once it is let go or rests for half a second', () => {
    // Has to precede opening the screen, so that the announcer's `setTimeout` is the fake one from
    // the start.
    vi.useFakeTimers();
    try {
      const screen = open('UVER_Splatka');
      expect(screen.announcer.element.getAttribute('aria-live')).toBe('polite');
      // opening says nothing: the screen itself is news
      vi.advanceTimersByTime(1000);
      expect(said(screen)).toBe('');
      // Each move restarts the wait of 500 ms, so 499 ms after the last one nothing has been said
      // yet.
      for (const position of [10000, 20000, 30000]) knob(screen, position, 'input');
      vi.advanceTimersByTime(499);
      expect(said(screen)).toBe('');
      // Letting go settles the waiting result at once: 30000 of the 50000 gives 552, without the
      // missing millisecond.
      knob(screen, 30000, 'change');
      expect(said(screen)).toBe('Mesačná splátka: 552 €');
      knob(screen, 40000, 'input');
      // No "change" follows this move, so here it is the full pause that brings the words out.
      vi.advanceTimersByTime(500);
      expect(said(screen)).toBe('Mesačná splátka: 737 €');
      // arrow keys raise "change" on every press; they wait for the pause
      screen.inputs.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
      knob(screen, 50000, 'input');
      // After a key press "change" no longer means the knob was let go, so the earlier text stands
      // until the pause is over. Otherwise a held arrow key would have each step read out.
      knob(screen, 50000, 'change');
      expect(said(screen)).toBe('Mesačná splátka: 737 €');
      vi.advanceTimersByTime(500);
      expect(said(screen)).toBe('Mesačná splátka: 921 €');
      screen.destroy();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});
