import { parseXml } from '../../platform/xml/parseXml';
import { createRssNews, type RssNews } from './RssNewsRecord';

export interface RssReadResult {
  records: RssNews[];
  count: number;
  total: number;
  success: boolean;
}

/** The element's name without its namespace prefix. */
function localName(element: Element): string {
  return element.localName ?? element.nodeName.slice(element.nodeName.indexOf(':') + 1);
}

/** Every element below `root` whose local name is `name`, in document order. */
function descendants(root: Element, name: string, found: Element[] = []): Element[] {
  for (let node = root.firstChild; node; node = node.nextSibling) {
    if (node.nodeType !== 1) continue;
    const element = node as Element;
    if (localName(element) === name) found.push(element);
    descendants(element, name, found);
  }
  return found;
}

function firstDescendant(root: Element, name: string): Element | undefined {
  for (let node = root.firstChild; node; node = node.nextSibling) {
    if (node.nodeType !== 1) continue;
    const element = node as Element;
    if (localName(element) === name) return element;
    const inner = firstDescendant(element, name);
    if (inner) return inner;
  }
  return undefined;
}

/** The value of the element's first child node: its text, or its CDATA section when that comes first. */
function valueOf(item: Element, name: string): string {
  return firstDescendant(item, name)?.firstChild?.nodeValue ?? '';
}

function integerAttribute(element: Element | undefined, name: string): number {
  const value = Number.parseInt(element?.getAttribute(name) ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

/** A publication date as RSS writes it (RFC 822, with its zone); undefined when it does not read as one. */
export function parsePubDate(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  const time = Date.parse(text.trim());
  return Number.isNaN(time) ? undefined : new Date(time);
}

/**
 * Reads an RSS 2.0 feed with Media RSS thumbnails: one record per `item`, in feed order. Elements
 * are matched by their local name, whatever namespace prefix they carry.
 */
export class RssReader {
  /** The response is the feed's text, taken as it came. */
  getResponseData(response: string): string {
    return response;
  }

  readRecords(text: string): RssReadResult {
    const document = parseXml(text);
    const root = document?.documentElement;
    if (!root) return { records: [], count: 0, total: 0, success: false };
    const records = descendants(root, 'item').map((item) => {
      const thumbnail = firstDescendant(item, 'thumbnail');
      return createRssNews({
        title: valueOf(item, 'title'),
        description: valueOf(item, 'description'),
        pubDate: parsePubDate(valueOf(item, 'pubDate')),
        // Addresses are trimmed here, once: pretty-printed feeds put them on indented lines of their own.
        guid: valueOf(item, 'guid').trim(),
        link: valueOf(item, 'link').trim(),
        thumbnailUrl: (thumbnail?.getAttribute('url') ?? '').trim(),
        thumbnailWidth: integerAttribute(thumbnail, 'width'),
        thumbnailHeight: integerAttribute(thumbnail, 'height'),
      });
    });
    return { records, count: records.length, total: records.length, success: true };
  }

  /** True when the text is an RSS document, so that a download of anything else never replaces the kept feed. */
  isFeed(text: string): boolean {
    return this.feedItemCount(text) !== undefined;
  }

  /** The number of items of an RSS document, or undefined for any other text: one parse, no records built. */
  feedItemCount(text: string): number | undefined {
    const root = parseXml(text)?.documentElement;
    return root && localName(root) === 'rss' ? descendants(root, 'item').length : undefined;
  }
}
