import contentCss from '../styles/content.css?inline';
import { checkContentSize, ContentTooLargeError } from './contentSize';
import { BaseView } from './View';
import { perRun } from './perRun';
import { isContentSanitizerLoaded, loadContentSanitizer, sanitizeContentHtml } from './contentSanitizer';
import { errorMessage } from './errorMessage';

export { loadContentSanitizer, sanitizeContentHtml, SanitizerNotLoadedError } from './contentSanitizer';

/** Shown in place of a text too large to draw without freezing the screen. */
export const CONTENT_TOO_LARGE_TEXT = 'Tento text je príliš rozsiahly, aplikácia ho nemôže zobraziť.';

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
  /**
   * Called for every tap on a link; the window itself never navigates. The owner decides what a
   * target means: "thesaurus:" and "contact:" targets are its own to follow, web, mail and telephone
   * addresses go to `navigateToUrl` of the `Links` controller (which opens nothing else), and every
   * other target is ignored.
   */
  onLink?: (tap: ContentLinkTap) => void;
}

/** Everything a tap can land on that would navigate or that the content means as a link. */
const LINK_SELECTOR = 'a, area, span.link, span.Link, [href]';

/** The in-text links that have no focus or role of their own in HTML. */
const SPAN_LINK_SELECTOR = 'span.link[href], span.Link[index]';

/**
 * The last texts sanitised, each as its finished fragment (links made focusable), most recent last.
 * Opening the same entry or article again clones it instead of sanitising anew. The configuration
 * never changes within a run, so a text's fragment is always the same. Each composition of the app
 * starts with none kept.
 */
const sanitizedTexts = perRun(() => new Map<string, DocumentFragment>());
const SANITIZED_TEXTS_KEPT = 16;

/** The finished fragment of `html`; throws `ContentTooLargeError` for a text too large to show. */
function preparedFragment(html: string): DocumentFragment {
  const texts = sanitizedTexts();
  const kept = texts.get(html);
  if (kept) {
    texts.delete(html);
    texts.set(html, kept);
    return kept.cloneNode(true) as DocumentFragment;
  }
  // Only a text that passed is kept, so a kept one needs no second look.
  checkContentSize(html);
  const fragment = sanitizeContentHtml(html);
  for (const link of fragment.querySelectorAll(SPAN_LINK_SELECTOR)) {
    link.setAttribute('role', 'link');
    link.setAttribute('tabindex', '0');
  }
  texts.set(html, fragment.cloneNode(true) as DocumentFragment);
  if (texts.size > SANITIZED_TEXTS_KEPT) texts.delete(texts.keys().next().value as string);
  return fragment;
}

let sharedSheet: CSSStyleSheet | undefined;

/** The content style sheet, built once and shared by every view's shadow root. */
function contentSheet(): CSSStyleSheet {
  if (!sharedSheet) {
    sharedSheet = new CSSStyleSheet();
    sharedSheet.replaceSync(contentCss);
  }
  return sharedSheet;
}

/**
 * The one view for HTML that comes with the content (calculator information, terms, articles,
 * dictionary entries, about-us pages, news). It sanitises every text it is given and routes taps on
 * links to its owner instead of letting the app's window navigate.
 *
 * The content lives in the view's shadow root, with the content style sheet (`styles/content.css`)
 * adopted into it: the app's style sheets don't reach the content, and nothing in the content can
 * restyle the app. The root element has `contain: paint`, so content is clipped to the view's box
 * and `position: fixed` inside it is fixed to the view, not to the window: it can't cover the tab
 * bar or swallow its taps. The shadow root is open, so owners and tests reach the content through
 * `root`.
 */
export class ContentHtmlView extends BaseView {
  /** The shadow root that holds the content. */
  readonly root: ShadowRoot;
  private readonly body: HTMLElement;
  private readonly onLink: ((tap: ContentLinkTap) => void) | undefined;
  /** Counts the texts given, so that only the last one shows once the sanitiser arrives. */
  private texts = 0;

  constructor(options: ContentHtmlOptions = {}) {
    super(options.className ? `content-html ${options.className}` : 'content-html');
    this.onLink = options.onLink;
    this.root = this.element.attachShadow({ mode: 'open' });
    if ('adoptedStyleSheets' in this.root && typeof CSSStyleSheet === 'function' && 'replaceSync' in CSSStyleSheet.prototype) {
      this.root.adoptedStyleSheets = [contentSheet()];
    } else {
      const style = document.createElement('style');
      style.textContent = contentCss;
      this.root.append(style);
    }
    this.body = document.createElement('div');
    this.body.className = 'content-html-body';
    this.root.append(this.body);
    this.root.addEventListener('click', (event) => this.handleTap(event));
    // A middle click would open a link in a new window; a submit can only come from a form that
    // slipped through, and must not leave either.
    this.root.addEventListener('auxclick', (event) => this.handleTap(event));
    this.root.addEventListener('submit', (event) => event.preventDefault());
    this.root.addEventListener('keydown', (event) => {
      if (event instanceof KeyboardEvent) this.handleKey(event);
    });
  }

  /**
   * Replaces the shown content with `html`, sanitised: at once when the sanitiser is there, as soon
   * as it arrives otherwise. Nothing unsanitised is ever shown meanwhile; a later text wins over an earlier
   * one still waiting.
   */
  setHtml(html: string): void {
    const text = ++this.texts;
    if (isContentSanitizerLoaded()) {
      this.show(html);
      return;
    }
    this.element.setAttribute('aria-busy', 'true');
    loadContentSanitizer().then(
      () => {
        if (text === this.texts) this.show(html);
      },
      (err: unknown) => console.error(`The content sanitiser could not be loaded: ${errorMessage(err)}`),
    );
  }

  private show(html: string): void {
    this.element.removeAttribute('aria-busy');
    let fragment: DocumentFragment;
    try {
      fragment = preparedFragment(html);
    } catch (err) {
      if (!(err instanceof ContentTooLargeError)) throw err;
      console.warn(err.message);
      const note = document.createElement('p');
      note.className = 'content-too-large';
      note.textContent = CONTENT_TOO_LARGE_TEXT;
      this.body.replaceChildren(note);
      return;
    }
    this.body.replaceChildren(fragment);
  }

  private linkOf(event: Event): Element | null {
    const target = event.target instanceof Element ? event.target.closest(LINK_SELECTOR) : null;
    return target && this.body.contains(target) ? target : null;
  }

  private handleTap(event: Event): void {
    const link = this.linkOf(event);
    if (!link) return;
    event.preventDefault();
    if (event.type === 'click') this.report(link);
  }

  /** Enter on a focused span link acts as a tap; an `a` gets its click from the browser itself. */
  private handleKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    const link = this.linkOf(event);
    if (!link || !link.matches(SPAN_LINK_SELECTOR)) return;
    event.preventDefault();
    this.report(link);
  }

  private report(link: Element): void {
    this.onLink?.({
      // Trimmed once, here where it is read: blanks around a target must not change what it means.
      href: link.getAttribute('href')?.trim() ?? null,
      index: link.getAttribute('index'),
      className: link.getAttribute('class') ?? '',
      element: link,
    });
  }
}
