/*
 * Builds the block for one article of the tablet page and opens the article's address on a tap or
 * Enter. The constructor puts the feed's HTML summary into a view of its own, renders the element
 * around it once, and wires both events to one handler. The summary view lives as long as the
 * block and is destroyed with it.
 */
import { html, render } from 'lit-html';
import { ContentHtmlView } from '../../ui/ContentHtmlView';
import { BaseView } from '../../ui/View';
import { thumbnail } from './newsParts';
import type { RssNews } from './RssNewsRecord';
import { openWebAddress } from './webAddress';

/** One article on the tablet page; a tap anywhere on it opens the full article. */
export class NewsItemTablet extends BaseView {
  readonly record: RssNews;
  readonly summary: ContentHtmlView;

  constructor(settings: { record: RssNews }) {
    super('news-item-tablet', 'article');
    this.record = settings.record;
    const news = this.record;
    this.summary = new ContentHtmlView({ className: 'news-summary' });
    this.summary.setHtml(news.displayDescription);
    this.element.tabIndex = 0;
    this.element.setAttribute('role', 'link');
    this.element.setAttribute('aria-label', news.title);
    render(
      html`<h2 class="news-title">${news.title}</h2>
        ${news.displayDate ? html`<h3 class="news-date">${news.displayDate}</h3>` : ''}
        <div class="news-item-tablet-row">
          ${thumbnail(news, news.thumbnailWidth, news.thumbnailHeight, 'news-thumbnail')}
          <div class="news-item-tablet-text">${this.summary.element} <span class="news-more">Viac...</span></div>
        </div>`,
      this.element,
    );
    this.element.addEventListener('click', (event) => this.panelTapped(event));
    // An article element with the link role gets no keyboard activation from the browser, so Enter
    // is handled here.
    this.element.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') this.panelTapped(event);
    });
  }

  panelTapped(event: Event): void {
    event.preventDefault();
    openWebAddress(this.record.link);
  }

  override destroy(): void {
    this.summary.destroy();
    super.destroy();
  }
}
