import { CalculatorSlider } from '../controls/CalculatorSlider';
import { element, labelValueRow, setFigureHtml } from '../controls/controlParts';
import type { CalculatorInputs } from '../CalculatorsData';
import type { FigureLine } from '../extras/CalculatorExtras';
import { inTodaysMoney } from '../extras/todaysMoney';
import { plainFigure } from './resultTexts';
import { GeneralTextInput } from '../controls/GeneralTextInput';
import { CalculatorScreen, type CalculatorScreenOptions } from './CalculatorScreen';
import { parseDate, readBirthDate } from './birthDate';
import { PENSION_SCRIPT_OUTPUTS } from './pensionOutputs';
import { getPrintableResults, informationText, PensionResultTable, type PensionOutputs, type PensionTexts } from './pensionTexts';

export const PENSION_TIP =
  "<b>Tip:</b> Ak máte záujem o konzultáciu svojho zabezpečenia v starobe, neváhajte nás kontaktovať cez tento <span class='link'>kontaktný formulár</span>.";

/** The retirement age and the pensions from the first pillar alone and from both pillars. */
export class PensionScreen extends CalculatorScreen<PensionOutputs> {
  readonly datumNarozeni: GeneralTextInput;
  readonly hrubyPrijem: CalculatorSlider;
  readonly duchodoveSporeniAktualni: CalculatorSlider;
  /**
   * Holds a calculated value that sits among the inputs. It is left out of controls, so it is
   * neither stored nor listed with the entered data.
   */
  readonly pomb: HTMLElement;
  readonly controls: readonly [GeneralTextInput, CalculatorSlider, CalculatorSlider];
  // The model depends on today's date, so opening calculates but stores nothing until an input changes.
  protected override readonly remembersOnOpen = false;
  private table: PensionResultTable | undefined;
  /**
   * The first-pillar-only amount and the total as last written to the information text, in that
   * order.
   */
  private shownAmounts: [string, string] = ['', ''];

  constructor(options: CalculatorScreenOptions = {}) {
    super(
      'DUCHODOVA_KALKULACKA_VyseDuchodu',
      {
        title: 'VEK ODCHODU DO DÔCHODKU A VÝŠKA DÔCHODKU Z I. A II. PILIERA',
        header: 'Vek odchodu do dôchodku a výška dôchodku z I. a II. piliera',
        tip: PENSION_TIP,
        firstResult: '-',
      },
      options,
    );
    this.result.classList.add('pension-result');
    this.datumNarozeni = new GeneralTextInput({
      itemId: 'datum_narozeni',
      label: 'Dátum narodenia',
      subLabel: 'zadajte dátum v tvare 1.5.1977',
      value: '17.5.1977',
      // A text that is no birth date leaves the last one, and its result, in place.
      check: (text) => {
        const read = readBirthDate(text, this.evaluator.now());
        return 'problem' in read ? read.problem : undefined;
      },
    });
    this.hrubyPrijem = new CalculatorSlider({
      itemId: 'hruby_prijem',
      label: 'Hrubý príjem (VMZ)',
      minValue: 100,
      maxValue: 7000,
      increment: 50,
      type: 'currency',
      value: 400,
    });
    const pombRow = labelValueRow('POMB (automaticky vypočíta)');
    this.pomb = pombRow.valueText;
    this.pomb.dataset['itemId'] = 'pomb';
    this.pomb.textContent = '2';
    const pombControl = element('div', 'calculator-control calculator-pomb');
    pombControl.append(pombRow.row);
    this.duchodoveSporeniAktualni = new CalculatorSlider({
      itemId: 'duchodove_sporeni_aktualni',
      label: 'Aktuálny stav účtu dôchodkového sporenia (II. pilier)',
      minValue: 1000,
      maxValue: 70000,
      increment: 1000,
      type: 'currency',
      value: 3000,
    });
    this.controls = [this.datumNarozeni, this.hrubyPrijem, this.duchodoveSporeniAktualni];
    this.inputs.append(this.datumNarozeni.element, this.hrubyPrijem.element, pombControl, this.duchodoveSporeniAktualni.element);
    this.initialize();
  }

  /**
   * The call inside resolves to the imported function, not to this method, so there is no
   * recursion.
   */
  parseDate(text: string): Date | undefined {
    return parseDate(text);
  }

  DUCHODOVA_KALKULACKA_VyseDuchodu(record: Readonly<Record<string, unknown>>): PensionOutputs | undefined {
    const values = this.runScript(record, PENSION_SCRIPT_OUTPUTS);
    if (!values) return undefined;
    return {
      pomb: values['pomb'],
      vek_odchodu_let: values['vek_odchodu_let'],
      pilir_1_pouze: values['pilir_1_pouze'],
      pilir_1: values['pilir_1'],
      pilir_2: values['pilir_2'],
      celkem_pilir_12: values['celkem_pilir_12'],
      duchod_k_min_naroku: values['duchod_k_min_naroku'],
      potrebna_castka: values['potrebna_castka'],
      nebude_narok: values['nebude_narok'],
      pilir_1_pouze_procent: values['suma_duchodu_z_1_pilire_prc'],
      pilir_1_procent: values['duchod_z_1_pilire_prc'],
      pilir_2_procent: values['duchod_z_2_pilire_prc'],
      celkem_pilir_12_procent: values['duchod_z_1_a_2_prc'],
      duchod_k_min_naroku_procent: values['duchod_k_min_naroku_prc'],
    };
  }

  /** A birth date that does not read stops the calculation. */
  protected override scriptRecord(inputs: CalculatorInputs): Readonly<Record<string, unknown>> | undefined {
    // A missing date becomes an empty text, which does not parse and so ends the run like any
    // unreadable one.
    const birthDate = this.parseDate(String(inputs['datum_narozeni'] ?? ''));
    if (!birthDate) return undefined;
    // Builds a new record for the script, so the stored inputs keep the date as the text the user
    // typed.
    return { datum_narozeni: birthDate, hruby_prijem: inputs['hruby_prijem'], duchodove_sporeni_aktualni: inputs['duchodove_sporeni_aktualni'] };
  }

  compute(record: Readonly<Record<string, unknown>>): PensionOutputs | undefined {
    return this.DUCHODOVA_KALKULACKA_VyseDuchodu(record);
  }

  /**
   * The pensions and the sum to save up for them are paid from the year the pension starts, so they are
   * discounted over the years until then; the replacement rates are ratios and stay as they are.
   */
  protected override inTodaysMoney(outputs: PensionOutputs, inputs: CalculatorInputs, inflation: number): PensionOutputs {
    const birthDate = this.parseDate(String(inputs['datum_narozeni'] ?? ''));
    const age = outputs.vek_odchodu_let;
    if (!birthDate || typeof age !== 'number') return outputs;
    const years = Math.max(0, birthDate.getFullYear() + age - new Date().getFullYear());
    const discount = (value: unknown): unknown => (typeof value === 'number' ? inTodaysMoney(value, years, inflation) : value);
    return {
      ...outputs,
      pilir_1_pouze: discount(outputs.pilir_1_pouze),
      pilir_1: discount(outputs.pilir_1),
      pilir_2: discount(outputs.pilir_2),
      celkem_pilir_12: discount(outputs.celkem_pilir_12),
      duchod_k_min_naroku: discount(outputs.duchod_k_min_naroku),
      potrebna_castka: discount(outputs.potrebna_castka),
    };
  }

  /**
   * Formats with the same getPrintableResults as the screen, so both show the same figures. The
   * warning and the pension missing to the minimum are not among these lines.
   */
  protected resultLines(outputs: PensionOutputs): FigureLine[] {
    const t = getPrintableResults(outputs);
    const lines: Array<[string, string]> = [
      ['Predpokladaný vek odchodu do dôchodku', t.vek_odchodu_let],
      ['Dôchodok len z I. piliera', `${t.pilir_1_pouze} [${t.pilir_1_pouze_procent}]`],
      ['I. pilier pri zapojení do oboch pilierov', `${t.pilir_1} [${t.pilir_1_procent}]`],
      ['II. pilier (DSS)', `${t.pilir_2} [${t.pilir_2_procent}]`],
      ['Celkový dôchodok I + II pilier', `${t.celkem_pilir_12} [${t.celkem_pilir_12_procent}]`],
      ['Potrebná suma na dosporenie min. dôchodku z II. piliera', t.potrebna_castka],
    ];
    return lines.map(([label, html]) => [label, plainFigure(html)]);
  }

  /** The retirement age, the first pillar alone and both pillars together. */
  protected override announcedLines(lines: FigureLine[]): FigureLine[] {
    return [lines[0], lines[1], lines[4]].filter((line): line is FigureLine => line !== undefined);
  }

  protected show(outputs: PensionOutputs): void {
    this.displayResult(outputs);
  }

  displayResult(outputs: PensionOutputs): void {
    const texts = getPrintableResults(outputs);
    if (this.pomb.textContent !== texts.pomb) this.pomb.textContent = texts.pomb;
    // Created with the first result and then reused, so until that moment the box keeps its first
    // text.
    this.table ??= new PensionResultTable(this.result);
    // Any value other than 0 counts as no entitlement, including undefined when the script does
    // not set the variable.
    this.table.update(texts, outputs.nebude_narok !== 0);
    this.setInformation(texts);
  }

  /**
   * Only the two amounts of the long information text change from one calculation to the next, so
   * after the first time only they are rewritten: a drag then lays out two words, not the paragraph.
   */
  private setInformation(texts: PensionTexts): void {
    // Relies on informationText putting the first-pillar amount into the first italic element and
    // the total into the second. On the first call the box has neither, so the whole paragraph is
    // written.
    const [first, second] = this.calculatorInfo.querySelectorAll('i');
    if (!first || !second) {
      this.calculatorInfo.innerHTML = informationText(texts);
      this.shownAmounts = [texts.pilir_1_pouze, texts.celkem_pilir_12];
      return;
    }
    // Serialized HTML spells the entities differently, so the last texts set are kept for comparing.
    if (this.shownAmounts[0] !== texts.pilir_1_pouze) setFigureHtml(first, texts.pilir_1_pouze);
    if (this.shownAmounts[1] !== texts.celkem_pilir_12) setFigureHtml(second, texts.celkem_pilir_12);
    this.shownAmounts = [texts.pilir_1_pouze, texts.celkem_pilir_12];
  }
}
