/*
 * Keeps a list of one calculator's stored inputs on screen and lets the user save, open, delete or
 * compare them. The state is the list last read from the store, the ids ticked and the pair under
 * comparison; a change to any of it is followed by a redraw of the whole template. After a write
 * to the store, `refresh` rereads the list and drops ticks and a comparison that no longer match
 * it. The constructor draws nothing, so the owner has to call `refresh` once before anything
 * appears. The host supplies and takes back the inputs, and outcomes go out through `say`.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { showNotificationConfirm } from '../../app/notifications';
import { platform } from '../../platform/Platform';
import { showInputDialog } from '../controls/inputDialog';
import type { ExtrasHost } from './CalculatorExtras';
import { ScenarioStore, type Scenario } from './ScenarioStore';
import { compareScenarios, dayText, pricesLine, type ComparedLine } from './summaries';
import { hasTodaysMoney } from './todaysMoney';
import { errorMessage } from '../../ui/errorMessage';

const NAME_DIALOG = { message: 'Zadajte názov výpočtu:', ok: 'Uložiť', cancel: 'Zrušiť' };
/**
 * The order matters: the first label is reported as button 1, which `remove` takes as consent.
 */
const DELETE_BUTTONS = 'Vymazať,Zrušiť';
export const NO_SCENARIOS = 'Zatiaľ nemáte uložený žiadny výpočet. Uložíte ho tlačidlom „Uložiť výpočet“.';
export const PICK_TWO = 'Na porovnanie označte dva výpočty.';

/** Longer names are cut: a name labels a row and a column, it is not a note. */
const MAX_NAME_LENGTH = 60;

/**
 * The saved scenarios of one calculator: save the current inputs under a name, open one (its inputs
 * return to the screen), delete one after a confirmation, and compare two side by side.
 */
export class ScenariosPanel {
  private scenarios: Scenario[] = [];
  /**
   * Ids, not scenario objects, so a tick survives `refresh` putting a newly read list in place.
   */
  private readonly marked = new Set<string>();
  /**
   * The pair as it was when the button was pressed: changing the ticks afterwards leaves the open
   * table alone.
   */
  private compared: [Scenario, Scenario] | undefined;

  /**
   * `platform()` is called at construction, not when the module loads, so the platform has to be
   * installed before a panel is made without a store.
   */
  constructor(
    private readonly host: ExtrasHost,
    private readonly container: HTMLElement,
    private readonly say: (text: string) => void,
    private readonly store = new ScenarioStore(platform().storage),
  ) {}

  async refresh(): Promise<void> {
    // Nothing changes until the list has arrived; if reading rejects, the old rows, ticks and
    // comparison stay.
    this.scenarios = await this.store.list(this.host.type);
    const ids = new Set(this.scenarios.map((scenario) => scenario.id));
    // Removing from a Set while iterating over it is well defined. A leftover id would still count
    // in `marked.size` and skew the check for exactly two.
    for (const id of this.marked) if (!ids.has(id)) this.marked.delete(id);
    // One missing side is enough to close the comparison.
    if (this.compared && !this.compared.every((scenario) => ids.has(scenario.id))) this.compared = undefined;
    this.render();
  }

  /** Asks for a name and saves the current inputs under it; true when something was saved. */
  async saveCurrent(): Promise<boolean> {
    // With one scenario saved the proposal is „Výpočet 2“. Names need not be unique, since rows,
    // ticks and deletion go by id.
    const proposal = `Výpočet ${this.scenarios.length + 1}`;
    const typed = await showInputDialog('Uložiť výpočet', proposal, NAME_DIALOG);
    // Only `undefined` means cancelled; an empty text goes on and gets the proposed name. The
    // screen may have been destroyed while the dialog was open, and its inputs must not be read
    // then.
    if (typed === undefined || this.host.isDestroyed) return false;
    // Trimming comes before the cut so that leading spaces don't use up the 60 characters: "
    // Hypotéka  " becomes "Hypotéka", and a name of spaces alone falls back to the proposal.
    const name = typed.trim().slice(0, MAX_NAME_LENGTH) || proposal;
    try {
      // The inputs are read after the dialog closes, so the scenario holds the screen as it is at
      // that moment.
      await this.store.save(this.host.type, name, this.host.readInputs(), Date.now(), this.host.todaysMoney);
    } catch (error) {
      console.warn(`Saving a ${this.host.type} scenario failed: ${errorMessage(error)}`);
      this.say(`Výpočet „${name}“ sa nepodarilo uložiť.`);
      return false;
    }
    // Outside the `try` because the scenario is already stored by now: a failed redraw must not be
    // announced as a failed save.
    await this.refresh();
    this.say(`Výpočet „${name}“ je uložený.`);
    return true;
  }

  open(scenario: Scenario): void {
    // The today's money setting returns together with the inputs, so the results are shown in the
    // prices they were saved with.
    this.host.applyInputs(scenario.inputs, scenario.todaysMoney);
    this.say(`Výpočet „${scenario.name}“ je otvorený.`);
  }

  remove(scenario: Scenario): void {
    showNotificationConfirm('Vymazať výpočet', `Naozaj chcete vymazať výpočet „${scenario.name}“?`, DELETE_BUTTONS, (button) => {
      // Buttons count from 1; any other answer leaves the scenario in place.
      if (button !== 1) return;
      // The dialog's callback can't be awaited, so the chain ends in its own `catch`. Returning
      // `refresh()` makes the message wait until the row is gone.
      void this.store
        .remove(this.host.type, scenario.id)
        .then(() => this.refresh())
        .then(() => this.say(`Výpočet „${scenario.name}“ je vymazaný.`))
        .catch((error: unknown) => {
          console.warn(`Deleting a ${this.host.type} scenario failed: ${errorMessage(error)}`);
          this.say(`Výpočet „${scenario.name}“ sa nepodarilo vymazať.`);
        });
    });
  }

  private toggleMark(scenario: Scenario, marked: boolean): void {
    if (marked) this.marked.add(scenario.id);
    else this.marked.delete(scenario.id);
    // The button and its hint depend on how many are ticked, so each tick needs a redraw.
    this.render();
  }

  private compareMarked(): void {
    // The filter follows the list, not the order of ticking: the scenario higher up is always the
    // left column.
    const [first, second] = this.scenarios.filter((scenario) => this.marked.has(scenario.id));
    // Destructuring alone would accept three ticks and silently take the first two, hence the
    // check of the size as well.
    if (!first || !second || this.marked.size !== 2) return;
    this.compared = [first, second];
    this.render();
    // The table exists only once `render` has run, and lit-html renders synchronously. Its
    // `tabindex` of -1 lets script focus it without adding a tab stop.
    this.container.querySelector<HTMLElement>('.scenario-compare')?.focus();
  }

  private render(): void {
    render(this.template(), this.container);
  }

  private template(): TemplateResult {
    // This replaces the whole panel, so the compare bar and an open comparison disappear with the
    // last scenario.
    if (this.scenarios.length === 0) return html`<p class="scenario-empty">${NO_SCENARIOS}</p>`;
    // A third tick disables the button again and brings the hint back.
    const canCompare = this.marked.size === 2;
    return html`<ul class="scenario-list" aria-label="Uložené výpočty">
        ${this.scenarios.map(
          (scenario) => html`<li class="scenario-row" data-scenario-id=${scenario.id}>
            <label class="scenario-mark">
              <input type="checkbox" data-item-id="compareScenario" .checked=${this.marked.has(scenario.id)}
                aria-label=${`Označiť na porovnanie: ${scenario.name}`}
                @change=${(event: Event) => this.toggleMark(scenario, (event.target as HTMLInputElement).checked)} />
              <span class="scenario-name">${scenario.name}</span>
              <span class="scenario-date">${dayText(new Date(scenario.savedAt))}</span>
            </label>
            <span class="scenario-actions">
              <button type="button" class="button scenario-button" data-item-id="openScenario" aria-label=${`Otvoriť výpočet ${scenario.name}`}
                @click=${() => this.open(scenario)}>Otvoriť</button>
              <button type="button" class="button scenario-button" data-item-id="deleteScenario" aria-label=${`Vymazať výpočet ${scenario.name}`}
                @click=${() => this.remove(scenario)}>Vymazať</button>
            </span>
          </li>`,
        )}
      </ul>
      <div class="scenario-compare-bar">
        <button type="button" class="button button-primary" data-item-id="compareScenarios" ?disabled=${!canCompare} @click=${() => this.compareMarked()}>
          Porovnať označené
        </button>
        ${canCompare ? nothing : html`<span class="scenario-hint">${PICK_TWO}</span>`}
      </div>
      ${this.compared ? this.comparison(this.compared) : nothing}`;
  }

  /**
   * Results are not stored with a scenario: they are worked out from its inputs at every redraw.
   */
  private comparison([first, second]: [Scenario, Scenario]): TemplateResult {
    // Either side in today's money makes the line of the switch part of both, so that it can be compared.
    const prices = hasTodaysMoney(this.host.type) && (first.todaysMoney.on || second.todaysMoney.on);
    // When the host gives no result lines, that value is passed on as it is and no price line is
    // added to it.
    const side = (scenario: Scenario) => {
      const results = this.host.resultLinesFor(scenario.inputs, scenario.todaysMoney);
      return { inputs: this.host.shownInputLines(scenario.inputs), results: results && prices ? [...results, pricesLine(scenario.todaysMoney)] : results };
    };
    const lines = compareScenarios(side(first), side(second));
    const row = (line: ComparedLine): TemplateResult =>
      html`<tr class=${line.differs ? 'scenario-differs' : ''}>
        <th scope="row">${line.label}${line.differs ? html`<span class="visually-hidden"> (líši sa)</span>` : nothing}</th>
        <td>${line.first}</td>
        <td>${line.second}</td>
      </tr>`;
    return html`<div class="scenario-compare" tabindex="-1" data-item-id="scenarioComparison">
      <table class="scenario-compare-table">
        <caption>Porovnanie výpočtov <span class="scenario-legend">Zvýraznené riadky sa líšia.</span></caption>
        <thead><tr><td></td><th scope="col">${first.name}</th><th scope="col">${second.name}</th></tr></thead>
        <tbody>${lines.inputs.map(row)}</tbody>
        <tbody class="scenario-compare-results">
          <tr><th scope="rowgroup" colspan="3" class="scenario-compare-heading">Výsledok</th></tr>
          ${lines.results.map(row)}
        </tbody>
      </table>
      <button type="button" class="button" data-item-id="closeComparison" @click=${() => {
        this.compared = undefined;
        this.render();
      }}>Zavrieť porovnanie</button>
    </div>`;
  }
}
