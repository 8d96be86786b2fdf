import DOMPurify from 'dompurify';
import { BaseView } from './View';

/**
 * What a tap on a link inside content HTML names. `href` is the target of an `a`, `area` or
 * `span.link` ("thesaurus:…", "contact:…", a web address); `index` is the `index` attribute of a
 * `span.Link` (the head-office template's map links). `className` is the tapped link's class
 * attribute as written, so callers can compare it exactly.
 */
export interface ContentLinkTap {
  readonly href: string | null;
  readonly index: string | null;
  readonly className: string;
  readonly element: Element;
}

export interface ContentHtmlOptions {
  /** CSS class of the view's root element, beside `content-html`. */
  className?: string;
  /** Called for every tap on a link; the window itself never navigates. */
  onLink?: (tap: ContentLinkTap) => void;
}

const LINK_SELECTOR = 'a, area, span.link, span.Link, [href]';

/**
 * The one view for HTML that comes with the content (calculator information, terms, articles,
 * dictionary entries, about-us pages, news). It sanitises every text it is given and routes
 * taps on links to its owner instead of letting the app's window navigate.
 */
export class ContentHtmlView extends BaseView {
  private readonly onLink: ((tap: ContentLinkTap) => void) | undefined;

  constructor(options: ContentHtmlOptions = {}) {
    super(options.className ? `content-html ${options.className}` : 'content-html');
    this.onLink = options.onLink;
    this.element.addEventListener('click', (event) => this.handleClick(event));
    this.element.addEventListener('submit', (event) => event.preventDefault());
  }

  /** Replaces the shown content with `html`, sanitised. */
  setHtml(html: string): void {
    this.element.innerHTML = DOMPurify.sanitize(html);
  }

  private handleClick(event: Event): void {
    const target = event.target instanceof Element ? event.target.closest(LINK_SELECTOR) : null;
    if (!target || !this.element.contains(target)) return;
    event.preventDefault();
    this.onLink?.({
      href: target.getAttribute('href'),
      index: target.getAttribute('index'),
      className: target.getAttribute('class') ?? '',
      element: target,
    });
  }
}
