/*
 * Shows a household budget: fifteen sliders in four groups, a subtotal box after each of the first
 * three, and the value that saving the monthly remainder reaches. A change of a slider goes
 * through the base class, which reads the inputs, has the script run by `compute`, converts the
 * end value to today's money if that is switched on, and hands the figures to `show`.
 * `displayResult` then writes the boxes and the information text from that one set of figures, so
 * they agree with each other. The constructor must finish the sliders and boxes before it calls
 * `initialize`, since the first calculation happens inside that call.
 */
import { CalculatorSlider } from '../controls/CalculatorSlider';
import type { CalculatorInputs } from '../CalculatorsData';
import { CalculatorScreen, type CalculatorScreenOptions } from './CalculatorScreen';
import type { FigureLine } from '../extras/CalculatorExtras';
import { inTodaysMoney, resultYear } from '../extras/todaysMoney';
import { FIRST_RESULT, isShownNumber, NO_RESULT, plainFigure, plainText, printableValueCurrency } from './resultTexts';

/**
 * The first three groups each own a subtotal box; `saving` has none, as its sliders are a rate and
 * a number of years.
 */
type Group = 'incomes' | 'costs' | 'products' | 'saving';

/**
 * Shared settings of the thirteen money sliders: from zero, in steps of 100. A start value may lie
 * between steps, as 70 and 120 do. The rate and the years need other steps and types, so they are
 * written out in full.
 */
const slider = (itemId: string, label: string, maxValue: number, value: number, group: Group) => ({
  settings: { itemId, label, minValue: 0, maxValue, increment: 100, type: 'currency', value },
  group,
});

/** The fifteen sliders in screen order, each with the group after which a subtotal box follows. */
export const FAMILY_BUDGET_SLIDERS = [
  slider('prijem_muz', 'Čistý príjem muža', 20000, 1000, 'incomes'),
  slider('prijem_zena', 'Čistý príjem ženy', 20000, 800, 'incomes'),
  slider('prijem_ostatni', 'Ostatné čisté príjmy', 20000, 100, 'incomes'),
  slider('naklady_najemne', 'Nájomné', 5000, 400, 'costs'),
  slider('naklady_bydleni', 'Ostatné náklady na bývanie', 5000, 200, 'costs'),
  slider('naklady_jidlo', 'Jedlo a drogéria', 5000, 300, 'costs'),
  slider('naklady_doprava', 'Platby za dopravu', 5000, 100, 'costs'),
  slider('naklady_telefon', 'Telefón, internet, TV', 5000, 70, 'costs'),
  slider('naklady_skolne', 'Školné, jazyková škola, iné', 5000, 100, 'costs'),
  slider('naklady_ostatni', 'Ostatné spotrebné výdavky', 5000, 100, 'costs'),
  slider('sporeni', 'Sporenie a investície', 10000, 120, 'products'),
  slider('pojisteni', 'Poistenie', 10000, 80, 'products'),
  slider('uvery', 'Úvery', 10000, 100, 'products'),
  {
    settings: { itemId: 'zhodnoceni', label: 'Zhodnotenie investície % p.a.', minValue: 0, maxValue: 10, increment: 0.1, type: 'percent', value: 3 },
    group: 'saving' as Group,
  },
  {
    settings: { itemId: 'pocet_let', label: 'Doba investovania (v rokoch)', minValue: 0, maxValue: 50, increment: 1, type: 'years', value: 30 },
    group: 'saving' as Group,
  },
] as const;

/**
 * The names asked of the script. `SPORENI_Rodina` reads its values under the same names, so a name
 * changed here must change there too.
 */
const OUTPUTS = ['prijem_celkem', 'naklady_celkem', 'produkty_celkem', 'volne_prostredky', 'result'] as const;

export const FAMILY_BUDGET_TIP =
  "<b>Tip:</b> Máte záujem o zhodnoteie Vašich finančných prostriedkov? Alebo máte záujem o výnosnejší finančný produkt alebo o zníženie  vkladanej čiastky  na už existujúcich finančných produktoch? Neváhajte kontaktovať nás prostredníctvom tohto  <span class='link'>kontaktného formulára</link>.";

/** The five figures of a budget, under the names the screen's own method returns. */
export interface FamilyBudgetFigures {
  /**
   * The figures are typed `unknown` because they come straight from a script run; code that
   * calculates with one checks first that it is a number.
   */
  prijem_celkem: unknown;
  naklady_celkem: unknown;
  produkty_celkem: unknown;
  volne_prostredky: unknown;
  /**
   * The script's `result`, and the one figure that today's money changes.
   */
  rodina: unknown;
}

/** The household budget: incomes, running costs and products, the monthly remainder, and what saving it yields. */
export class FamilyBudgetScreen extends CalculatorScreen<FamilyBudgetFigures> {
  readonly sliders: readonly CalculatorSlider[];
  /**
   * The same array as `sliders`, under the name the base class uses to read, restore, listen to
   * and destroy the inputs.
   */
  readonly controls: readonly CalculatorSlider[];
  readonly prijemCelkem: HTMLElement;
  readonly nakladyCelkem: HTMLElement;
  readonly produktyCelkem: HTMLElement;

  constructor(options: CalculatorScreenOptions = {}) {
    super('SPORENI_Rodina', { title: 'RODINNÝ ROZPOČET', header: 'Rodinný rozpočet', tip: FAMILY_BUDGET_TIP, firstResult: FIRST_RESULT }, options);
    // Created after `super` but filled by `displayResult`, so all three must exist before its
    // first call below.
    this.prijemCelkem = this.box('prijem_celkem', 'calculator-subtotal', FIRST_RESULT);
    this.nakladyCelkem = this.box('naklady_celkem', 'calculator-subtotal', FIRST_RESULT);
    this.produktyCelkem = this.box('produkty_celkem', 'calculator-subtotal', FIRST_RESULT);
    const after: Record<Group, HTMLElement | undefined> = {
      incomes: this.prijemCelkem,
      costs: this.nakladyCelkem,
      products: this.produktyCelkem,
      saving: undefined,
    };
    const sliders: CalculatorSlider[] = [];
    FAMILY_BUDGET_SLIDERS.forEach(({ settings, group }, index) => {
      const control = new CalculatorSlider(settings);
      sliders.push(control);
      this.inputs.append(control.element);
      // A box follows when the next slider belongs to another group. At index 2, `prijem_ostatni`,
      // the next group is `costs`, so the incomes box goes in there. Sliders of one group must
      // stay together in the list: appending a box a second time would move it to the later place.
      const box = after[group];
      if (box && FAMILY_BUDGET_SLIDERS[index + 1]?.group !== group) this.inputs.append(box);
    });
    this.sliders = sliders;
    this.controls = sliders;
    // Before the first run every figure shows "--"; a failed first run leaves it so.
    this.displayResult();
    // Must stay last. It restores remembered values, runs the first calculation and attaches the
    // listeners, all through `controls` and the boxes set above.
    this.initialize();
  }

  compute(record: Readonly<Record<string, unknown>>): FamilyBudgetFigures | undefined {
    return this.SPORENI_Rodina(record);
  }

  /**
   * The record is the inputs themselves, keyed by `itemId`, so renaming a slider's `itemId`
   * changes both what the script receives and what is remembered.
   */
  SPORENI_Rodina(record: Readonly<Record<string, unknown>>): FamilyBudgetFigures | undefined {
    const values = this.runScript(record, OUTPUTS);
    // Undefined makes `calculate` stop before `show`, so the previous figures stay on the screen.
    if (!values) return undefined;
    return {
      prijem_celkem: values['prijem_celkem'],
      naklady_celkem: values['naklady_celkem'],
      produkty_celkem: values['produkty_celkem'],
      volne_prostredky: values['volne_prostredky'],
      rodina: values['result'],
    };
  }

  /** Only the final value lies in the future; the monthly totals are today's. */
  protected override inTodaysMoney(figures: FamilyBudgetFigures, inputs: CalculatorInputs, inflation: number): FamilyBudgetFigures {
    // A value that is not a number passes through untouched. Otherwise a copy is returned with the
    // end value rounded to whole euros. The `inTodaysMoney` called here is the imported function,
    // not this method.
    const { rodina } = figures;
    return typeof rodina === 'number' ? { ...figures, rodina: Math.round(inTodaysMoney(rodina, resultYear(this.type, inputs), inflation)) } : figures;
  }

  /**
   * The figures may already be in today's money, while years and rate are taken from the inputs as
   * they were set.
   */
  protected show(figures: FamilyBudgetFigures, inputs: CalculatorInputs): void {
    this.displayResult(figures, inputs['pocet_let'], inputs['zhodnoceni']);
  }

  /**
   * The order matters: `announcedLines` takes the last two lines, so the remainder and the end
   * value must stay at the end. The amounts use the same formatting as the boxes, then go through
   * `plainFigure` because these lines are text, not HTML.
   */
  protected resultLines(figures: FamilyBudgetFigures): FigureLine[] {
    const lines: Array<[string, unknown]> = [
      ['Čistý príjem celkom', figures.prijem_celkem],
      ['Prevádzkové výdavky celkom', figures.naklady_celkem],
      ['Finančné produkty celkom', figures.produkty_celkem],
      ['Zostávajúce voľné prostriedky celkom', figures.volne_prostredky],
      ['Hodnota na konci', figures.rodina],
    ];
    return lines.map(([label, value]) => [label, plainFigure(printableValueCurrency(value))]);
  }

  /** The remainder and what saving it yields; the subtotals are read with their sliders. */
  protected override announcedLines(lines: FigureLine[]): FigureLine[] {
    return lines.slice(-2);
  }

  /** With no figures every amount shows "--". */
  displayResult(figures?: FamilyBudgetFigures, years?: unknown, rate?: unknown): void {
    const a = printableValueCurrency(figures?.prijem_celkem);
    const b = printableValueCurrency(figures?.naklady_celkem);
    const c = printableValueCurrency(figures?.produkty_celkem);
    const w = printableValueCurrency(figures?.volne_prostredky);
    const x = printableValueCurrency(figures?.rodina);
    const costs = figures?.naklady_celkem;
    const products = figures?.produkty_celkem;
    // The script gives no sum of costs and products, so it is added here, 1270 + 300 = 1570 at the
    // start values. Both are checked first, because `+` on unchecked values could join strings; if
    // either fails, the sum shows "--".
    const s = isShownNumber(costs) && isShownNumber(products) ? printableValueCurrency(costs + products) : NO_RESULT;
    this.prijemCelkem.innerHTML = 'Čistý  príjem celkom: <i><b>' + a + '</b></i>';
    this.nakladyCelkem.innerHTML = 'Prevádzkové výdavky celkom: <i><b>' + b + '</b></i>';
    // One box carries two figures, the products total and the remainder, as the remainder has no
    // box of its own.
    this.produktyCelkem.innerHTML = 'Finančné produkty celkom: <i><b>' + c + '</b></i>' + '<br> Zostávajúce voľné prostriedky celkom: <i><b>' + w + '</b></i>';
    this.result.innerHTML = '<h1>Výsledok:</h1>Hodnota na konci: <b>' + x + '</b>';
    // Only the information text is skipped while its box is hidden; the boxes above are already
    // updated. During opening the box is still visible, so it keeps the figures of the first
    // calculation.
    if (this.calculatorInfo.hidden) return;
    this.calculatorInfo.innerHTML =
      '<b>Informace:</b> Vaše čisté mesačné príjmy sú celkom  <i>' +
      a +
      '</i>, a Vaše mesačné výdavky sú celkom <i>' +
      s +
      '</i>. Mesačne Vám zostáva  <i>' +
      w +
      '</i>. Ak budete pravidelne túto čiastku sporiť počas doby <i>' +
      plainText(years) +
      '&nbsp;rokov</i>, pri zhodnotení <i>' +
      plainText(rate) +
      '&nbsp;%</i>&nbsp;p.a. (ročne) nasporíte si celkom <i>' +
      x +
      '</i>.';
  }
}
