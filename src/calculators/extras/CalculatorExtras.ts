import { html, nothing, render } from 'lit-html';
import type { CalculatorInputs } from '../CalculatorsData';
import type { ExtrasActions } from './ExtrasActions';
import { SCHEDULE_KINDS, SCHEDULE_TITLES } from './scheduleKinds';
import { TodaysMoneyControl } from './TodaysMoneyControl';
import { hasTodaysMoney, type TodaysMoney } from './todaysMoney';
import { errorMessage } from '../../ui/errorMessage';

/** One line of a summary or a comparison: a label and its value as plain text. */
export type FigureLine = readonly [label: string, value: string];

/** What the additions need from the calculator screen that holds them. */
export interface ExtrasHost {
  readonly type: string;
  readonly title: string;
  readonly isDestroyed: boolean;
  /** Whether the future figures are shown in today's money, and at what inflation. */
  readonly todaysMoney: TodaysMoney;
  readInputs(): CalculatorInputs;
  /** The inputs as the screen shows them, with their units. */
  shownInputLines(inputs: CalculatorInputs): FigureLine[];
  /** The result lines of a record, in today's money when `money` (by default the screen's own) says so. */
  resultLinesFor(inputs: CalculatorInputs, money?: TodaysMoney): FigureLine[] | undefined;
  /** Puts a saved record back, with the today's-money state it was saved with. */
  applyInputs(inputs: CalculatorInputs, money?: TodaysMoney): void;
  setTodaysMoney(money: TodaysMoney): void;
  /** The script's one result for a record; only the calculators with a schedule have one. */
  resultValueFor?(inputs: CalculatorInputs): unknown;
}

export const NOT_LOADED = 'Túto časť sa nepodarilo načítať. Skúste to znova.';

/**
 * Sharing, the schedule by year and the saved scenarios, placed below the tip box. The screen builds
 * only the two buttons and the two closed sections; what they do loads with the first use of any.
 */
export class CalculatorExtras {
  readonly element: HTMLElement;
  private actions: Promise<ExtrasActions | undefined> | undefined;
  private loaded: ExtrasActions | undefined;
  private readonly todaysMoney: TodaysMoneyControl | undefined;

  constructor(private readonly host: ExtrasHost) {
    this.element = document.createElement('section');
    this.element.className = 'calculator-extras';
    this.element.setAttribute('aria-label', 'Zdieľanie, priebeh a uložené výpočty');
    const kind = SCHEDULE_KINDS[host.type];
    const toggled = (event: Event, open: (actions: ExtrasActions) => Promise<void>): void => {
      if ((event.currentTarget as HTMLDetailsElement).open) void this.use(open);
    };
    // The switch is part of the screen, not of what loads on first use: it changes the result box itself.
    this.todaysMoney = hasTodaysMoney(host.type) ? new TodaysMoneyControl(host.todaysMoney, (money) => host.setTodaysMoney(money)) : undefined;
    render(
      html`${this.todaysMoney?.element ?? nothing}<div class="calculator-extras-actions">
          <button type="button" class="button calculator-extras-button" data-item-id="shareResult" @click=${() => void this.use((a) => a.share())}>Zdieľať výsledok</button>
          <button type="button" class="button calculator-extras-button" data-item-id="saveScenario" @click=${() => void this.use((a) => a.saveScenario())}>Uložiť výpočet</button>
        </div>
        <p class="calculator-extras-status" role="status" data-item-id="extrasStatus"></p>
        ${
          kind
            ? html`<details class="calculator-extras-section" data-item-id="schedule" @toggle=${(event: Event) => toggled(event, (a) => a.showSchedule())}>
              <summary class="calculator-extras-summary">${SCHEDULE_TITLES[kind]}</summary>
              <div class="calculator-extras-body"></div>
            </details>`
            : nothing
        }
        <details class="calculator-extras-section" data-item-id="scenarios" @toggle=${(event: Event) => toggled(event, (a) => a.showScenarios())}>
          <summary class="calculator-extras-summary">Uložené výpočty</summary>
          <div class="calculator-extras-body"></div>
        </details>`,
      this.element,
    );
  }

  /** After every calculation: an open schedule follows the new result. Nothing loads for it. */
  resultShown(): void {
    this.loaded?.resultShown();
  }

  /** A scenario opened: the switch shows its state; the screen calculates with it itself. */
  showTodaysMoney(money: TodaysMoney): void {
    this.todaysMoney?.show(money);
  }

  private async use(action: (actions: ExtrasActions) => Promise<void>): Promise<void> {
    this.actions ??= import('./ExtrasActions').then(
      ({ ExtrasActions }) => (this.loaded = new ExtrasActions(this.host, this.element)),
      (error: unknown) => {
        console.warn(`The calculator additions did not load: ${errorMessage(error)}`);
        this.actions = undefined;
        const status = this.element.querySelector('[role=status]');
        if (status) status.textContent = NOT_LOADED;
        return undefined;
      },
    );
    const actions = await this.actions;
    if (actions && !this.host.isDestroyed) await action(actions);
  }

  destroy(): void {
    this.todaysMoney?.destroy();
    this.loaded?.destroy();
  }
}
