/*
 * Builds the tablet's news section as a fixed title bar over a container whose page is replaced as
 * a whole. When shown, the screen only notifies the RssNews controller; articles arrive through
 * `showRecords`, which builds a new page from them. No tap handler is attached to the bar's
 * buttons here, they just carry item ids. Each level destroys the views it created: the screen its
 * page and bar, the page its articles.
 */
import { html, render } from 'lit-html';
import { controller } from '../../app/controllers';
import { BACK_BUTTON_TEXT, BACK_TO_MAIN_ITEM_ID } from '../../ui/NavigationView';
import { TitleBar } from '../../ui/TitleBar';
import { BaseView } from '../../ui/View';
import { companyLogo, portalCredit } from './newsParts';
import { NEWS_TITLE } from './NewsListPhone';
import { NewsItemTablet } from './NewsItemTablet';
import type { RssNews } from './RssNewsRecord';
import '../../styles/news.css';

export const NEWS_SCREEN_TABLET_ITEM_ID = 'newsScreenTablet';
export const NEWS_CONTAINER_TABLET_ITEM_ID = 'newsContainerTablet';
export const NEWS_REFRESH_BUTTON_TABLET_ITEM_ID = 'newsRefreshButtonTablet';

/** The tablet page: the header row, then every article one under another, in feed order. */
export class NewsPageTablet extends BaseView {
  readonly items: NewsItemTablet[];

  constructor(records: readonly RssNews[]) {
    super('news-page-tablet');
    render(html`<header class="news-header-tablet">${companyLogo()}<div class="news-header-credit">${portalCredit()}</div></header>`, this.element);
    // The article views are kept in a field because the page has to destroy them later; removing
    // their elements would not do that.
    this.items = records.map((record) => new NewsItemTablet({ record }));
    this.element.append(...this.items.map((item) => item.element));
  }

  override destroy(): void {
    for (const item of this.items) item.destroy();
    super.destroy();
  }
}

/** The tablet's news: a title bar with "Späť" and refresh over the content area that the page fills. */
export class NewsScreenTablet extends BaseView {
  readonly bar: TitleBar;
  readonly container: HTMLElement;
  /**
   * Undefined until the first `showRecords`, so a screen destroyed before any articles came has no
   * page to clean up.
   */
  private page: NewsPageTablet | undefined;

  constructor() {
    super('news-screen-tablet');
    this.itemId = NEWS_SCREEN_TABLET_ITEM_ID;
    this.bar = new TitleBar({
      title: NEWS_TITLE,
      className: 'news-tablet-bar',
      buttons: [
        { itemId: BACK_TO_MAIN_ITEM_ID, align: 'left', text: BACK_BUTTON_TEXT },
        { itemId: NEWS_REFRESH_BUTTON_TABLET_ITEM_ID, align: 'right', cls: 'NewsRefreshIcon', label: 'Obnoviť články' },
      ],
    });
    this.container = document.createElement('div');
    this.container.className = 'news-container-tablet';
    this.container.dataset['itemId'] = NEWS_CONTAINER_TABLET_ITEM_ID;
    this.element.append(this.bar.element, this.container);
  }

  /** Replaces the content area's page by one of `records`. */
  showRecords(records: readonly RssNews[]): void {
    // The old page is destroyed before its reference is overwritten, since nothing else here holds
    // it. Its element stays in the container until `replaceChildren` swaps it.
    this.page?.destroy();
    this.page = new NewsPageTablet(records);
    this.container.replaceChildren(this.page.element);
  }

  onShown(): void {
    controller('RssNews').newsScreenTabletShown();
  }

  override destroy(): void {
    this.page?.destroy();
    this.bar.destroy();
    super.destroy();
  }
}
