/*
 * Turns the raw pension outputs into display texts and puts those texts on the page. The outputs
 * first become one set of formatted strings, which then feeds both the result table and the
 * information paragraph, so the two show a figure alike. The table keeps its rows and the last
 * HTML written to them, and an update touches only cells whose HTML differs. The strings are HTML
 * with entities, not plain text.
 */
import { setFigureHtml } from '../controls/controlParts';
import { decimalText } from '../decimalText';
import { printableValueCurrency, printableValueProcent, twoDecimalsText } from './resultTexts';

/** The model's outputs under the screen's names. */
export interface PensionOutputs {
  /**
   * The outputs are typed unknown, so the formatters must cope with values that are not numbers.
   */
  pomb: unknown;
  vek_odchodu_let: unknown;
  pilir_1_pouze: unknown;
  pilir_1: unknown;
  pilir_2: unknown;
  celkem_pilir_12: unknown;
  duchod_k_min_naroku: unknown;
  potrebna_castka: unknown;
  /**
   * Zero is printed as a bare "0"; another value is printed as the minimum pension amount in the
   * warning row.
   */
  nebude_narok: unknown;
  /**
   * The fields ending in procent are shares, not percentages: 0.725 is shown as 73 %.
   */
  pilir_1_pouze_procent: unknown;
  pilir_1_procent: unknown;
  pilir_2_procent: unknown;
  celkem_pilir_12_procent: unknown;
  duchod_k_min_naroku_procent: unknown;
}

/**
 * Mapped from the outputs, so a field added there does not compile until it has a text here.
 */
export type PensionTexts = Record<keyof PensionOutputs, string>;

/**
 * No conversion is tried: the string "65" becomes NaN just as undefined does. The retirement age
 * then reads "NaN", while an amount that cannot be shown reads "--".
 */
const asNumber = (x: unknown): number => (typeof x === 'number' ? x : NaN);

const CENTS = 2;

export function getPrintableResults(outputs: PensionOutputs): PensionTexts {
  // Zero is taken out before the currency formatter, which would give "0,00" with the euro unit.
  const nebudeNarok = outputs.nebude_narok;
  return {
    pomb: twoDecimalsText(outputs.pomb),
    vek_odchodu_let: decimalText(asNumber(outputs.vek_odchodu_let)),
    pilir_1_pouze: printableValueCurrency(outputs.pilir_1_pouze, CENTS),
    pilir_1: printableValueCurrency(outputs.pilir_1, CENTS),
    pilir_2: printableValueCurrency(outputs.pilir_2, CENTS),
    celkem_pilir_12: printableValueCurrency(outputs.celkem_pilir_12, CENTS),
    duchod_k_min_naroku: printableValueCurrency(outputs.duchod_k_min_naroku, CENTS),
    potrebna_castka: printableValueCurrency(outputs.potrebna_castka, CENTS),
    nebude_narok: nebudeNarok === 0 ? '0' : printableValueCurrency(nebudeNarok, CENTS),
    pilir_1_pouze_procent: printableValueProcent(outputs.pilir_1_pouze_procent),
    pilir_1_procent: printableValueProcent(outputs.pilir_1_procent),
    pilir_2_procent: printableValueProcent(outputs.pilir_2_procent),
    celkem_pilir_12_procent: printableValueProcent(outputs.celkem_pilir_12_procent),
    duchod_k_min_naroku_procent: printableValueProcent(outputs.duchod_k_min_naroku_procent),
  };
}

/**
 * The kind is used directly as the class name of the cell, so a change here must be matched in the
 * stylesheet.
 */
type RowKind = '' | 'pension-band' | 'pension-value' | 'pension-bold' | 'pension-warning' | 'pension-heading';

/** The rows of the result table in order: fixed texts, and the value rows filled from the texts. */
const ROWS: ReadonlyArray<readonly [RowKind, (texts: PensionTexts) => string]> = [
  ['', (t) => `Predpokladaný vek odchodu do dôchodku:&nbsp;<b class="pension-accent">${t.vek_odchodu_let}</b>`],
  ['pension-band', () => 'Dôchodok pri zapojení sa len do I. piliera (Sociálna poisťovňa) [náhrada príjmu]'],
  ['', () => 'I. pilier (Sociálna poisťovňa)'],
  ['pension-value', (t) => `${t.pilir_1_pouze}&nbsp;&nbsp;&nbsp;[${t.pilir_1_pouze_procent}]`],
  ['pension-band', () => 'Dôchodok pri zapojení sa do oboch pilierov I. a II. piliera (Sociálna poisťovňa + DSS)  [náhrada príjmu]'],
  ['', () => 'I. pilier (Sociálna poisťovňa):'],
  ['pension-value', (t) => `${t.pilir_1}&nbsp;&nbsp;&nbsp;[${t.pilir_1_procent}]`],
  ['', () => 'II. pilier (DSS):'],
  ['pension-value', (t) => `${t.pilir_2}&nbsp;&nbsp;&nbsp;[${t.pilir_2_procent}]`],
  ['pension-bold', () => 'Celkový dôchodok I + II pilier:'],
  ['pension-value', (t) => `${t.celkem_pilir_12}&nbsp;&nbsp;&nbsp;[${t.celkem_pilir_12_procent}]`],
  ['pension-warning', (t) => `Z II. PILIERA NEBUDE NÁROK NA DÔCHODOK! Minimálny dôchodok musí byť ${t.nebude_narok}.`],
  ['pension-heading', () => 'PROGRAMOVÝ VÝBER S DOŽIVOTNÝM DÔCHODKOM'],
  ['', () => 'Chýbajúci dôchodok k splneniu nároku min. dôchodku z II. piliera:'],
  ['pension-value', (t) => `${t.duchod_k_min_naroku}&nbsp;&nbsp;&nbsp;[${t.duchod_k_min_naroku_procent}]`],
  ['', () => 'Potrebná suma na dosporenie min. dôchodku z II. Piliera:'],
  ['pension-value', (t) => t.potrebna_castka],
];

/**
 * The zero-based position of the warning in ROWS. It must move when a row is added or removed
 * above it, because the constructor, the update and the place of insertion all rely on it.
 */
const WARNING_ROW = 11;

/**
 * The result box: the heading and a one-column table, built once and then updated cell by cell, so
 * that a slider drag rewrites only the figures that changed. The warning row is in the table only
 * while it applies.
 */
export class PensionResultTable {
  private readonly body: HTMLTableSectionElement;
  /**
   * Holds the rows by their index in ROWS, including the warning row while it is out of the table.
   */
  private readonly rows: HTMLTableRowElement[] = [];
  /**
   * The HTML last written, by row index. It is kept here because reading it back from the DOM
   * would not match: the browser returns the euro entity as a character.
   */
  private readonly shown: string[] = [];

  /**
   * Replaces whatever the box held. The cells stay empty until the first update, which also writes
   * the fixed texts.
   */
  constructor(box: HTMLElement) {
    box.innerHTML = '<h1>Výsledok:</h1><br><table class="pension-table"><tbody></tbody></table>';
    this.body = box.querySelector('tbody') as HTMLTableSectionElement;
    ROWS.forEach(([kind], index) => {
      const row = document.createElement('tr');
      const cell = document.createElement('td');
      if (kind) cell.className = kind;
      row.append(cell);
      this.rows.push(row);
      this.shown.push('');
      if (index !== WARNING_ROW) this.body.append(row);
    });
  }

  update(texts: PensionTexts, showWarning: boolean): void {
    ROWS.forEach(([, content], index) => {
      // The remembered text is left alone while the warning is hidden, so the next showing
      // compares with what the cell really holds and rewrites it if the figure has moved.
      if (index === WARNING_ROW && !showWarning) return;
      const html = content(texts);
      if (html === this.shown[index]) return;
      setFigureHtml(this.rows[index]?.firstChild as HTMLElement, html);
      this.shown[index] = html;
    });
    const warning = this.rows[WARNING_ROW] as HTMLTableRowElement;
    // The row after the warning is permanently in the table, so it serves as the anchor. The
    // parent check avoids moving a warning that is already in place.
    if (showWarning && warning.parentNode !== this.body) this.rows[WARNING_ROW + 1]?.before(warning);
    else if (!showWarning && warning.parentNode === this.body) warning.remove();
  }
}

/**
 * Expects texts that are already formatted with their unit, and returns HTML to be inserted as
 * markup.
 */
export function informationText(texts: PensionTexts): string {
  return (
    '<b>Informácie:</b> Váš dôchodok z&nbsp;1.&nbsp;piliera bude <i>' +
    texts.pilir_1_pouze +
    '</i> mesačne, pri zapojení sa&nbsp;do&nbsp;2.&nbsp;piliera by to mohlo byť až <i>' +
    texts.celkem_pilir_12 +
    '</i> mesačne. Buďte však obozretný! 2.&nbsp;pilier má stále veľa nejasných parametrov a&nbsp;otáznikov - ak vstúpite do 2.&nbsp;piliera, nemôžete z neho kedykoľvek vystúpiť, pokým štát neschváli opätovne zákon na&nbsp;vystúpenie alebo vstúpenie. Tiež je&nbsp;treba mať na pamäti to, že&nbsp;sporiť v II.&nbsp;pilieri je potrebné minimálne 10 rokov. Rozhodne aj&nbsp;to, či&nbsp;je&nbsp;Vám vyplácaná minimálna mzda.'
  );
}
