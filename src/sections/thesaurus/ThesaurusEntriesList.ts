import { html, render } from 'lit-html';
import type { ThesaurusEntry } from '../../data/records/ThesaurusEntry';
import { GroupedList } from '../../ui/GroupedList';
import { BaseView } from '../../ui/View';
import { THESAURUS_ENTRIES_LIST_ITEM_ID } from '../sectionItemIds';
import { whenIdle } from '../../ui/whenIdle';
import { EntrySearch, FIRST_KEYS, indexEntries, letterOf } from './entrySearch';
import '../../styles/products.css';

export const THESAURUS_LIST_TITLE = 'FINANČNÉ POJMY';
export const SEARCH_LABEL = 'Hľadať pojem';
export const NO_MATCH_TEXT = 'Hľadanému výrazu nezodpovedá žiadny pojem.';

/** How long one idle moment may spend preparing the search: well inside a frame. */
const PREPARING_SLICE_MS = 8;

/** Where the list reads its entries: the dictionary store, loaded or on its way. */
export interface EntriesSource {
  readonly isLoaded: boolean;
  toArray(): ThesaurusEntry[];
  onLoad(listener: () => void): void;
}

/**
 * The dictionary's terms under letter headers, with a search field above them that narrows the list
 * as the user types. The list raises `select` (with the list and the entry) under its item id.
 */
export class ThesaurusEntriesList extends BaseView {
  readonly title = THESAURUS_LIST_TITLE;
  readonly searchField: HTMLInputElement;
  readonly list: GroupedList<ThesaurusEntry>;
  private readonly noMatch: HTMLElement;
  private search = new EntrySearch(indexEntries([]));
  private cancelPreparing: () => void = () => undefined;

  constructor(source: EntriesSource) {
    super('thesaurus-entries-list');
    this.itemId = THESAURUS_ENTRIES_LIST_ITEM_ID;
    const search = document.createElement('div');
    search.className = 'thesaurus-search';
    search.setAttribute('role', 'search');
    render(
      html`<input
          type="search"
          class="thesaurus-search-field"
          placeholder=${SEARCH_LABEL}
          aria-label=${SEARCH_LABEL}
          autocomplete="off"
          spellcheck="false"
          enterkeyhint="search"
          @input=${() => this.applyFilter()}
          @keydown=${(event: KeyboardEvent) => this.searchKey(event)}
        /><p class="thesaurus-search-empty" role="status" hidden>${NO_MATCH_TEXT}</p>`,
      search,
    );
    this.searchField = search.querySelector('input') as HTMLInputElement;
    this.noMatch = search.querySelector('p') as HTMLElement;
    this.list = new GroupedList<ThesaurusEntry>({
      className: 'thesaurus-list',
      ariaLabel: 'Finančné pojmy',
      group: (entry) => this.search.index.letters.get(entry) ?? letterOf(entry),
      row: (entry) => entry.name,
    });
    this.element.append(search, this.list.element);
    if (source.isLoaded) this.setEntries(source.toArray());
    else source.onLoad(() => !this.isDestroyed && this.setEntries(source.toArray()));
  }

  setEntries(entries: readonly ThesaurusEntry[]): void {
    this.search = new EntrySearch(indexEntries(entries));
    this.applyFilter();
    this.prepareFirstKeys(this.search, 0);
  }

  /** First keys in idle moments, a few milliseconds' worth each, so that the first keystroke finds its terms found and grouped. */
  private prepareFirstKeys(search: EntrySearch, next: number): void {
    this.cancelPreparing();
    if (next >= FIRST_KEYS.length || this.isDestroyed) return;
    this.cancelPreparing = whenIdle(() => {
      if (search !== this.search) return;
      const start = performance.now();
      let key = next;
      while (key < FIRST_KEYS.length && performance.now() - start < PREPARING_SLICE_MS) this.list.prepare(search.prepare(FIRST_KEYS[key++] as string));
      this.prepareFirstKeys(search, key);
    });
  }

  /** Shows the entries that match the search field; the shown entry stays marked when it still matches. */
  private applyFilter(): void {
    const selected = this.list.getSelection();
    const shown = this.search.find(this.searchField.value);
    this.list.setRecords(shown);
    const position = selected ? shown.indexOf(selected) : -1;
    if (position >= 0) this.list.select(position, { silent: true });
    this.noMatch.hidden = shown.length > 0 || this.search.index.entries.length === 0;
  }

  private searchKey(event: KeyboardEvent): void {
    if (event.key === 'ArrowDown') {
      if (this.list.getCount() === 0) return;
      event.preventDefault();
      this.list.focusRow(0);
    } else if (event.key === 'Escape' && this.searchField.value !== '') {
      event.preventDefault();
      this.clearSearch();
    }
  }

  clearSearch(): void {
    this.searchField.value = '';
    this.applyFilter();
  }

  /**
   * Selects the entry as a tap on its row does, raising `select` unless it is already selected. A
   * search that hides the entry is cleared first, so that the user sees the row that is marked.
   */
  selectEntry(entry: ThesaurusEntry): void {
    if (!this.list.getRecords().includes(entry)) this.clearSearch();
    const position = this.list.getRecords().indexOf(entry);
    if (position < 0) return;
    this.list.select(position);
    this.list.scrollToRow(position);
  }

  deselect(): void {
    this.list.deselect();
  }

  getSelection(): ThesaurusEntry | undefined {
    return this.list.getSelection();
  }

  override destroy(): void {
    this.cancelPreparing();
    this.list.destroy();
    super.destroy();
  }
}
