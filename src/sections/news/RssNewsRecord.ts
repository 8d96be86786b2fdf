import { formatDateForRss } from '../../app/text';

/** What the feed gives for one item, as read. */
export interface RssNewsFields {
  title: string;
  description: string;
  /** Undefined when the item has no date or one that does not read as a date. */
  pubDate: Date | undefined;
  guid: string;
  link: string;
  thumbnailUrl: string;
  thumbnailWidth: number;
  thumbnailHeight: number;
}

/** One news article, with the fields the screens show derived once. */
export interface RssNews extends RssNewsFields {
  /** The thumbnail's width in the phone list, always 80. */
  thumbnailWidth2: number;
  /** The thumbnail's height in the phone list, to scale; 0 when the item has no usable thumbnail. */
  thumbnailHeight2: number;
  /** The date as the news shows it ("9.10.2012 6:33"), or "" without a date. */
  displayDate: string;
  displayDescription: string;
}

export const PHONE_THUMBNAIL_WIDTH = 80;
const REMOVED_FROM_DESCRIPTION = ['<br />', '<p>', '</p>'];

/** True when the item names a picture of a real size; others are shown without one. */
export function hasThumbnail(news: RssNewsFields): boolean {
  return news.thumbnailUrl !== '' && news.thumbnailWidth > 0 && news.thumbnailHeight > 0;
}

/** The summary without its paragraph tags and without line breaks written exactly "<br />"; every other tag stays. */
export function displayDescriptionOf(description: string): string {
  let text = description;
  for (const removed of REMOVED_FROM_DESCRIPTION) text = text.split(removed).join('');
  return text;
}

export function createRssNews(fields: RssNewsFields): RssNews {
  const usable = hasThumbnail(fields);
  return {
    ...fields,
    thumbnailWidth2: PHONE_THUMBNAIL_WIDTH,
    // Rounded half up; an item without a usable size has none rather than NaN.
    thumbnailHeight2: usable ? Math.floor((PHONE_THUMBNAIL_WIDTH * fields.thumbnailHeight) / fields.thumbnailWidth + 0.5) : 0,
    displayDate: fields.pubDate ? formatDateForRss(fields.pubDate) : '',
    displayDescription: displayDescriptionOf(fields.description),
  };
}
