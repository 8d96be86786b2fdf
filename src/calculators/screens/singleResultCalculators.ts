/*
 * Describes the calculators that turn three slider values into one figure. Each entry holds the
 * headings, the slider ranges with their starting values, the name of the output and a function
 * that writes the explanation. That function reads the inputs by slider itemId and places the
 * finished result text in the sentence, so an itemId and the name read in the explanation must
 * stay the same. No result is computed here; the entries are only data and text building.
 */
import { amountText as F } from './resultTexts';
import { decimalText as T } from '../decimalText';
import type { CalculatorSliderSettings } from '../controls/CalculatorSlider';
import type { SingleResultType } from '../calculatorTypes';

export type { SingleResultType };

/**
 * Required removes the optional marks of the slider settings, so a definition has to state each
 * setting, its starting value included.
 */
export type SliderDefinition = Required<CalculatorSliderSettings>;

/**
 * The texts info and tip contain HTML tags and entities, so they have to be inserted as markup.
 */
export interface SingleResultDefinition {
  title: string;
  header: string;
  caption: string;
  /** The name under which the screen's own method returns the script's `result`. */
  outputName: string;
  /**
   * A tuple of exactly three: a definition with two or four sliders does not compile.
   */
  sliders: readonly [SliderDefinition, SliderDefinition, SliderDefinition];
  /** The information text from the inputs and the result text D. */
  info(inputs: Readonly<Record<string, number>>, d: string): string;
  tip: string;
  /** The result is a yearly rate in percent rather than an amount. */
  rate?: true;
}

/**
 * A missing field becomes NaN rather than an error, so a misspelt name shows up in the text: as
 * "--" through F, as "NaN" through T. A zero is kept, because ?? replaces only null and undefined.
 */
const n = (inputs: Readonly<Record<string, number>>, field: string): number => inputs[field] ?? NaN;

/**
 * Amounts start at 0 and move in steps of the increment: a maximum of 200000 with a step of 500
 * gives 400 steps. The starting value should be a multiple of the increment, as 100000 is of 500.
 */
function currency(itemId: string, label: string, maxValue: number, increment: number, value: number): SliderDefinition {
  return { itemId, label, minValue: 0, maxValue, increment, type: 'currency', value };
}

/**
 * The value is in percent, not a share: 4 means 4 % a year. The range of 0 to 10 in steps of 0.1
 * is the same for each calculator that uses it.
 */
function percent(itemId: string, label: string, value: number): SliderDefinition {
  return { itemId, label, minValue: 0, maxValue: 10, increment: 0.1, type: 'percent', value };
}

/**
 * The itemId is fixed, so a definition can hold just one years slider; a second one would have the
 * same name. Zero years can be chosen, so a result has to be expected for that as well.
 */
function years(label: string, value: number): SliderDefinition {
  return { itemId: 'pocet_let', label, minValue: 0, maxValue: 50, increment: 1, type: 'years', value };
}

const INVESTMENT_YEARS = 'Počet rokov, počas ktorých sa jednorazový vklad úročí';

/**
 * Keyed by the type, so a single-result type without a definition does not compile.
 */
export const SINGLE_RESULT_CALCULATORS: Readonly<Record<SingleResultType, SingleResultDefinition>> = {
  DUCHOD_MesicniDuchod: {
    title: 'MESAČNÁ RENTA',
    header: 'Mesačná renta',
    caption: 'Mesačná renta',
    outputName: 'mesicni_duchod',
    sliders: [currency('nasporena_castka', 'Nasporená suma', 200000, 500, 100000), percent('urok', 'Úrok', 4), years('Počet rokov', 30)],
    // The result text d comes without a unit, and the sentence adds the euro sign itself; passing
    // a text that already has one would show it twice. With the starting values the inputs read
    // 100 000, 4 and 30.
    info: (v, d) =>
      '<b>Informácie:</b> Ak máte nasporených <i>' +
      F(n(v, 'nasporena_castka')) +
      '&nbsp;&euro;</i>, môžete pri úročení <i>' +
      T(n(v, 'urok')) +
      '&nbsp;%</i> p.a. (ročne) po dobu nasledujúcich <i>' +
      T(n(v, 'pocet_let')) +
      '&nbsp;rokov</i> poberať mesačnú rentu <i>' +
      d +
      '&nbsp;&euro;</i>',
    tip: "<b>Tip:</b> Ak si chcete zabezpečiť túto mesačnú rentu a neviete ako na to, neváhajte nás kontaktovať cez tento <span class='link'>kontaktný formulár</span>.",
  },
  DUCHOD_PotrebnaSuma: {
    title: 'POTREBNÁ SUMA NA VÝPLATU RENTY',
    header: 'Potrebná suma na výplatu renty',
    caption: 'Potrebná suma na výplatu renty',
    outputName: 'potrebna_suma',
    sliders: [currency('mesicni_duchod', 'Požadovaná mesačná renta', 5000, 100, 1000), percent('urok', 'Úrok', 4), years('Počet rokov', 30)],
    // The reverse question to DUCHOD_MesicniDuchod: the monthly payment is now an input, 1 000 at
    // the start, and d is the sum needed to pay it.
    info: (v, d) =>
      '<b>Informácie:</b> Ak chcete poberať mesačnú rentu <i>' +
      F(n(v, 'mesicni_duchod')) +
      '&nbsp;&euro;</i> pri úročení <i>' +
      T(n(v, 'urok')) +
      '&nbsp;%</i> p.a. (ročne) počas nasledujúcich <i>' +
      T(n(v, 'pocet_let')) +
      '&nbsp;rokov</i>, potrebujete sumu <i>' +
      d +
      '&nbsp;&euro;.</i>',
    tip: "<b>Tip:</b> Ak si chcete zabezpečiť túto sumu na Vašu mesačnú rentu a neviete ako na to, neváhajte nás kontaktovať cez tento <span class='link'>kontaktný formulár</span>.",
  },
  JEDNORAZOVA_INVESTICE_CilovaHodnota: {
    title: 'KONEČNÁ NASPORENÁ SUMA',
    header: 'Konečná nasporená suma',
    caption: 'Konečná nasporená suma',
    outputName: 'cilova_hodnota',
    sliders: [currency('vklad', 'Vklad', 200000, 500, 10000), percent('zhodnoceni', 'Zhodnotenie', 4), years(INVESTMENT_YEARS, 30)],
    // The three JEDNORAZOVA_INVESTICE calculators share the names vklad, cilova_hodnota and
    // zhodnoceni. Each takes two of them plus the years and gives the third, here cilova_hodnota.
    info: (v, d) =>
      '<b>Informácie:</b> Váš jednorazový vklad <i>' +
      F(n(v, 'vklad')) +
      '&nbsp;&euro;</i> sa Vám za <i>' +
      T(n(v, 'pocet_let')) +
      '&nbsp;rokov</i> sporenia pri danej úrokovej sadzbe <i>' +
      T(n(v, 'zhodnoceni')) +
      '&nbsp;%</i> p.a. (ročne) zhodnotí na <i>' +
      d +
      '&nbsp;&euro;</i>.',
    tip: "<b>Tip:</b> Máte záujem o zhodnotenie Vašich finančných prostriedkov? Alebo máte záujem o výnosnejší finančný produkt? Neváhajte nás kontaktovať cez tento <span class='link'>kontaktný formulár</span>.",
  },
  JEDNORAZOVA_INVESTICE_PotrebnyUrok: {
    title: 'POTREBNÝ ÚROK',
    header: 'Potrebný úrok',
    caption: 'Potrebný úrok',
    outputName: 'zhodnoceni',
    rate: true,
    sliders: [
      currency('vklad', 'Vklad', 200000, 500, 10000),
      currency('cilova_hodnota', 'Konečná nasporená suma', 500000, 500, 100000),
      years(INVESTMENT_YEARS, 30),
    ],
    // The one entry marked as a rate: d is followed by a percent sign, not the euro sign. Both
    // other figures are amounts and go through F, while the years go through T, which does not
    // group or round to cents.
    info: (v, d) =>
      '<b>Informácie:</b> Ak chcete z Vášho jednorazového vkladu <i>' +
      F(n(v, 'vklad')) +
      '&nbsp;&euro;</i> za <i>' +
      T(n(v, 'pocet_let')) +
      '&nbsp;rokov</i> nasporiť <i>' +
      F(n(v, 'cilova_hodnota')) +
      '&nbsp;&euro;</i>, potrebujete ho úročiť sadzbou <i>' +
      d +
      '&nbsp;%</i> p.a. (ročne).',
    tip: "<b>Tip:</b> Neviete, do akého finančného produktu optimálne uložiť Vaše peniaze, aby sa Vám úročili požadovanou úrokovou sadzbou? Neváhajte nás kontaktovať cez tento <span class='link'>kontaktný formulár</lin>.",
  },
  JEDNORAZOVA_INVESTICE_PotrebnyVklad: {
    title: 'POTREBNÝ JEDNORAZOVÝ VKLAD',
    header: 'Potrebný jednorazový vklad',
    caption: 'Potrebný jednorazový vklad',
    outputName: 'vklad',
    sliders: [currency('cilova_hodnota', 'Konečná nasporená suma', 500000, 500, 100000), percent('zhodnoceni', 'Zhodnotenie', 4), years(INVESTMENT_YEARS, 30)],
    // Here the target sum is an input, 100 000 at the start, and d is the single deposit to be
    // made now.
    info: (v, d) =>
      '<b>Informácie:</b> Ak chcete za <i>' +
      T(n(v, 'pocet_let')) +
      '&nbsp;rokov</i> pri úročení <i>' +
      T(n(v, 'zhodnoceni')) +
      '&nbsp;%</i> p.a. (ročne) dostať sumu <i>' +
      F(n(v, 'cilova_hodnota')) +
      '&nbsp;&euro;</i>, porebujete teraz jednorazovo vložiť sumu <i>' +
      d +
      '&nbsp;&euro;.',
    tip: "<b>Tip:</b> Neviete, do akého finančného produktu by ste mali uložiť Vaše peniaze, aby ste si zabezpečili požadovanú sumu? Neváhajte nás kontaktovať cez tento <span class='link'>kontaktný formulár</span>.",
  },
  SPORENI_Nasporeno: {
    title: 'NASPORENÁ SUMA',
    header: 'Nasporená suma',
    caption: 'Nasporená suma',
    outputName: 'nasporeno',
    sliders: [currency('ulozka', 'Pravidelný mesačný vklad', 10000, 100, 200), percent('urok', 'Zhodnotenie', 4), years('Počet rokov sporenia', 30)],
    // The input ulozka is a monthly deposit, 200 at the start, while d is the total saved after
    // all the years.
    info: (v, d) =>
      '<b>Informácie:</b> Ak si budete pravidelne sporiť <i>' +
      F(n(v, 'ulozka')) +
      '&nbsp;&euro;</i> mesačne, po dobu <i>' +
      T(n(v, 'pocet_let')) +
      '&nbsp;rokov</i>, pri zhodnotení <i>' +
      T(n(v, 'urok')) +
      '&nbsp;%</i> p.a. (ročne), nasporíte si <i>' +
      d +
      '&nbsp;&euro;</i>.',
    tip: "<b>Tip:</b> Máte záujem o zhodnotenie Vašich peňazí? Alebo máte záujem o výnosnejší finančný produkt? Neváhajte nás kontaktovať cez tento <span class='link'>kontaktný formulár</span>.",
  },
  SPORENI_Ulozka: {
    title: 'PRAVIDELNÁ ÚLOŽKA',
    header: 'Pravidelná úložka',
    caption: 'Pravidelná úložka',
    outputName: 'ulozka',
    sliders: [currency('nasporeno', 'Konečná nasporená suma', 500000, 500, 100000), percent('urok', 'Zhodnotenie', 4), years('Počet rokov sporenia', 30)],
    // Mirrors SPORENI_Nasporeno with input and output swapped: nasporeno is set on a slider and
    // ulozka is the result, so d is an amount per month.
    info: (v, d) =>
      '<b>Informácie:</b> Ak chcete za <i>' +
      T(n(v, 'pocet_let')) +
      '&nbsp;rokov</i> pri úrokovej sadzbe <i>' +
      T(n(v, 'urok')) +
      '&nbsp;%</i> p.a. (ročne) nasporiť sumu <i>' +
      F(n(v, 'nasporeno')) +
      '&nbsp;&euro;</i>, musíte pravidelne sporiť <i>' +
      d +
      '&nbsp;&euro;</i> mesačne.',
    tip: "<b>Tip:</b> Neviete, do akého finančného produktu si optimálne sporiť Vaše peniaze, aby sa Vám úročili požadovanou úrokovou sadzbou? Alebo máte záujem o výnosnejší finančný produkt? Neváhajte nás kontaktovať cez tento <span class='link'>kontaktný formulár</span>.",
  },
  UVER_Splatka: {
    title: 'MESAČNÁ SPLÁTKA',
    header: 'Mesačná splátka',
    caption: 'Mesačná splátka',
    outputName: 'anuita',
    sliders: [currency('pujcena_castka', 'Požičaná suma', 500000, 500, 50000), percent('urok', 'Úroková sadzba pôžičky', 4), years('Počet rokov splácania', 5)],
    // Here pujcena_castka is the sum borrowed, 50 000 at the start over 5 years, and d is the
    // monthly instalment.
    info: (v, d) =>
      '<b>Informácie:</b> Ak si chcete požičať <i>' +
      F(n(v, 'pujcena_castka')) +
      '&nbsp;&euro;</i> pri úrokovej sadzbe <i>' +
      T(n(v, 'urok')) +
      '&nbsp;%</i> p.a. (ročne) na <i>' +
      T(n(v, 'pocet_let')) +
      '&nbsp;rokov</i>, musíte splácať <i>' +
      d +
      '&nbsp;&euro;</i> mesačne.',
    tip: "<b>Tip:</b> Potrebujete si vziať takýto úver či hypotéku? Viete, že skutočne nemôžete splácať menej? V mnohcý prípadoch Vám môžeme zabezepčiť výhodnejšiu hypotéku alebo úver, neváhajte nás kontaktovať cez tento <span class='link'>kontaktný formulár</span>.",
  },
  UVER_VysePujcky: {
    title: 'VÝŠKA PÔŽIČKY',
    header: 'Výška pôžičky',
    caption: 'Výška pôžičky',
    outputName: 'max_vyse_uveru',
    sliders: [
      currency('anuita', 'Anuita (mesačná splátka)', 50000, 100, 500),
      percent('urok', 'Úroková sadzba pôžičky', 4),
      years('Počet rokov splácania', 30),
    ],
    // The instalment anuita, which is the output of UVER_Splatka, is an input here. The starting
    // values read 500, 4 and 30.
    info: (v, d) =>
      '<b>Informácie:</b> Ak chcete splácať mesačne <i>' +
      F(n(v, 'anuita')) +
      '&nbsp;&euro;</i>, pri úrokovej sadzbe <i>' +
      T(n(v, 'urok')) +
      '&nbsp;%</i> p.a. (ročne) po dobu <i>' +
      T(n(v, 'pocet_let')) +
      '&nbsp;rokov</i>, môžete si dovoliť úrok vo výške <i>' +
      d +
      '&nbsp;&euro;</i>.',
    tip: "<b>Tip:</b> Potrebujete si vziať takýto úver či hypotéku? Viete, ze skutočne nemôžete splácať menej? V mnohých prípadoch Vám môžeme zabezpečiť výhodnejšiu hypotéku alebo úver, neváhajte nás kontaktovať cez tento <span class='link'>kontaktný formulár</span>.",
  },
};

/**
 * Looks at own keys only, so "toString" is refused, and so are calculator types with a screen of
 * their own, such as SPORENI_Rodina. After a true answer the compiler lets the type index the
 * table.
 */
export function isSingleResultType(type: string): type is SingleResultType {
  return Object.hasOwn(SINGLE_RESULT_CALCULATORS, type);
}
