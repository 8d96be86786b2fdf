/*
 * Carries out sharing, saving scenarios and showing the schedule, working on elements that the
 * calculator's additions have already rendered. User actions arrive as method calls, while new
 * results arrive through `resultShown`, which gathers them into one redraw per animation frame.
 * Each redraw reads the inputs from the host afresh, so it shows the values current at that
 * moment. The scenarios panel and the extra payment slider are created on first need and then
 * reused.
 */
import { CalculatorSlider } from '../controls/CalculatorSlider';
import { renderSchedule } from './ScheduleView';
import { ScenariosPanel } from './ScenariosPanel';
import type { ExtrasHost } from './CalculatorExtras';
import { shareResult } from './shareResult';
import { errorMessage } from '../../ui/errorMessage';

export const SHARE_COPIED = 'Výsledok je skopírovaný do schránky. Môžete ho vložiť do správy alebo e-mailu.';
export const SHARE_FAILED = 'Výsledok sa nepodarilo zdieľať ani skopírovať do schránky.';

/** What the additions below a calculator do: loaded with the first use of any of them. */
export class ExtrasActions {
  private readonly status: HTMLElement;
  /**
   * Null for calculator types that have no schedule; drawing then does nothing.
   */
  private readonly scheduleSection: HTMLDetailsElement | null;
  private readonly scenariosSection: HTMLDetailsElement;
  private scenarios: Promise<ScenariosPanel> | undefined;
  private scheduleShown = false;
  /**
   * Handle of the pending animation frame, 0 when none is waiting.
   */
  private frame = 0;
  /** The loan payment's "Mimoriadna mesačná splátka", from 0 up to the loan; made with its first schedule. */
  private extraPayment: CalculatorSlider | undefined;
  /**
   * True while the code itself moves the slider, so that this does not count as a change by the
   * user.
   */
  private adjustingExtra = false;

  constructor(
    private readonly host: ExtrasHost,
    element: HTMLElement,
  ) {
    this.status = element.querySelector('[role=status]') as HTMLElement;
    this.scheduleSection = element.querySelector<HTMLDetailsElement>('[data-item-id=schedule]');
    this.scenariosSection = element.querySelector('[data-item-id=scenarios]') as HTMLDetailsElement;
  }

  /** Tells the user what an action did, in the live status line. */
  say(text: string): void {
    this.status.textContent = text;
  }

  async share(): Promise<void> {
    // Clears the message of an earlier action; an outcome other than 'copied' leaves the line
    // empty.
    this.say('');
    try {
      if ((await shareResult(this.host)) === 'copied') this.say(SHARE_COPIED);
    } catch (error) {
      console.warn(`Sharing the ${this.host.type} result failed: ${errorMessage(error)}`);
      this.say(SHARE_FAILED);
    }
  }

  async saveScenario(): Promise<void> {
    // Opening the section fires its toggle event, which leads to `showScenarios`; that finds the
    // panel already created.
    if (await (await this.scenariosPanel()).saveCurrent()) this.scenariosSection.open = true;
  }

  async showScenarios(): Promise<void> {
    await this.scenariosPanel();
  }

  /**
   * Called at each opening of the section, so changes made while it was closed are drawn then.
   */
  showSchedule(): Promise<void> {
    this.scheduleShown = true;
    this.drawSchedule();
    return Promise.resolve();
  }

  /** An open schedule follows every new result, once a frame while a knob is dragged. */
  resultShown(): void {
    // A frame already waiting will read the newest inputs, so further results before it need no
    // frame of their own.
    if (!this.scheduleShown || !this.scheduleSection?.open || this.frame) return;
    this.frame = requestAnimationFrame(() => {
      // Reset before drawing, so that a result arriving from then on can request a new frame.
      this.frame = 0;
      if (!this.host.isDestroyed) this.drawSchedule();
    });
  }

  private drawSchedule(): void {
    const body = this.scheduleSection?.querySelector<HTMLElement>('.calculator-extras-body');
    if (!body) return;
    const inputs = this.host.readInputs();
    // Other calculator types get no slider, and the schedule is drawn without an extra payment.
    const extra = this.host.type === 'UVER_Splatka' ? this.extraPaymentFor(inputs['pujcena_castka']) : undefined;
    renderSchedule(body, this.host.type, inputs, this.host.resultValueFor?.(inputs), {
      extra: extra && { value: extra.getValue(), control: extra.element },
      todaysMoney: this.host.todaysMoney,
    });
  }

  /** The extra payment's control, its top following the loan; a value above a smaller loan comes down to it. */
  private extraPaymentFor(loan: number | string | undefined): CalculatorSlider {
    // A missing, textual, zero or negative loan gives a range of 0 to 0.
    const top = typeof loan === 'number' && loan > 0 ? loan : 0;
    if (!this.extraPayment) {
      this.extraPayment = new CalculatorSlider({
        itemId: 'mimoriadna_splatka',
        label: 'Mimoriadna mesačná splátka',
        type: 'currency',
        minValue: 0,
        maxValue: top,
        increment: 10,
        value: 0,
      });
      this.extraPayment.onChange(() => {
        if (!this.adjustingExtra) this.resultShown();
      });
    }
    const slider = this.extraPayment;
    const value = slider.getValue();
    // With the slider at 600 and the loan lowered to 500, this gives 500; a value that is not
    // finite becomes 0.
    const within = Number.isFinite(value) ? Math.min(Math.max(value, 0), top) : 0;
    // The slider is touched only when its top or value is off, so an ordinary redraw leaves it
    // alone.
    if (slider.maxValue + slider.valueDiff !== top || within !== value) {
      this.adjustingExtra = true;
      try {
        slider.updateSlider(0, top, within);
      } finally {
        // Reset even if the update throws; otherwise later changes by the user would no longer
        // redraw the schedule.
        this.adjustingExtra = false;
      }
    }
    return slider;
  }

  private scenariosPanel(): Promise<ScenariosPanel> {
    const body = this.scenariosSection.querySelector('.calculator-extras-body') as HTMLElement;
    // The promise is stored rather than the panel, so calls that overlap during the first refresh
    // share one panel instead of building two in the same body.
    this.scenarios ??= (async () => {
      const panel = new ScenariosPanel(this.host, body, (text) => this.say(text));
      await panel.refresh();
      return panel;
    })();
    return this.scenarios;
  }

  /**
   * Cancels a waiting redraw and clears the shown flag, so a late `resultShown` requests no new
   * frame.
   */
  destroy(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.extraPayment?.destroy();
    this.scheduleShown = false;
  }
}
