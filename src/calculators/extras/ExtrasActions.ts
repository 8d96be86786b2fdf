/*
 * Carries out sharing, saving and the two expandable sections for one calculator, reporting the
 * outcome of sharing in a status line. The scenarios panel is created on first need and then
 * reused. The schedule is drawn when its section opens and redrawn after new results while it
 * stays open, with at most one redraw waiting for the next frame.
 */
import { renderSchedule } from './ScheduleView';
import { ScenariosPanel } from './ScenariosPanel';
import type { ExtrasHost } from './CalculatorExtras';
import { shareResult } from './shareResult';

export const SHARE_COPIED = 'Výsledok je skopírovaný do schránky. Môžete ho vložiť do správy alebo e-mailu.';
export const SHARE_FAILED = 'Výsledok sa nepodarilo zdieľať ani skopírovať do schránky.';

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** What the additions below a calculator do: loaded with the first use of any of them. */
export class ExtrasActions {
  private readonly status: HTMLElement;
  private readonly scheduleSection: HTMLDetailsElement | null;
  private readonly scenariosSection: HTMLDetailsElement;
  private scenarios: Promise<ScenariosPanel> | undefined;
  private scheduleShown = false;
  private frame = 0;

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
    // Clears the previous message first, so an outcome other than 'copied' leaves the line empty
    // instead of showing old text.
    this.say('');
    try {
      if ((await shareResult(this.host)) === 'copied') this.say(SHARE_COPIED);
    } catch (error) {
      console.warn(`Sharing the ${this.host.type} result failed: ${reason(error)}`);
      this.say(SHARE_FAILED);
    }
  }

  async saveScenario(): Promise<void> {
    // Opening a closed section fires its toggle event, which leads to `showScenarios`; that gets
    // the same panel back.
    if (await (await this.scenariosPanel()).saveCurrent()) this.scenariosSection.open = true;
  }

  async showScenarios(): Promise<void> {
    await this.scenariosPanel();
  }

  showSchedule(): Promise<void> {
    this.scheduleShown = true;
    this.drawSchedule();
    return Promise.resolve();
  }

  /** An open schedule follows every new result, once a frame while a knob is dragged. */
  resultShown(): void {
    // A closed schedule can be skipped because reopening it draws it afresh. A nonzero `frame`
    // means a redraw is already pending.
    if (!this.scheduleShown || !this.scheduleSection?.open || this.frame) return;
    this.frame = requestAnimationFrame(() => {
      // Reset before drawing so that the next result can schedule another frame.
      this.frame = 0;
      if (!this.host.isDestroyed) this.drawSchedule();
    });
  }

  private drawSchedule(): void {
    const body = this.scheduleSection?.querySelector<HTMLElement>('.calculator-extras-body');
    if (!body) return;
    // Inputs are read at drawing time, so one frame covers all the changes made since it was
    // requested.
    const inputs = this.host.readInputs();
    renderSchedule(body, this.host.type, inputs, this.host.resultValueFor?.(inputs));
  }

  private scenariosPanel(): Promise<ScenariosPanel> {
    const body = this.scenariosSection.querySelector('.calculator-extras-body') as HTMLElement;
    // The promise is stored, not the finished panel, so calls arriving during the first refresh
    // share one panel.
    this.scenarios ??= (async () => {
      const panel = new ScenariosPanel(this.host, body, (text) => this.say(text));
      await panel.refresh();
      return panel;
    })();
    return this.scenarios;
  }

  destroy(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    // Makes any later `resultShown` return without requesting a frame.
    this.scheduleShown = false;
  }
}
