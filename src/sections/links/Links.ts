import { controller } from '../../app/controllers';
import { Kavro } from '../../app/Kavro';
import { openContactFormOnShownScreen } from '../../app/contactFormOnShownScreen';
import { whenReady } from '../../app/onFirstUse';
import { viewFactory } from '../../app/views';
import { isOpenableAddress } from '../../platform/browser/ExternalBrowser';
import { platform } from '../../platform/Platform';
import { findViewByItemId, type View } from '../../ui/View';
import { findDetailPane, findTitleBar } from '../screenLookup';
import {
  PRODUCTS_SCREEN_PHONE_ITEM_ID,
  PRODUCTS_SCREEN_TABLET_ITEM_ID,
  THESAURUS_ENTRIES_LIST_ITEM_ID,
  THESAURUS_ENTRY_DETAIL_TABLET_ITEM_ID,
  THESAURUS_ENTRY_TITLE_TABLET_ITEM_ID,
  THESAURUS_SCREEN_PHONE_ITEM_ID,
} from '../sectionItemIds';

export const CONTACT_PANE_TITLE = 'KONTAKTUJTE NÁS';

/** What the link controller needs of the dictionary's entries list. */
interface EntriesList {
  deselect(): void;
}

/**
 * Follows the links inside content texts: "thesaurus:" to a dictionary entry, "contact:" to the
 * contact form, anything else to the browser, which opens only web, mail and telephone addresses. Which screen a link acts on depends on the section
 * that is showing, found by the item ids of its screens.
 */
export class Links {
  linkSelected(target: string | null | undefined): void {
    // JSON quoting keeps a hostile target on one line of the log.
    console.log(`processing link: ${JSON.stringify(target ?? '')}`);
    if (!target) return;
    const colon = target.indexOf(':');
    const scheme = colon < 0 ? '' : target.slice(0, colon);
    if (scheme === 'thesaurus' || scheme === 'contact') {
      // The app's own links name one thing after their one colon; anything more is no link of ours.
      const pieces = target.split(':');
      if (pieces.length !== 2) return;
      const rest = pieces[1] ?? '';
      if (scheme === 'thesaurus') this.thesaurusLink(rest);
      else this.contactLink(rest);
      return;
    }
    // Every other target goes whole: a port or a time in a query carries colons of its own.
    this.navigateToUrl(target);
  }

  /**
   * Opens a web page (the in-app browser on Android, a new window elsewhere) or hands a mail or
   * telephone address to the system. A content text can name any scheme, so every other address
   * (javascript:, file:, intent: …) is refused here and only noted in the log.
   */
  navigateToUrl(url: string): void {
    if (!isOpenableAddress(url)) {
      console.warn(`link not opened, only web, mail and telephone addresses are: ${JSON.stringify(url)}`);
      return;
    }
    platform().browser.open(url);
  }

  /** Opens the contact form with `contactTopic` on the screen that is showing. */
  contactLink(contactTopic: string): void {
    const hosts = [
      { itemId: PRODUCTS_SCREEN_PHONE_ITEM_ID, layout: 'phone' },
      { itemId: PRODUCTS_SCREEN_TABLET_ITEM_ID, layout: 'tablet' },
      { itemId: THESAURUS_SCREEN_PHONE_ITEM_ID, layout: 'phone' },
    ] as const;
    if (openContactFormOnShownScreen(hosts, contactTopic)) return;
    // The dictionary's tablet screen shows the form in its detail pane instead of pushing it.
    const pane = findDetailPane(THESAURUS_ENTRY_DETAIL_TABLET_ITEM_ID);
    if (!pane) return;
    findViewByItemId<View & EntriesList>(THESAURUS_ENTRIES_LIST_ITEM_ID)?.deselect();
    whenReady(viewFactory('ContactForm')(contactTopic, 'tablet'), (form) => {
      pane.show(form);
      findTitleBar(THESAURUS_ENTRY_TITLE_TABLET_ITEM_ID)?.setTitle(CONTACT_PANE_TITLE);
    });
  }

  /** Shows the entry inside the dictionary when it is showing, else in a panel over the screen. */
  thesaurusLink(entryId: string): void {
    // The dictionary's list shows only once its module has loaded, so its controller is there.
    if (findViewByItemId(THESAURUS_ENTRIES_LIST_ITEM_ID)) {
      controller('Thesaurus').displayThesaursEntryFromLink(entryId);
      return;
    }
    const window = platform().device.windowSize();
    const phone = Kavro.layout === 'phone';
    const panel = viewFactory('ThesaurusFloatingEntryDetail')({
      entryId,
      width: phone ? window.width - 30 : 700,
      height: phone ? window.height - 30 : window.height / 2,
    });
    whenReady(panel, (arrived) => arrived.show?.());
  }
}

declare module '../../app/controllers' {
  interface ControllerMap {
    Links: Links;
  }
}
