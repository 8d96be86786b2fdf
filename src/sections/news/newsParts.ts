import { html, nothing, type TemplateResult } from 'lit-html';
import { NEWS_PORTAL, NEWS_SOURCE_TEXT } from './newsPortal';
import { hasThumbnail, type RssNews } from './RssNewsRecord';
import { isWebAddress, openWebAddress } from './webAddress';

/** Marks a thumbnail that could not be loaded (offline, a dead address). */
export const MISSING_THUMBNAIL_CLASS = 'news-thumbnail-missing';

function thumbnailFailed(event: Event): void {
  (event.currentTarget as Element).classList.add(MISSING_THUMBNAIL_CLASS);
}

/**
 * The article's thumbnail at the given size, or nothing for an item without a usable one. One that
 * fails to load is hidden but keeps its size, so no broken-picture box shows and the row keeps its layout.
 */
export function thumbnail(news: RssNews, width: number, height: number, className: string): TemplateResult | typeof nothing {
  if (!hasThumbnail(news)) return nothing;
  return html`<img class=${className} src=${news.thumbnailUrl} width=${width} height=${height} alt="" loading="lazy" @error=${thumbnailFailed} />`;
}

function openPortal(event: Event): void {
  event.preventDefault();
  openWebAddress(NEWS_PORTAL.homePage);
}

/** Where the articles come from: the source text with the portal's name as a link, and the portal's logo; a tap on either opens its home page. */
export function portalCredit(): TemplateResult {
  return html`<p class="news-source" @click=${openPortal}>
      ${NEWS_SOURCE_TEXT}<a class="news-source-link" href=${NEWS_PORTAL.homePage}>${NEWS_PORTAL.name}</a>
    </p>
    <a class="news-portal-logo" href=${NEWS_PORTAL.homePage} @click=${openPortal}
      ><img src=${NEWS_PORTAL.logo} width=${NEWS_PORTAL.logoWidth} height=${NEWS_PORTAL.logoHeight} alt=${NEWS_PORTAL.name}
    /></a>`;
}

/** The company logo that heads the news pages. */
export function companyLogo(): TemplateResult {
  return html`<div class="news-company-logo LogoOnasPhone" role="img" aria-label="Tarvo"></div>`;
}

/** The "Viac..." link of an article: it opens the article's address, and only a web address. */
export function moreLink(news: RssNews, onTap: (event: Event) => void): TemplateResult {
  return html`<a class="news-more" href=${isWebAddress(news.link) ? news.link : nothing} tabindex="0" @click=${onTap}>Viac...</a>`;
}
