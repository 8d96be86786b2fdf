/*
 * Lists the calculators under group headings taken from each entry's name, with the subname as the
 * row text. It fills itself on construction from whatever the catalogue holds at that moment.
 */
import { html } from 'lit-html';
import { GroupedList } from '../../ui/GroupedList';
import { calculatorContent, type CalculatorEntry } from '../calculatorContent';

export const CALCULATORS_LIST_ITEM_ID = 'calculatorsList';
export const CALCULATORS_LIST_TITLE = 'KALKULAČKY';

/** The calculators catalogue grouped by family, each calculator's name in bold. */
export class CalculatorsList extends GroupedList<CalculatorEntry> {
  readonly title = CALCULATORS_LIST_TITLE;

  constructor() {
    super({
      itemId: CALCULATORS_LIST_ITEM_ID,
      className: 'calculators-list',
      ariaLabel: 'Kalkulačky',
      group: (entry) => entry.name,
      row: (entry) => html`<span class="calculators-list-item">${entry.subname}</span>`,
    });
    this.initialize();
  }

  private initialize(): void {
    const content = calculatorContent();
    this.setRecords(content.getCatalogue());
    // Fills a list that was built before the catalogue arrived. The callback may come after the
    // list is gone, and a list that already has rows is left as it is.
    content.whenCatalogueReady(() => {
      if (!this.isDestroyed && this.getCount() === 0) this.setRecords(content.getCatalogue());
    });
  }
}
