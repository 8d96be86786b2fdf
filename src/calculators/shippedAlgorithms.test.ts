/*
 * Runs the scripts shipped in `algorithms.xml` through `AlgorithmEvaluator` and holds their
 * results against worked figures, tables and, for the pension, a second model written out in
 * TypeScript. The scripts are read once and looked up by type, and each suite narrows `runOk` to
 * its own script and start values, changing only the inputs a test is about. Scripts that depend
 * on today's date get an evaluator with a fixed clock, so the figures do not move with the
 * calendar. Most comparisons are exact to the last bit, so the order of arithmetic in the expected
 * values matters as much as the formula.
 */
import { describe, expect, it } from 'vitest';
import { algorithmSchema } from '../data/records/Algorithm';
import { readShipped, shippedXmlText } from '../data/testing/shippedXml';
import { AlgorithmEvaluator, DEFAULT_MAX_STEPS } from './AlgorithmEvaluator';
import { PENSION_SCRIPT_OUTPUTS as PENSION_OUTPUTS } from './screens/pensionOutputs';
import { FAMILY_START, FAMILY_START_RESULTS, START_RESULTS, START_VALUES } from './testing/startValues';

const codes = new Map(readShipped(algorithmSchema, 'algorithms.xml').map((algorithm) => [algorithm.type, algorithm.code]));
/**
 * An unknown type gives an empty script. The first test compares the types in the file with
 * `CONTRACT`, so a missing algorithm is reported there by name.
 */
const code = (type: string): string => codes.get(type) ?? '';

const PENSION = 'DUCHODOVA_KALKULACKA_VyseDuchodu';
const FAMILY_FIELDS = [
  'prijem_muz',
  'prijem_zena',
  'prijem_ostatni',
  'naklady_najemne',
  'naklady_bydleni',
  'naklady_jidlo',
  'naklady_doprava',
  'naklady_telefon',
  'naklady_skolne',
  'naklady_ostatni',
  'sporeni',
  'pojisteni',
  'uvery',
  'zhodnoceni',
  'pocet_let',
];
/**
 * States for each script the fields it may read from `data` and the variables it must leave
 * behind. The keys have to match the types in the file exactly, so adding or removing an algorithm
 * means changing this table too. The fields are an upper bound: a script may leave one unread.
 */
const CONTRACT: Record<string, { fields: string[]; outputs: readonly string[] }> = {
  DUCHOD_MesicniDuchod: { fields: ['nasporena_castka', 'urok', 'pocet_let'], outputs: ['result'] },
  DUCHOD_PotrebnaSuma: { fields: ['mesicni_duchod', 'urok', 'pocet_let'], outputs: ['result'] },
  JEDNORAZOVA_INVESTICE_CilovaHodnota: { fields: ['vklad', 'zhodnoceni', 'pocet_let'], outputs: ['result'] },
  JEDNORAZOVA_INVESTICE_PotrebnyUrok: { fields: ['vklad', 'cilova_hodnota', 'pocet_let'], outputs: ['result'] },
  JEDNORAZOVA_INVESTICE_PotrebnyVklad: { fields: ['cilova_hodnota', 'zhodnoceni', 'pocet_let'], outputs: ['result'] },
  SPORENI_Nasporeno: { fields: ['ulozka', 'urok', 'pocet_let'], outputs: ['result'] },
  SPORENI_Ulozka: { fields: ['nasporeno', 'urok', 'pocet_let'], outputs: ['result'] },
  UVER_Splatka: { fields: ['pujcena_castka', 'urok', 'pocet_let'], outputs: ['result'] },
  UVER_VysePujcky: { fields: ['anuita', 'urok', 'pocet_let'], outputs: ['result'] },
  SPORENI_Rodina: {
    fields: FAMILY_FIELDS,
    outputs: ['prijem_celkem', 'naklady_celkem', 'produkty_celkem', 'volne_prostredky', 'result'],
  },
  [PENSION]: { fields: ['datum_narozeni', 'hruby_prijem', 'duchodove_sporeni_aktualni'], outputs: PENSION_OUTPUTS },
  DUCHOD_Srovnani1a2: {
    fields: ['datum_narozeni', 'hruby_prijem', 'duchodove_sporeni_aktualni', 'pocet_deti'],
    outputs: ['vek_odchodu_mesicu', 'pilir_1_pouze', 'pilir_1', 'pilir_2', 'celkem_pilir_12', 'rozdil', 'rozdil_prc', 'vyhodnejsi'],
  },
};

/**
 * Throws with the evaluator's reason, so that a script that fails shows why and not just an
 * undefined value. The default evaluator runs on its own clock, so date-dependent tests pass one
 * in.
 */
function runOk(type: string, data: Record<string, unknown>, names: readonly string[], evaluator = new AlgorithmEvaluator()): Record<string, unknown> {
  const result = evaluator.evaluate(code(type), data, names);
  if (!result.ok) throw new Error(`${type} failed: ${result.reason}`);
  return result.values;
}

const result = (type: string, data: Record<string, unknown>): unknown => runOk(type, data, ['result']).result;

describe('algorithms.xml', () => {
  it('holds the twelve algorithms, each defining its outputs from its own fields only', () => {
    expect([...codes.keys()].sort()).toEqual(Object.keys(CONTRACT).sort());
    for (const [type, { fields }] of Object.entries(CONTRACT)) {
      // Collects the names from the script's source text, so reads in branches that a run would
      // not reach are covered as well.
      const read = new Set([...code(type).matchAll(/\bdata\.(\w+)/g)].map((m) => m[1]));
      expect(
        [...read].every((field) => fields.includes(field as string)),
        type,
      ).toBe(true);
    }
  });

  it('gives the same values in both forms, generated code and closures', () => {
    const now = (): number => new Date(2024, 2, 15).getTime();
    // Behaves like a page whose policy forbids code from strings. The evaluator then has to fall
    // back to closures.
    const refuseCode = (): never => {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    };
    // Serves both scripts that start from a birth date. The pension script gets one field more
    // than it needs, `pocet_deti`.
    const person = { datum_narozeni: new Date(1975, 11, 31), hruby_prijem: 1207.5, duchodove_sporeni_aktualni: 3000, pocet_deti: 2 };
    for (const [type, { outputs }] of Object.entries(CONTRACT)) {
      const data = START_VALUES[type] ?? (type === 'SPORENI_Rodina' ? FAMILY_START : person);
      const closures = new AlgorithmEvaluator({ now, compileHostCode: refuseCode });
      expect(runOk(type, data, outputs, closures), type).toEqual(runOk(type, data, outputs, new AlgorithmEvaluator({ now })));
      // Guards the comparison above: if the refusal were ignored, both evaluators would run
      // generated code and agree without proving anything.
      expect(closures.generatesHostCode).toBe(false);
    }
  });

  it('starts with a comment describing its form', () => {
    // Only white space may stand between the XML declaration and the comment.
    expect(shippedXmlText('algorithms.xml')).toMatch(/^<\?xml[^>]*\?>\s*<!--/);
  });
});

describe('single-result scripts', () => {
  it.each(Object.entries(START_RESULTS))('%s gives %i on its start values', (type, expected) => {
    expect(result(type, START_VALUES[type] as Record<string, number>)).toBe(expected);
  });

  // The change is spread last, so it overrides the start value of the same name and every other
  // input stays as it was.
  const withInput = (type: string, change: Record<string, number>): unknown => result(type, { ...START_VALUES[type], ...change });

  // Without interest every formula falls back to plain sums over the months or years (start values:
  // 30 years = 360 months, 5 years = 60 months for the loan).
  it.each([
    ['DUCHOD_MesicniDuchod', 278], // 100 000 / 360 = 277.78
    ['DUCHOD_PotrebnaSuma', 360000], // 1 000 × 360
    ['SPORENI_Nasporeno', 72000], // 200 × 12 × 30
    ['SPORENI_Ulozka', 278], // 100 000 / (12 × 30)
    ['UVER_Splatka', 833], // 50 000 / 60 = 833.33
    ['UVER_VysePujcky', 180000], // 500 × 360
  ])('%s gives %i at an interest of 0', (type, expected) => {
    expect(withInput(type, { urok: 0 })).toBe(expected);
  });

  it.each([
    ['DUCHOD_MesicniDuchod', Infinity],
    ['DUCHOD_PotrebnaSuma', 0],
    ['SPORENI_Nasporeno', 0],
    ['SPORENI_Ulozka', Infinity],
    ['UVER_Splatka', Infinity],
    ['UVER_VysePujcky', 0],
  ])('%s gives %s at an interest of 0 over zero years, as at any other rate', (type, expected) => {
    // Plain sums over zero months still have to end in a clear value: a division such as 100 000 /
    // 0 gives Infinity and a product such as 1 000 × 0 gives 0. `toBe` tells both from NaN.
    expect(withInput(type, { urok: 0, pocet_let: 0 })).toBe(expected);
  });

  it('gives the deposit or the target unchanged at a rate of 0', () => {
    // Growth by a factor of 1 leaves the amount alone however many years pass.
    expect(withInput('JEDNORAZOVA_INVESTICE_CilovaHodnota', { zhodnoceni: 0 })).toBe(10000);
    expect(withInput('JEDNORAZOVA_INVESTICE_PotrebnyVklad', { zhodnoceni: 0 })).toBe(100000);
  });

  it.each([
    ['DUCHOD_MesicniDuchod', Infinity],
    ['SPORENI_Ulozka', Infinity],
    ['UVER_Splatka', Infinity],
    ['DUCHOD_PotrebnaSuma', 0],
    ['SPORENI_Nasporeno', 0],
    ['UVER_VysePujcky', 0],
    ['JEDNORAZOVA_INVESTICE_PotrebnyUrok', Infinity],
  ])('%s gives %s for zero years', (type, expected) => {
    expect(withInput(type, { pocet_let: 0 })).toBe(expected);
  });

  it('gives the needed rate: negative below the deposit, 0 at it, infinite without a deposit', () => {
    // Halving 10 000 to 5 000 in 30 years needs 0.5^(1/30) - 1 = -0.0228, which is -2.3 percent at
    // one decimal.
    expect(withInput('JEDNORAZOVA_INVESTICE_PotrebnyUrok', { cilova_hodnota: 5000 })).toBe(-2.3);
    expect(withInput('JEDNORAZOVA_INVESTICE_PotrebnyUrok', { cilova_hodnota: 10000 })).toBe(0);
    expect(withInput('JEDNORAZOVA_INVESTICE_PotrebnyUrok', { vklad: 0 })).toBe(Infinity);
  });

  it('gives -Infinity for a negative loan over zero years', () => {
    // The sign of the loan survives the division by zero months.
    expect(withInput('UVER_Splatka', { pujcena_castka: -1000, pocet_let: 0 })).toBe(-Infinity);
  });
});

describe('family budget script', () => {
  const names = CONTRACT.SPORENI_Rodina?.outputs ?? [];
  const run = (change: Record<string, number> = {}): Record<string, unknown> => runOk('SPORENI_Rodina', { ...FAMILY_START, ...change }, names);

  it('gives 1900, 1270, 300, 330 and 188399 on its start values', () => {
    // The remainder is the income less the other two sums: 1900 - 1270 - 300 = 330. The last
    // figure is what that remainder grows to when it is saved each month.
    expect(run()).toEqual(FAMILY_START_RESULTS);
  });

  it('gives the sum of the remainders at a rate of 0, 0 for zero years, and negative values when spending exceeds income', () => {
    expect(run({ zhodnoceni: 0 }).result).toBe(118800); // 330 × 12 × 30
    // The half euro must be carried into the sum: rounding the remainder to 330 or 331 first would
    // give 118 800 or 119 160.
    expect(run({ zhodnoceni: 0, prijem_ostatni: 100.5 }).result).toBe(118980); // 330.5 × 12 × 30
    expect(run({ pocet_let: 0 }).result).toBe(0);
    const over = run({ naklady_najemne: 2000 });
    // The rent rises by 1600, from 400 to 2000, and the remainder falls by as much: 330 - 1600 =
    // -1270. It is not cut off at 0.
    expect(over.volne_prostredky).toBe(-1270);
    expect(over.result).toBeLessThan(0);
  });
});

// ---- pension model ----

const MS_TO_YEAR = 1 / 86400000 / 365;
/**
 * Pairs of the last birth year and the retirement age up to it. The years must stay in rising
 * order, because the first pair that fits is taken.
 */
const AGE_LIMITS: [number, number][] = [
  [1961, 62],
  [1968, 63],
  [1974, 64],
  [1982, 65],
  [1989, 66],
  [1997, 67],
  [2004, 68],
  [2013, 69],
];
/**
 * 1975 is past the limit 1974 and within 1982, so it gives 65. Years after 2013 match no pair and
 * give 70.
 */
const retirementAge = (year: number): number => AGE_LIMITS.find(([limit]) => year <= limit)?.[1] ?? 70;

/** An independent reading of the pension model, step by step, for comparison with the shipped script. */
function referencePension(birth: Date, income: number, balance: number, now: number): Record<string, number | Date> {
  const projection = new Date(now);
  // Age is counted in years of 365 days, so leap days make it run slightly ahead of the calendar.
  // The script's figures rest on the same measure, so a calendar age here would break the match.
  const age = (projection.getTime() - birth.getTime()) * MS_TO_YEAR;
  const birthYear = birth.getFullYear();
  const vek = retirementAge(birthYear);
  const insured = vek - 18;
  const ratio = Math.min(income / 805, 3);
  // Below 1 the ratio gains 22 percent of what it lacks, and above 1.25 only 60 percent of the
  // excess counts. An income of 1207.5 gives 1207.5 / 805 = 1.5 and so 1.25 + 0.25 × 0.6 = 1.4.
  // The largest ratio, 3, comes out as 2.3.
  const pomb = Math.min(ratio < 1 ? ratio + (1 - ratio) * 0.22 : ratio > 1.25 ? 1.25 + (ratio - 1.25) * 0.6 : ratio, 3);
  // Whole months left until retirement. It is zero or negative for someone past that age, and then
  // the loop below does not run.
  const passes = Math.floor((vek - age) * 12);

  const q = Math.pow(1 + 0.02, 1 / 12);
  const livingGrowth = Math.pow(1 + 0.027, 1 / 12);
  let wage = Math.min(income, 3930);
  // Starts level with `wage` but is not set back in a reset month, so the contributions keep
  // growing while the wage steps back.
  let contributionWage = wage;
  let back1 = wage;
  let back2 = wage;
  let back3: number;
  let adh = 10.0098;
  let living = 194.58;
  let price = 100;
  let units = balance / 100;
  const pointer = new Date(projection);
  let month = pointer.getMonth();
  // Years and zero-based months in which the wage is set back, each 14 years and one month after
  // the one before.
  const resets = [
    [2028, 0],
    [2042, 1],
    [2056, 2],
    [2070, 3],
    [2084, 4],
    [2098, 5],
    [2112, 6],
  ];
  for (let n = 0; n < passes; n++) {
    // Month 12 rolls over into January of the next year. A day the month lacks also rolls over: 31
    // January moves to 3 March in a common year, so the month is read back from the date and not
    // counted up.
    pointer.setMonth(month + 1);
    month = pointer.getMonth();
    const year = pointer.getFullYear();
    // The history shifts from the oldest value on, since any other order would overwrite a value
    // before it is passed along. In the first passes all three still hold the starting wage.
    back3 = back2;
    back2 = back1;
    back1 = wage;
    if (resets.some(([y, m]) => y === year && m === month)) wage = back3;
    wage *= q;
    contributionWage *= q;
    adh *= q;
    living *= livingGrowth;
    // Stays in force for years before 2012 and from 2024 on. Between 2017 and 2023 the rate climbs
    // by 0.0025 a year, from 0.0425 to 0.0575, so 0.06 continues the climb in 2024.
    let rate = 0.06;
    if (year === 2012 && month <= 8) rate = 0.09;
    else if (year >= 2012 && year <= 2016) rate = 0.04;
    else if (year >= 2017 && year <= 2023) rate = 0.04 + 0.0025 * (year - 2016);
    const payment = contributionWage * rate * (1 - (year < 2013 ? 0.005 : 0.0025)) * (1 - 0.01);
    const wholeAge = Math.floor((pointer.getTime() - birth.getTime()) * MS_TO_YEAR);
    const growth = wholeAge < 50 ? 0.06 : wholeAge < 59 ? 0.04 : 0.02;
    // The month's payment buys units at the price before this month's growth, so the old price is
    // kept. December then takes 0.3 percent of the units, the newly bought ones included.
    const before = price;
    price *= Math.pow(1 + growth, 1 / 12);
    units = (payment / before + units) * (month === 11 ? 1 - 0.003 : 1);
  }
  const account = price * units;
  const alone = adh * pomb * insured;

  const retirement = new Date(birth);
  // A birthday on 29 February moves to 1 March when the target year has none: born in 1960 and
  // retiring at 62 gives 1 March 2022, and an insurance start on 1 March 1978.
  retirement.setFullYear(birthYear + vek);
  const start = new Date(retirement);
  start.setFullYear(retirement.getFullYear() - insured);
  const J = new Date(2005, 0, 1);
  // A span whose end lies before its start counts as 0, which is how periods after retirement drop
  // out of the sum below.
  const Y = (a: Date, b: Date): number => Math.max(0, b.getTime() - a.getTime()) * MS_TO_YEAR;
  const periods: [Date, Date, number][] = [
    [J, new Date(2012, 7, 31), 1 / 2],
    [new Date(2012, 8, 1), new Date(2012, 11, 31), 2 / 9],
    [new Date(2013, 0, 1), new Date(2016, 11, 31), 2 / 9],
  ];
  // The share taken from the first pillar rises from 17/72 in 2017 to 23/72 in 2023. The next step
  // would be 24/72, the 1/3 used from 2024.
  for (let year = 2017; year <= 2023; year++) periods.push([new Date(year, 0, 1), new Date(year, 11, 31), (year - 2000) / 72]);
  periods.push([new Date(2024, 0, 1), retirement, 1 / 3]);
  let withSecond = Y(start, J) * 1 * adh * pomb;
  for (const [from, to, share] of periods) {
    const b = retirement.getTime() < to.getTime() ? retirement : to;
    const a = from.getTime() > J.getTime() && b.getTime() > J.getTime() ? (from.getTime() > start.getTime() ? from : start) : J;
    withSecond += Y(a, b) * adh * pomb * (1 - share);
  }

  // Growth over 216 months at a twelfth of 2.5 percent. The account is paid out as a level monthly
  // sum over those 18 years.
  const P = Math.pow(1 + 0.025 / 12, 12 * 18);
  const second = (account * (0.025 / 12) * P) / (P - 1);
  // The monthly payment for one euro of savings, so a missing monthly amount divided by it gives
  // the sum needed. `second` is not written as `account * k`, since another order of operations
  // can round differently and the comparison is exact.
  const k = ((0.025 / 12) * P) / (P - 1);
  // Dividing by the projected wage and multiplying by today's income turns an amount at retirement
  // into today's terms.
  const minimumToday = ((0.6 * living) / wage) * income;
  const pilir2 = (second / wage) * income;
  const shortfall = minimumToday > pilir2 ? minimumToday - pilir2 : 0;
  return {
    pomb,
    vek_odchodu_let: vek,
    pilir_1_pouze: (alone / wage) * income,
    pilir_1: (withSecond / wage) * income,
    pilir_2: pilir2,
    celkem_pilir_12: (withSecond / wage) * income + pilir2,
    duchod_k_min_naroku: shortfall,
    potrebna_castka: minimumToday > pilir2 ? shortfall / k : 0,
    suma_duchodu_z_1_pilire_prc: alone / wage,
    duchod_z_1_pilire_prc: withSecond / wage,
    duchod_z_2_pilire_prc: second / wage,
    duchod_z_1_a_2_prc: (withSecond + second) / wage,
    duchod_k_min_naroku_prc: shortfall / income,
    nebude_narok: second < 0.6 * living ? minimumToday : 0,
    poradi: passes,
    zustatek_uctu: account,
    vmz: wage,
    datum: pointer,
  };
}

/**
 * Variables of the script that are not among its stated outputs. Asking for them lets a mismatch
 * show in the projection itself and not only in the final amounts.
 */
const INTERNALS = ['poradi', 'zustatek_uctu', 'vmz', 'datum'];

/**
 * The clock is fixed per call, because the number of monthly passes depends on the current time as
 * well as on the birth date.
 */
function pension(birth: Date, income: number, balance: number, now: Date, extra: string[] = []): Record<string, unknown> {
  return runOk(
    PENSION,
    { datum_narozeni: birth, hruby_prijem: income, duchodove_sporeni_aktualni: balance },
    [...PENSION_OUTPUTS, ...extra],
    new AlgorithmEvaluator({ now: () => now.getTime() }),
  );
}

/** A birth date that leaves exactly `passes` monthly passes at `now`, with a consistent retirement age. */
function birthForPasses(now: Date, passes: number): Date {
  for (let vek = 62; vek <= 70; vek++) {
    // Half a month is added so that the rounding down in the pass count has room on both sides.
    // For one pass at age 65 the person is 65 - 1.5 / 12 = 64.875 years old.
    const birth = new Date(now.getTime() - (vek - (passes + 0.5) / 12) / MS_TO_YEAR);
    // The guessed age is usable only if the table gives the same one for the resulting birth year.
    // Otherwise the script would count a different number of passes.
    if (retirementAge(birth.getFullYear()) === vek) return birth;
  }
  throw new Error('no consistent birth date');
}

describe('pension script', () => {
  const NOW = new Date(2024, 2, 15, 10, 30);

  it.each([
    ['past the retirement age', new Date(1955, 5, 10), 1200, 0, NOW],
    ['born on 29 February, insured before the second pillar', new Date(1960, 1, 29), 805, 0, NOW],
    ['a low income', new Date(1962, 4, 1), 402.5, 1500, NOW],
    ['a middle income', new Date(1975, 11, 31), 1207.5, 3000, NOW],
    ['insured after the second pillar started', new Date(1990, 6, 15), 2500, 8000, NOW],
    ['born this month, 840 passes', new Date(2014, 2, 31), 5000, 0, new Date(2014, 2, 20, 9)],
    ['a start on 31 January', new Date(2000, 0, 31), 1000, 500, new Date(2023, 0, 31, 12)],
    ['an income of 0', new Date(1985, 8, 9), 0, 0, NOW],
    ['a projection through the 2028 reset', new Date(1964, 10, 2), 1800, 100, new Date(2027, 10, 5)],
  ])('matches an independent reading of the model: %s', (_case, birth, income, balance, now) => {
    // No tolerance is allowed, so the reference has to keep the script's order of operations. With
    // an income of 0 some amounts become NaN, from Infinity × 0, and `toEqual` accepts NaN against
    // NaN.
    expect(pension(birth, income, balance, now, INTERNALS)).toEqual(referencePension(birth, income, balance, now.getTime()));
  });

  it('runs 840 monthly passes for someone born later this month', () => {
    // Eleven days before birth the age is about -0.03, so (70 + 0.03) × 12 = 840.35 is rounded
    // down to 840.
    expect(pension(new Date(2014, 2, 31), 5000, 0, new Date(2014, 2, 20, 9), ['poradi']).poradi).toBe(840);
  });

  it('stays far inside the bounds of a run at its longest', () => {
    const now = new Date(2014, 2, 20, 9);
    const data = { datum_narozeni: new Date(2014, 2, 31), hruby_prijem: 5000, duchodove_sporeni_aktualni: 0 };
    // A fortieth of the default step limit must be enough for the 840 passes, which leaves room
    // for the script to grow before a real run meets the limit.
    const evaluator = new AlgorithmEvaluator({ now: () => now.getTime(), maxSteps: DEFAULT_MAX_STEPS / 40 });
    expect(runOk(PENSION, data, ['poradi'], evaluator).poradi).toBe(840);
  });

  it.each([
    [1961, 62],
    [1962, 63],
    [1968, 63],
    [1969, 64],
    [1974, 64],
    [1975, 65],
    [1982, 65],
    [1983, 66],
    [1989, 66],
    [1990, 67],
    [1997, 67],
    [1998, 68],
    [2004, 68],
    [2005, 69],
    [2013, 69],
    [2014, 70],
  ])('gives a retirement age by birth year: %i retires at %i', (year, age) => {
    // The pairs stand on both sides of each limit, such as 1961 and 1962, so a table shifted by
    // one year fails.
    expect(pension(new Date(year, 5, 1), 1000, 0, NOW).vek_odchodu_let).toBe(age);
  });

  it.each([
    [805, 1],
    [402.5, 0.5 + 0.5 * 0.22],
    [1207.5, 1.25 + 0.25 * 0.6],
    [2415, 1.25 + (3 - 1.25) * 0.6],
    [10000, 1.25 + (3 - 1.25) * 0.6],
  ])('gives pomb for an income of %d', (income, expected) => {
    // The expected values are written as sums so that they round as the script does. 2415 is
    // exactly 3 × 805, and 10 000 gives the same result because the ratio is capped there.
    expect(pension(new Date(1980, 0, 1), income, 0, NOW).pomb).toBe(expected);
  });

  it('runs no pass for a person past the retirement age', () => {
    const values = pension(new Date(1950, 3, 3), 5000, 1234, NOW, INTERNALS);
    expect(values.poradi as number).toBeLessThanOrEqual(0);
    // Without a pass the balance only goes into units and back, 1234 / 100 × 100, and the wage
    // shows just its cap of 3930 without any growth.
    expect(values.zustatek_uctu).toBe(1234);
    expect(values.vmz).toBe(3930);
  });

  it.each([
    ['a common year', new Date(2023, 0, 31, 12), 3],
    ['a leap year', new Date(2028, 0, 31, 12), 2],
  ])('steps from 31 January in %s to the day after February and stays on it', (_case, now, day) => {
    const first = pension(birthForPasses(now, 1), 1000, 0, now, INTERNALS);
    expect(first.poradi).toBe(1);
    expect(first.datum).toEqual(new Date(now.getFullYear(), 2, day, 12));
    const later = pension(birthForPasses(now, 5), 1000, 0, now, INTERNALS);
    expect(later.poradi).toBe(5);
    // After the jump over February the day stays at 3 or 2. Four more passes lead from March to
    // July, with no return to the 31st.
    expect(later.datum).toEqual(new Date(now.getFullYear(), 6, day, 12));
  });

  it('sets the wage back three months in a listed reset month, before its growth', () => {
    const q = Math.pow(1 + 0.02, 1 / 12);
    const now = new Date(2027, 10, 10);
    const values = pension(birthForPasses(now, 2), 1000, 0, now, ['poradi', 'vmz', 'vmz_normal', 'datum']);
    expect(values.poradi).toBe(2);
    expect(values.datum).toEqual(new Date(2028, 0, 10));
    // The first pass reaches December with 1000 × q. The second reaches January 2028, takes back
    // the wage of three months before, here still the starting 1000, and grows it once.
    // `vmz_normal` is not set back and has grown twice.
    expect(values.vmz).toBe(1000 * q);
    expect(values.vmz_normal).toBe(1000 * q * q);
  });

  it.each([
    ['November', new Date(2030, 9, 10), 1],
    ['December', new Date(2030, 10, 10), 1 - 0.003],
  ])('charges the yearly fee on the units only in December (%s)', (_case, now, factor) => {
    const q = Math.pow(1 + 0.02, 1 / 12);
    const values = pension(birthForPasses(now, 1), 1000, 1000, now, ['poradi', 'celkove_jednotky']);
    expect(values.poradi).toBe(1);
    // A balance of 1000 at a price of 100 is 10 units, and one month's contribution after both
    // charges adds its share. The start dates lie a month before the pass, so October leads to
    // November and November to December.
    expect(values.celkove_jednotky).toBe(((1000 * q * 0.06 * (1 - 0.0025) * (1 - 0.01)) / 100 + 10) * factor);
  });

  it('counts period 0 only up to 1 January 2005, and nothing from it for an insurance start after that', () => {
    const early = pension(new Date(1960, 5, 1), 805, 0, NOW, ['vmz']);
    const late = pension(new Date(1990, 5, 1), 805, 0, NOW, ['vmz']);
    // Born 1960: insured from 1978, so the first pillar keeps at least the years to 2005 in full.
    expect(early.duchod_z_1_pilire_prc as number).toBeGreaterThan(
      ((new Date(2005, 0, 1).getTime() - new Date(1978, 5, 1).getTime()) * MS_TO_YEAR * 10.0098) / (early.vmz as number),
    );
    // Born in 1990, this person is insured from 2008, so the span up to 2005 is negative and
    // counts as 0.
    expect(late).toEqual(expect.objectContaining(pick(referencePension(new Date(1990, 5, 1), 805, 0, NOW.getTime()), PENSION_OUTPUTS)));
  });

  it.each([
    ['a small account', 0],
    ['a large account', 2_000_000],
  ])('keeps the stated identities with %s', (_case, balance) => {
    const v = pension(new Date(1962, 3, 20), 1500, balance, NOW) as Record<string, number>;
    // The script adds first and divides once, whereas here two quotients are added, so the last
    // digits may differ.
    expect(v.duchod_z_1_a_2_prc).toBeCloseTo((v.duchod_z_1_pilire_prc ?? 0) + (v.duchod_z_2_pilire_prc ?? 0), 12);
    expect(v.celkem_pilir_12).toBe((v.pilir_1 ?? 0) + (v.pilir_2 ?? 0));
    if (balance > 0) {
      // With two million saved, the second pillar exceeds the minimum, so nothing is missing and
      // all four amounts are 0.
      expect([v.duchod_k_min_naroku, v.potrebna_castka, v.nebude_narok, v.duchod_k_min_naroku_prc]).toEqual([0, 0, 0, 0]);
    } else {
      expect(v.duchod_k_min_naroku).toBeGreaterThan(0);
      // With nothing saved, the amount missing plus the second pillar makes up the whole minimum
      // again.
      expect(v.nebude_narok).toBe((v.duchod_k_min_naroku ?? 0) + (v.pilir_2 ?? 0));
    }
  });

  it('fails without a birth date', () => {
    const evaluator = new AlgorithmEvaluator();
    for (const birth of [undefined, 19800101]) {
      // Neither a missing value nor a date written as a number is a `Date`. The evaluator must
      // report the failure in its result and not throw.
      const r = evaluator.evaluate(code(PENSION), { datum_narozeni: birth, hruby_prijem: 1000, duchodove_sporeni_aktualni: 0 }, PENSION_OUTPUTS);
      expect(r.ok).toBe(false);
    }
  });
});

function pick(values: Record<string, unknown>, names: readonly string[]): Record<string, unknown> {
  // A name that `values` lacks stays as a key holding undefined.
  return Object.fromEntries(names.map((n) => [n, values[n]]));
}

describe('first and second pillar comparison script', () => {
  const names = CONTRACT.DUCHOD_Srovnani1a2?.outputs ?? [];
  const evaluator = new AlgorithmEvaluator({ now: () => new Date(2024, 2, 15).getTime() });
  // Leaving out `children` hands undefined to the script, which has to cope with an unanswered
  // question.
  const compare = (birth: Date, children?: number): Record<string, unknown> =>
    runOk('DUCHOD_Srovnani1a2', { datum_narozeni: birth, hruby_prijem: 1200, duchodove_sporeni_aktualni: 4000, pocet_deti: children }, names, evaluator);

  it.each([
    [new Date(1936, 3, 1), undefined, 684],
    [new Date(1936, 3, 1), 2, 660],
    [new Date(1936, 3, 1), 7, 636],
    [new Date(1940, 3, 1), 1, 688],
    [new Date(1975, 3, 1), 0, 780],
    [new Date(1990, 3, 1), 3, 67 * 12],
  ])('takes the retirement age in months from its table (%s, %s children)', (birth, children, months) => {
    // In years: 684 months are 57, and 660 and 636 are 55 and 53, so for this birth year more
    // children mean an earlier age. 688 is 57 years and 4 months.
    expect(compare(birth, children).vek_odchodu_mesicu).toBe(months);
  });

  it('compares both pillars with the first alone', () => {
    const v = compare(new Date(1985, 0, 1)) as Record<string, number>;
    expect(v.celkem_pilir_12).toBe((v.pilir_1 ?? 0) + (v.pilir_2 ?? 0));
    expect(v.rozdil).toBe((v.celkem_pilir_12 ?? 0) - (v.pilir_1_pouze ?? 0));
    // A tie counts for the first pillar alone, since only a difference above 0 gives 2.
    expect(v.vyhodnejsi).toBe((v.rozdil ?? 0) > 0 ? 2 : 1);
  });
});
