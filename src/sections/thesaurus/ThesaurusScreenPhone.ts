import { NavigationView } from '../../ui/NavigationView';
import { THESAURUS_SCREEN_PHONE_ITEM_ID } from '../sectionItemIds';
import { ThesaurusEntriesList, type EntriesSource } from './ThesaurusEntriesList';

/** The phone dictionary: the list of terms, with each chosen term pushed as a page over it. */
export class ThesaurusScreenPhone extends NavigationView {
  readonly list: ThesaurusEntriesList;

  constructor(source: EntriesSource) {
    super({ itemId: THESAURUS_SCREEN_PHONE_ITEM_ID, backToMain: true, className: 'ThesaurusScreenPhone' });
    this.list = new ThesaurusEntriesList(source);
    void this.push(this.list, this.list.title);
  }
}
