import { controller } from '../../app/controllers';
import { NavigationView } from '../../ui/NavigationView';
import { NewsListPhone } from './NewsListPhone';
import '../../styles/news.css';

export const NEWS_SCREEN_PHONE_ITEM_ID = 'newsScreenPhone';
export const NEWS_INFO_BUTTON_PHONE_ITEM_ID = 'newsInfoButtonPhone';
export const NEWS_REFRESH_BUTTON_PHONE_ITEM_ID = 'newsRefreshButtonPhone';

/** The phone's news: the list of articles, with an article or the info page pushed over it. */
export class NewsScreenPhone extends NavigationView {
  readonly list: NewsListPhone;

  constructor() {
    super({
      itemId: NEWS_SCREEN_PHONE_ITEM_ID,
      backToMain: true,
      className: 'news-screen-phone',
      buttons: [
        { itemId: NEWS_INFO_BUTTON_PHONE_ITEM_ID, align: 'left', cls: 'NewsInfoIcon', label: 'Informácie o článkoch' },
        { itemId: NEWS_REFRESH_BUTTON_PHONE_ITEM_ID, align: 'right', cls: 'NewsRefreshIcon', label: 'Obnoviť články' },
      ],
    });
    this.list = new NewsListPhone();
    void this.push(this.list, this.list.title);
    // Coming back from an article or the info page brings the info button back.
    this.onChange((change) => {
      if (change.kind === 'pop') this.setBarButtonHidden(NEWS_INFO_BUTTON_PHONE_ITEM_ID, false);
    });
  }

  onShown(): void {
    controller('RssNews').newsScreenPhoneShown();
  }
}
