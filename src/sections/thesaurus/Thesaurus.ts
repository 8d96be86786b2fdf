import { clearSelectionSoon } from '../../ui/clearSelectionSoon';
import { controller } from '../../app/controllers';
import { Kavro } from '../../app/Kavro';
import { showNotificationAlert } from '../../app/notifications';
import type { ThesaurusEntry } from '../../data/records/ThesaurusEntry';
import type { ContentLinkTap } from '../../ui/ContentHtmlView';
import { SELECT_EVENT, onItem, selectDetail } from '../../ui/itemEvents';
import type { NavigationView } from '../../ui/NavigationView';
import { findViewByItemId, viewOfElement } from '../../ui/View';
import { findDetailPane, findTitleBar } from '../screenLookup';
import {
  THESAURUS_ENTRIES_LIST_ITEM_ID,
  THESAURUS_ENTRY_DETAIL_TABLET_ITEM_ID,
  THESAURUS_ENTRY_TITLE_TABLET_ITEM_ID,
  THESAURUS_SCREEN_PHONE_ITEM_ID,
} from '../sectionItemIds';
import { ThesaurusEntriesList } from './ThesaurusEntriesList';
import { ThesaurusEntryDetail } from './ThesaurusEntryDetail';
import { entryHtml, findEntryById, relatedTermsHtml } from './thesaurusHtml';

/** The list, or the list-like part of it, whose selection a phone clears after opening an entry. */
interface Deselectable {
  deselect(): void;
}

/**
 * The dictionary section on both layouts: shows the chosen entry, follows related-term links inside
 * the dictionary, and builds the related-terms block that articles carry as well.
 */
export class Thesaurus {
  /** Subscribes the entries list's selection, once for the run; returns the unsubscribe. */
  listen(): () => void {
    return onItem(THESAURUS_ENTRIES_LIST_ITEM_ID, SELECT_EVENT, (target, event) => {
      const { record } = selectDetail(event);
      const list = viewOfElement(target);
      if (record && list instanceof ThesaurusEntriesList) this.entrySelected(list, record as ThesaurusEntry);
    });
  }

  /** The first entry, in the store's order, whose identifier is exactly `entryId`. */
  findEntry(entryId: string): ThesaurusEntry | undefined {
    return findEntryById(controller('Store').getThesaurusEntriesStore(), entryId);
  }

  generateThesaurusLinks(identifiers: string | undefined): string {
    return relatedTermsHtml(identifiers, (entryId) => this.findEntry(entryId));
  }

  getEntryHtml(entry: ThesaurusEntry): string {
    return entryHtml(entry, (entryId) => this.findEntry(entryId));
  }

  entrySelected(list: ThesaurusEntriesList, entry: ThesaurusEntry): void {
    if (Kavro.layout === 'tablet') this.entrySelectedTablet(list, entry);
    else this.entrySelectedPhone(list, entry);
  }

  entrySelectedPhone(list: Deselectable | undefined, entry: ThesaurusEntry): void {
    const navigation = findViewByItemId<NavigationView>(THESAURUS_SCREEN_PHONE_ITEM_ID);
    if (!navigation) return;
    controller('UiLock').lockUi();
    const title = entry.name.toUpperCase();
    void navigation.push(this.createEntryDetail(entry, title), title);
    if (list) clearSelectionSoon(list, navigation);
  }

  entrySelectedTablet(_list: ThesaurusEntriesList, entry: ThesaurusEntry): void {
    const pane = findDetailPane(THESAURUS_ENTRY_DETAIL_TABLET_ITEM_ID);
    if (!pane) return;
    const title = entry.name.toUpperCase();
    findTitleBar(THESAURUS_ENTRY_TITLE_TABLET_ITEM_ID)?.setTitle(title);
    pane.show(this.createEntryDetail(entry, title));
  }

  /** Shows the entry that a link followed inside the dictionary names, or says that there is none. */
  displayThesaursEntryFromLink(entryId: string): void {
    const entry = this.findEntry(entryId);
    if (!entry) {
      showNotificationAlert('Chyba', `Nie je možné nájsť pojem [${entryId}]`);
      return;
    }
    if (Kavro.layout === 'phone') {
      this.entrySelectedPhone(undefined, entry);
      return;
    }
    const list = findViewByItemId(THESAURUS_ENTRIES_LIST_ITEM_ID);
    if (list instanceof ThesaurusEntriesList) list.selectEntry(entry);
  }

  private createEntryDetail(entry: ThesaurusEntry, title: string): ThesaurusEntryDetail {
    return new ThesaurusEntryDetail({
      contentHtml: this.getEntryHtml(entry),
      title,
      onLink: (tap: ContentLinkTap) => controller('Links').linkSelected(tap.href),
    });
  }
}

declare module '../../app/controllers' {
  interface ControllerMap {
    Thesaurus: Thesaurus;
  }
}
