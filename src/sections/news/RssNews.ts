import { clearSelectionSoon } from '../../ui/clearSelectionSoon';
import { controller } from '../../app/controllers';
import { Kavro } from '../../app/Kavro';
import { showNotificationAlert } from '../../app/notifications';
import { platform } from '../../platform/Platform';
import { sectionIndex } from '../../shell/sections';
import type { GroupedList } from '../../ui/GroupedList';
import { SELECT_EVENT, onItem, selectDetail } from '../../ui/itemEvents';
import { getViewportMask } from '../../ui/Mask';
import { findViewByItemId } from '../../ui/View';
import { NEWS_LIST_PHONE_ITEM_ID, type NewsListPhone } from './NewsListPhone';
import { NewsInfoPhone } from './NewsInfoPhone';
import { NEWS_INFO_BUTTON_PHONE_ITEM_ID, NEWS_REFRESH_BUTTON_PHONE_ITEM_ID, NEWS_SCREEN_PHONE_ITEM_ID, type NewsScreenPhone } from './NewsScreenPhone';
import { NEWS_REFRESH_BUTTON_TABLET_ITEM_ID, NEWS_SCREEN_TABLET_ITEM_ID, type NewsScreenTablet } from './NewsScreenTablet';
import { RssNewsDetailPhone } from './RssNewsDetailPhone';
import type { RssNews } from './RssNewsRecord';
import { RssNewsStore } from './RssNewsStore';
import { RssReader } from './RssReader';
import { logDroppedCause } from '../../data/droppedCause';

export const NEWS_FILE = 'news.xml';
/** A download lands here first and replaces the kept feed only when it reads as a feed. */
export const NEWS_DOWNLOAD_FILE = 'news-temp.xml';
export const LOADING_TEXT = 'Načítavam...';
export const NO_CONNECTION_MESSAGE = 'Pripojenie k internetu nie je k dispozícii.';
export const INFO_TITLE = 'Informácie';
export const NOTHING_NEW_MESSAGE = 'Neprišli žiadne nové články.';
export const REFRESH_AFTER_BACK_MS = 500;

/**
 * Owns the loaded news for the whole run. The feed is fetched once per run, on the section's first
 * showing, and again on refresh; it is always read from the kept copy, so the last feed downloaded
 * is shown offline or when a download fails.
 */
export class RssNewsController {
  /** Which layout asked for the last load, so that its result is shown there. */
  isTablet = true;
  itemsLoaded = false;
  records: RssNews[] = [];
  store: RssNewsStore | undefined;
  /** The last download was a feed without items: the kept articles stay, and the user hears so. */
  private nothingNew = false;
  private readonly reader = new RssReader();

  /** Subscribes the handlers to their controls' events, once for the run; returns the unsubscribe. */
  listen(): () => void {
    const subscriptions = [
      onItem(NEWS_LIST_PHONE_ITEM_ID, SELECT_EVENT, (_target, event) => {
        const { list, record } = selectDetail(event);
        if (record) this.newsItemSelectPhone(list as GroupedList<RssNews>, record as RssNews);
      }),
      onItem(NEWS_INFO_BUTTON_PHONE_ITEM_ID, SELECT_EVENT, () => this.newsInfoButtonPhoneTapped()),
      onItem(NEWS_REFRESH_BUTTON_PHONE_ITEM_ID, SELECT_EVENT, () => this.newsRefreshButtonPhoneTapped()),
      onItem(NEWS_REFRESH_BUTTON_TABLET_ITEM_ID, SELECT_EVENT, () => this.newsRefreshButtonTabletTapped()),
    ];
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }

  newsScreenPhoneShown(): void {
    if (!this.itemsLoaded) {
      this.isTablet = false;
      this.loadRssNews();
    } else {
      this.displayNewsOnPhone();
    }
  }

  newsScreenTabletShown(): void {
    if (!this.itemsLoaded) {
      this.isTablet = true;
      this.loadRssNews();
    } else {
      this.displayNewsOnTablet();
    }
  }

  /** The load: under the mask, fetch when online, then read the kept copy and show it. */
  loadRssNews(): void {
    getViewportMask().show(LOADING_TEXT);
    void platform()
      .network.isConnected()
      .catch((error: unknown) => {
        logDroppedCause('The network state could not be read; the kept news are shown', error);
        return false;
      })
      .then((connected) => {
        if (connected) this.loadFromInternetToLocal(() => this.loadFromLocal());
        else this.loadFromLocal();
      });
  }

  /**
   * Downloads the feed; whatever the outcome, `done` runs. The download replaces the kept copy only
   * when it reads as a feed, so an error page or a cut-off answer never costs the news kept offline;
   * nor does a feed without a single item, which says only that nothing new came (it is kept when
   * there was no copy before, so the section still shows its empty list).
   */
  loadFromInternetToLocal(done: () => void): void {
    const downloader = controller('FileDownloader');
    this.nothingNew = false;
    downloader.downloadFile(Kavro.setup.getSetup('RSS_NEWS_FEED'), NEWS_DOWNLOAD_FILE, (downloaded) => {
      if (!downloaded) {
        done();
        return;
      }
      downloader.readLocalFile(NEWS_DOWNLOAD_FILE, (text) => {
        const items = text === undefined ? undefined : this.reader.feedItemCount(text);
        if (items === undefined) {
          done();
          return;
        }
        const keep = (): void => downloader.renameFileInDirectory(NEWS_DOWNLOAD_FILE, NEWS_FILE, () => done());
        if (items > 0) {
          keep();
          return;
        }
        this.nothingNew = true;
        downloader.localFilesExists(NEWS_FILE, (kept) => {
          if (kept) downloader.removeLocalFile(NEWS_DOWNLOAD_FILE, () => done());
          else keep();
        });
      });
    });
  }

  loadFromLocal(): void {
    controller('FileDownloader').computeFullLocalFilesPath((path) => {
      if (path === undefined) {
        this.rssNewsLoaded(undefined, [], false);
        return;
      }
      const store = new RssNewsStore(this.reader, path + NEWS_FILE);
      store.onLoad((loaded, records, success) => this.rssNewsLoaded(loaded, records, success));
      store.load();
    });
  }

  rssNewsLoaded(store: RssNewsStore | undefined, records: readonly RssNews[], success: boolean): void {
    getViewportMask().hide();
    if (!success || !store) {
      this.nothingNew = false;
      showNotificationAlert('Chyba', NO_CONNECTION_MESSAGE);
      Kavro.main?.tabSelect(sectionIndex('Onas'));
      return;
    }
    this.records = [...records];
    this.store = store;
    this.itemsLoaded = true;
    if (this.isTablet) this.displayNewsOnTablet();
    else this.displayNewsOnPhone();
    if (this.nothingNew) {
      this.nothingNew = false;
      showNotificationAlert(INFO_TITLE, NOTHING_NEW_MESSAGE);
    }
  }

  displayNewsOnTablet(): void {
    findViewByItemId<NewsScreenTablet>(NEWS_SCREEN_TABLET_ITEM_ID)?.showRecords(this.records);
  }

  displayNewsOnPhone(): void {
    findViewByItemId<NewsListPhone>(NEWS_LIST_PHONE_ITEM_ID)?.setRecords(this.store?.records ?? []);
  }

  newsItemSelectPhone(list: GroupedList<RssNews>, record: RssNews): void {
    const screen = findViewByItemId<NewsScreenPhone>(NEWS_SCREEN_PHONE_ITEM_ID);
    if (!screen) return;
    controller('UiLock').lockUi();
    screen.setBarButtonHidden(NEWS_INFO_BUTTON_PHONE_ITEM_ID, true);
    void screen.push(new RssNewsDetailPhone({ record }));
    clearSelectionSoon(list, screen);
  }

  newsInfoButtonPhoneTapped(): void {
    const screen = findViewByItemId<NewsScreenPhone>(NEWS_SCREEN_PHONE_ITEM_ID);
    if (!screen) return;
    controller('UiLock').lockUi();
    screen.setBarButtonHidden(NEWS_INFO_BUTTON_PHONE_ITEM_ID, true);
    void screen.push(new NewsInfoPhone());
  }

  /** With an article or the info page open, back to the list first, and load once the list is settled. */
  newsRefreshButtonPhoneTapped(): void {
    const screen = findViewByItemId<NewsScreenPhone>(NEWS_SCREEN_PHONE_ITEM_ID);
    const reload = (): void => {
      findViewByItemId<NewsScreenPhone>(NEWS_SCREEN_PHONE_ITEM_ID)?.setBarButtonHidden(NEWS_INFO_BUTTON_PHONE_ITEM_ID, false);
      this.isTablet = false;
      this.loadRssNews();
    };
    if (screen && screen.getDepth() > 1) {
      screen.popToRoot();
      setTimeout(reload, REFRESH_AFTER_BACK_MS);
    } else {
      reload();
    }
  }

  newsRefreshButtonTabletTapped(): void {
    this.isTablet = true;
    this.loadRssNews();
  }
}

declare module '../../app/controllers' {
  interface ControllerMap {
    RssNews: RssNewsController;
  }
}
