/*
 * Configures a grouped list whose rows are lit templates over news records; selecting a row is
 * handled by the news controller, which finds this list by its item id.
 */
import { html } from 'lit-html';
import { GroupedList } from '../../ui/GroupedList';
import { thumbnail } from './newsParts';
import type { RssNews } from './RssNewsRecord';

export const NEWS_LIST_PHONE_ITEM_ID = 'newsListPhone';
export const NEWS_TITLE = 'ČLÁNKY';

/** The phone's articles: thumbnail, title and date per row, in feed order. */
export class NewsListPhone extends GroupedList<RssNews> {
  readonly title = NEWS_TITLE;

  constructor() {
    super({
      itemId: NEWS_LIST_PHONE_ITEM_ID,
      className: 'news-list-phone',
      ariaLabel: 'Články',
      // The second, smaller thumbnail size is used here: a 120 × 90 image is listed at 80 × 60.
      row: (news) =>
        html`<span class="news-list-row">
          ${thumbnail(news, news.thumbnailWidth2, news.thumbnailHeight2, 'news-list-thumbnail')}
          <span class="news-list-text">
            <span class="news-list-title">${news.title}</span>
            ${news.displayDate ? html`<span class="news-list-date">${news.displayDate}</span>` : ''}
          </span>
        </span>`,
    });
  }
}
