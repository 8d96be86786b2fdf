/*
 * Builds the cases the script benches run. The text of each script is read from the app's
 * algorithms XML into a map keyed by type, and a case then joins one text with its input data, the
 * variables to read back and the goal that applies. The map has to be loaded first, because
 * building the cases throws as soon as a script they need is absent from it.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DOMParser } from '@xmldom/xmldom';
import { PENSION_SCRIPT_OUTPUTS as PENSION_OUTPUTS } from '../src/calculators/screens/pensionOutputs';
import { FAMILY_START, START_VALUES } from '../src/calculators/testing/startValues';

export interface BenchCase {
  readonly label: string;
  readonly type: string;
  readonly code: string;
  /**
   * The quickjs engine sends a date across as milliseconds and turns it back into a Date only
   * under the key `datum_narozeni`; other values cross as numbers.
   */
  readonly data: Record<string, unknown>;
  readonly names: readonly string[];
  /** Which goal applies: the pension worst case, the small scripts, or none beyond the quickjs one. */
  readonly goal: 'pension' | 'small' | 'other';
}

const xmlPath = fileURLToPath(new URL('../public/resources/xml/algorithms.xml', import.meta.url));

export function loadAlgorithms(): Map<string, string> {
  const doc = new DOMParser().parseFromString(readFileSync(xmlPath, 'utf8'), 'text/xml');
  const codes = new Map<string, string>();
  const entries = doc.getElementsByTagName('algorithm');
  for (let i = 0; i < entries.length; i++) {
    const entry = entries.item(i);
    const type = entry?.getElementsByTagName('type').item(0)?.textContent;
    const code = entry?.getElementsByTagName('code').item(0)?.textContent;
    // An entry whose type or code is missing or empty is skipped, and when a type occurs twice the
    // later code replaces the earlier one.
    if (type && code) codes.set(type, code);
  }
  return codes;
}

export function benchCases(codes: Map<string, string>): BenchCase[] {
  const code = (type: string): string => {
    const text = codes.get(type);
    if (text === undefined) throw new Error(`algorithms.xml has no ${type}`);
    return text;
  };
  // A birth a minute from now: a retirement age of 70 still ahead in full, so 840 monthly passes.
  const bornNow = new Date(Date.now() + 60_000);
  // The key in START_VALUES serves as both label and script type, so a key without a script in the
  // XML stops the bench here.
  const cases: BenchCase[] = Object.entries(START_VALUES).map(([type, data]) => ({
    label: type,
    type,
    code: code(type),
    data,
    names: ['result'],
    goal: 'small',
  }));
  cases.push({
    label: 'SPORENI_Rodina',
    type: 'SPORENI_Rodina',
    code: code('SPORENI_Rodina'),
    data: FAMILY_START,
    names: ['prijem_celkem', 'naklady_celkem', 'produkty_celkem', 'volne_prostredky', 'result'],
    goal: 'small',
  });
  cases.push({
    label: 'DUCHODOVA_KALKULACKA (840 passes)',
    type: 'DUCHODOVA_KALKULACKA_VyseDuchodu',
    code: code('DUCHODOVA_KALKULACKA_VyseDuchodu'),
    data: { datum_narozeni: bornNow, hruby_prijem: 1200, duchodove_sporeni_aktualni: 0 },
    names: [...PENSION_OUTPUTS, 'poradi'],
    goal: 'pension',
  });
  // Months count from 0, so 4 is May; the age this gives depends on the day the bench runs.
  cases.push({
    label: 'DUCHODOVA_KALKULACKA (born 1980)',
    type: 'DUCHODOVA_KALKULACKA_VyseDuchodu',
    code: code('DUCHODOVA_KALKULACKA_VyseDuchodu'),
    data: { datum_narozeni: new Date(1980, 4, 12), hruby_prijem: 1200, duchodove_sporeni_aktualni: 5000 },
    names: PENSION_OUTPUTS,
    goal: 'other',
  });
  cases.push({
    label: 'DUCHOD_Srovnani1a2',
    type: 'DUCHOD_Srovnani1a2',
    code: code('DUCHOD_Srovnani1a2'),
    data: { datum_narozeni: new Date(1970, 4, 12), hruby_prijem: 1200, duchodove_sporeni_aktualni: 5000, pocet_deti: 2 },
    names: ['vek_odchodu_mesicu', 'pilir_1_pouze', 'celkem_pilir_12', 'rozdil', 'vyhodnejsi'],
    goal: 'other',
  });
  return cases;
}
