/*
 * Shows one article on a phone, pushed over the list by the news controller. The feed's HTML
 * summary sits in its own view inside the rendered layout, and both its links and the "Viac..."
 * link lead to openWebAddress. The summary view is created and destroyed together with this one.
 */
import { html, render } from 'lit-html';
import { ContentHtmlView } from '../../ui/ContentHtmlView';
import { BaseView } from '../../ui/View';
import { moreLink, thumbnail } from './newsParts';
import { NEWS_TITLE } from './NewsListPhone';
import type { RssNews } from './RssNewsRecord';
import { openWebAddress } from './webAddress';

/** One article on a phone: title, date, the thumbnail beside the summary, and "Viac..." to the full article. */
export class RssNewsDetailPhone extends BaseView {
  /**
   * Same title as the list, so the bar's text stays unchanged when an article opens.
   */
  readonly title = NEWS_TITLE;
  readonly record: RssNews;
  readonly summary: ContentHtmlView;

  constructor(settings: { record: RssNews }) {
    super('rss-news-detail-phone');
    this.record = settings.record;
    const news = this.record;
    // Links inside the summary go to their own address; only "Viac..." uses the record's link.
    this.summary = new ContentHtmlView({ className: 'news-summary', onLink: (tap) => openWebAddress(tap.href ?? '') });
    this.summary.setHtml(news.displayDescription);
    render(
      html`<article class="news-article">
        <h2 class="news-title">${news.title}</h2>
        ${news.displayDate ? html`<h3 class="news-date">${news.displayDate}</h3>` : ''}
        <div class="news-paragraph">
          ${thumbnail(news, news.thumbnailWidth, news.thumbnailHeight, 'news-thumbnail')}
          <div class="news-paragraph-text">${this.summary.element} ${moreLink(news, (event) => this.linkSelected(event))}</div>
        </div>
      </article>`,
      this.element,
    );
  }

  /** "Viac...": the tap ends here and the article opens outside the app. */
  linkSelected(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    openWebAddress(this.record.link);
  }

  override destroy(): void {
    this.summary.destroy();
    super.destroy();
  }
}
