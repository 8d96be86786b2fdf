/*
 * Builds the two-column dictionary screen but does not connect the columns itself. A choice in the
 * list is raised as `select` under the list's item id; `Thesaurus` handles it, finds the title bar
 * and the detail pane by their item ids, and fills both. Those ids must therefore stay the ones
 * `Thesaurus` looks up, or a choice changes nothing on the right.
 */
import { BACK_BUTTON_TEXT, BACK_TO_MAIN_ITEM_ID } from '../../ui/NavigationView';
import { TitleBar } from '../../ui/TitleBar';
import { BaseView } from '../../ui/View';
import { TabletDetailPane } from '../../shell/TabletDetailPane';
import { THESAURUS_ENTRY_DETAIL_TABLET_ITEM_ID, THESAURUS_ENTRY_TITLE_TABLET_ITEM_ID } from '../sectionItemIds';
import { THESAURUS_LIST_TITLE, ThesaurusEntriesList, type EntriesSource } from './ThesaurusEntriesList';
import '../../styles/products.css';

/** The tablet dictionary: the list column, a dividing line, and the titled pane of the chosen term. */
export class ThesaurusScreenTablet extends BaseView {
  readonly listBar: TitleBar;
  readonly list: ThesaurusEntriesList;
  readonly entryTitle: TitleBar;
  readonly detailPane: TabletDetailPane;

  constructor(source: EntriesSource) {
    super('ThesaurusScreenTablet sections-tablet-screen');
    this.itemId = 'thesaurusScreenTablet';
    const listColumn = document.createElement('div');
    listColumn.className = 'sections-tablet-list-column';
    this.listBar = new TitleBar({
      title: THESAURUS_LIST_TITLE,
      buttons: [{ itemId: BACK_TO_MAIN_ITEM_ID, align: 'left', text: BACK_BUTTON_TEXT }],
    });
    // The source may still be loading: the list then starts empty and fills itself on load.
    this.list = new ThesaurusEntriesList(source);
    listColumn.append(this.listBar.element, this.list.element);

    const line = document.createElement('div');
    line.className = 'TabletSplittingLine';

    const detailColumn = document.createElement('div');
    detailColumn.className = 'sections-tablet-detail-column';
    // Starts without a title; `entrySelectedTablet` sets the entry's name in capitals when a term
    // is chosen.
    this.entryTitle = new TitleBar({ itemId: THESAURUS_ENTRY_TITLE_TABLET_ITEM_ID });
    this.detailPane = new TabletDetailPane('thesaurus-detail-pane', THESAURUS_ENTRY_DETAIL_TABLET_ITEM_ID);
    detailColumn.append(this.entryTitle.element, this.detailPane.element);
    this.element.append(listColumn, line, detailColumn);
  }

  override destroy(): void {
    // The children were attached through their elements alone, so the screen destroys each one it
    // created before its own clean-up.
    this.listBar.destroy();
    this.list.destroy();
    this.entryTitle.destroy();
    this.detailPane.destroy();
    super.destroy();
  }
}
