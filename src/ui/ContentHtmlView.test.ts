// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTENT_TOO_LARGE_TEXT, ContentHtmlView, type ContentLinkTap } from './ContentHtmlView';
import { MAX_CONTENT_CHARACTERS, MAX_CONTENT_DEPTH, MAX_CONTENT_ELEMENTS } from './contentSize';

/**
 * The links reported to the owner in the current test, in order; the view's `onLink` fills it.
 */
let taps: ContentLinkTap[];
let view: ContentHtmlView;

// Each test gets an empty page, an empty tap list and a new view. The view is attached to the
// document, so that queries on `document` could find content that ended up outside the shadow
// root.
beforeEach(() => {
  document.body.replaceChildren();
  taps = [];
  view = new ContentHtmlView({ className: 'owner-text', onLink: (tap) => taps.push(tap) });
  document.body.append(view.element);
});

/**
 * Can read the result straight after `setHtml` because the test setup has already loaded the
 * sanitiser, so the view draws synchronously. The cast holds because the view's constructor
 * creates the body element.
 */
const shown = (html: string): HTMLElement => {
  view.setHtml(html);
  return view.root.querySelector<HTMLElement>('.content-html-body') as HTMLElement;
};

/** Clicks the element as a tap would and tells whether the browser was still allowed to follow it. */
function tap(element: Element, init: MouseEventInit = {}): boolean {
  // `dispatchEvent` returns false once a listener has called `preventDefault`, so false means that
  // the browser was kept from following the link. The event has to be cancelable: otherwise
  // `preventDefault` does nothing and the result would be true in every case.
  return element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, ...init }));
}

// Each row gives a name, the HTML and a selector list for what must be gone. One match for any
// selector in the list fails the row.
describe('content HTML view: what the sanitiser takes out', () => {
  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="window.hacked = 1">', '[onerror]'],
    ['a form that posts elsewhere', '<form action="https://evil.example/"><input name="q"><button>Go</button></form>', 'form, input, button'],
    ['a text area and a select', '<textarea>t</textarea><select><option>o</option></select>', 'textarea, select, option'],
    [
      'an image map',
      '<img src="x.png" usemap="#m"><map name="m"><area href="https://evil.example/" shape="rect" coords="0,0,99,99"></map>',
      'map, area, [usemap]',
    ],
    ['a style element', '<style>body { display: none }</style><p>x</p>', 'style'],
    ['frames and objects', '<iframe src="https://evil.example/"></iframe><object data="x.swf"></object><embed src="x.swf">', 'iframe, object, embed'],
    [
      'base, meta and link',
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/"><link rel="stylesheet" href="https://evil.example/x.css">',
      'base, meta, link',
    ],
    [
      'ids and names that clobber the app',
      '<div id="app">x</div><img name="getElementById" src="x.png"><a id="boot-indicator" href="https://tarvo.example/">x</a>',
      '[id], [name]',
    ],
    ['data attributes that pose as app controls', '<span data-item-id="backButtonToMain">Späť</span>', '[data-item-id]'],
    [
      'a link that opens a new window or pings',
      '<a href="https://tarvo.example/" target="_blank" ping="https://evil.example/" download>x</a>',
      '[target], [ping], [download]',
    ],
    ['a popover and autofocus', '<div popover="manual" autofocus contenteditable>x</div>', '[popover], [autofocus], [contenteditable]'],
    ['inline SVG with a link', '<svg><a href="https://evil.example/"><rect width="99" height="99"/></a></svg>', 'svg, rect'],
  ])('takes out %s', (_case, html, removed) => {
    // The scripts and handlers in the rows set `window.hacked`, so an undefined value shows that
    // none of them had run by the time of the check.
    const body = shown(html);
    expect(body.querySelectorAll(removed).length).toBe(0);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // The `href` itself must go, on spans as well as on `a` elements, because the view reports a
  // span's target to its owner just as it does an anchor's. In the second row the parser turns
  // `&#x09;` into a tab, which URL parsing drops, so that target still reads as `javascript:`.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a><span class="link" href="javascript:alert(1)">y</span>'],
    ['JavaScript: with entities', '<a href="jav&#x09;ascript:alert(1)">x</a><span class="link" href="JaVaScRiPt:alert(1)">y</span>'],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['file: and intents', '<span class="link" href="file:///etc/passwd">x</span><a href="intent://scan/#Intent;scheme=zxing;end">y</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
  ])('drops %s targets', (_case, html) => {
    expect(shown(html).querySelectorAll('[href]').length).toBe(0);
  });

  // Document queries don't look inside a shadow root, so these checks pass even if the class
  // survives sanitising. The child count is 0 because the shadow root's nodes are not children of
  // the host element.
  it('keeps nothing of the content outside its shadow root', () => {
    shown('<div id="app" class="kavro-tab-panel">x</div>');
    expect(document.querySelectorAll('.kavro-tab-panel').length).toBe(0);
    expect(document.getElementById('app')).toBeNull();
    expect(view.element.childElementCount).toBe(0);
  });
});

// Each selector must match in the sanitised body. The chains with `+` check more than presence:
// the elements must still be direct neighbours in the written order, so a dropped or moved
// heading, list or picture fails the row.
describe('content HTML view: what it keeps', () => {
  it.each([
    ['a dictionary link', '<span class="link" href="thesaurus:42">úrok</span>', 'span.link[href="thesaurus:42"]'],
    ['a contact link', '<span class="link" href="contact:value4">formulár</span>', 'span.link[href="contact:value4"]'],
    ['a web link on a span', '<span class="link" href="https://www.tarvo.example/a?b=1">web</span>', 'span.link[href="https://www.tarvo.example/a?b=1"]'],
    ['a map link of the head office', '<span class="Link" index="0">mapa</span>', 'span.Link[index="0"]'],
    ['mail and telephone links', '<a href="mailto:info@tarvo.sk">m</a><a href="tel:+421250207100">t</a>', 'a[href^="mailto:"] + a[href^="tel:"]'],
    [
      'a target with a port (followed by nobody, but kept as written)',
      '<span class="link" href="http://tarvo.example:8080/">x</span>',
      'span[href="http://tarvo.example:8080/"]',
    ],
    ['inline styles', '<p style="color: red; float: right">x</p>', 'p[style*="float"]'],
    [
      'headings, lists, tables and pictures',
      '<h1>a</h1><h2>b</h2><h3>c</h3><ul><li>d</li></ul><ol><li>e</li></ol><table><tr><td>f</td></tr></table><img src="resources/images/about/tarvo-logo.png" width="246" height="93" alt="Tarvo"><hr><b>g</b><i>h</i>',
      'h1 + h2 + h3 + ul + ol + table + img[width="246"][alt] + hr + b + i',
    ],
    ['the content classes', '<div class="AboutUsText"><span class="CentralOffice">x</span></div>', 'div.AboutUsText > span.CentralOffice'],
  ])('keeps %s', (_case, html, selector) => {
    expect(shown(html).querySelector(selector)).not.toBeNull();
  });

  // Covers both kinds of span link, the one with an `href` and the one with an `index`. A span has
  // neither focus nor a link role of its own, so without these attributes the keyboard could not
  // reach it.
  it('makes span links reachable by keyboard and names them as links', () => {
    const link = shown('<span class="link" href="thesaurus:7">a</span><span class="Link" index="1">b</span>').querySelectorAll('span');
    for (const span of link) expect([span.getAttribute('role'), span.getAttribute('tabindex')]).toEqual(['link', '0']);
  });
});

describe('content HTML view: large texts', () => {
  // Each text goes just past one limit: the `<p>` tags add 7 characters to a run that already has
  // the maximum length, and the other two rows have one element or one open `div` too many.
  it.each([
    ['too many characters', `<p>${'a'.repeat(MAX_CONTENT_CHARACTERS)}</p>`, 'characters'],
    ['too many elements', '<b>b</b>'.repeat(MAX_CONTENT_ELEMENTS + 1), 'elements'],
    ['elements nested too deep', `${'<div>'.repeat(MAX_CONTENT_DEPTH + 1)}x`, 'nesting'],
  ])('refuses a text with %s, saying so on screen and once in the log', (_case, html, what) => {
    // The spy keeps the expected warning out of the test output and counts it. The message must
    // name the limit that was passed, so a text refused for a different reason fails the row.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(shown(html).textContent).toBe(CONTENT_TOO_LARGE_TEXT);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain(what);
    warn.mockRestore();
  });

  // An opening `li` or `p` closes the open one before it, so these items are siblings however many
  // there are. A check that merely counted opening tags without a closing one would refuse this
  // text.
  it('takes list items and paragraphs left open, and tags in a closed sequence, as no nesting', () => {
    const html = `<ul>${'<li>punkt'.repeat(MAX_CONTENT_DEPTH + 1)}</ul>${'<p>odsek'.repeat(10)}${'<div><span>x</span></div>'.repeat(MAX_CONTENT_DEPTH)}`;
    expect(shown(html).querySelectorAll('li')).toHaveLength(MAX_CONTENT_DEPTH + 1);
  });

  // The paragraph and its span are two elements, so `MAX_CONTENT_ELEMENTS - 2` bold ones bring the
  // text exactly to the limit. The second view is served from the kept fragment. Inserting a
  // fragment moves its nodes, so without cloning the two views would compete for the same ones.
  // The `role` check shows that the kept copy was stored with its links already made focusable.
  it('shows a text at the limits, and the same text in a second view as a copy of its own', () => {
    const html = `<p><span class="link" href="thesaurus:1">x</span></p>${'<b>b</b>'.repeat(MAX_CONTENT_ELEMENTS - 2)}`;
    expect(shown(html).querySelectorAll('b')).toHaveLength(MAX_CONTENT_ELEMENTS - 2);
    const second = new ContentHtmlView();
    second.setHtml(html);
    const body = (v: ContentHtmlView) => v.root.querySelector('.content-html-body') as HTMLElement;
    expect(body(second).innerHTML).toBe(body(view).innerHTML);
    expect(body(second).querySelector('span')?.getAttribute('role')).toBe('link');
    // The first view keeps its own nodes.
    expect(body(view).querySelectorAll('b')).toHaveLength(MAX_CONTENT_ELEMENTS - 2);
  });
});

describe('content HTML view: taps', () => {
  // The first row taps the `b` inside the link, so the view has to climb to the enclosing `a`.
  // Targets are expected as written: `?page=2` is not resolved against the page address. A missing
  // `href` or `index` is reported as null, a missing class as an empty string.
  it.each([
    ['an a href', '<a href="https://evil.example/"><b>x</b></a>', 'b', { href: 'https://evil.example/', index: null, className: '' }],
    ['a relative a href with a query', '<a href="?page=2">x</a>', 'a', { href: '?page=2', index: null, className: '' }],
    ['a span link', '<p><span class="link" href="thesaurus:42">úrok</span></p>', 'span', { href: 'thesaurus:42', index: null, className: 'link' }],
    ['a head-office map link', '<span class="Link" index="3">mapa</span>', 'span', { href: null, index: '3', className: 'Link' }],
    ['a mail link', '<a class="mail" href="mailto:info@tarvo.sk">m</a>', 'a', { href: 'mailto:info@tarvo.sk', index: null, className: 'mail' }],
  ])('routes a tap on %s to the owner and never lets the window follow it', (_case, html, selector, expected) => {
    const target = shown(html).querySelector(selector) as Element;
    expect(tap(target)).toBe(false);
    expect(taps).toHaveLength(1);
    expect(taps[0]).toMatchObject(expected);
  });

  // Adds the elements directly to the body, past the sanitiser, to show that tap handling does not
  // depend on it. Both events are cancelled, but a middle click is not reported to the owner, so
  // the list holds the area and not the anchor.
  it('catches an area or a link that got in after sanitising, and a middle click', () => {
    const body = shown('<p>x</p>');
    const area = document.createElement('area');
    area.setAttribute('href', 'https://evil.example/');
    const anchor = document.createElement('a');
    anchor.href = 'https://evil.example/';
    body.append(area, anchor);
    expect(tap(area)).toBe(false);
    expect(anchor.dispatchEvent(new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 }))).toBe(false);
    expect(taps.map((one) => one.element)).toEqual([area]);
  });

  // The link search goes from the tapped element upwards, so a paragraph that merely contains a
  // link does not count as one and its click stays uncancelled. Enter on the span is reported with
  // the same `href` a tap would give.
  it('lets taps on plain text pass, and answers Enter on a span link', () => {
    const body = shown('<p>text <span class="link" href="contact:value1">formulár</span></p>');
    expect(tap(body.querySelector('p') as Element)).toBe(true);
    expect(taps).toHaveLength(0);
    const link = body.querySelector('span') as HTMLElement;
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(taps.map((one) => one.href)).toEqual(['contact:value1']);
  });

  // The tap is cancelled even when there is nobody to report it to. The exact class name also
  // shows that a missing `className` option leaves no stray space or word behind.
  it('works without an owner listening', () => {
    const quiet = new ContentHtmlView();
    quiet.setHtml('<a href="https://evil.example/">x</a>');
    expect(tap(quiet.root.querySelector('a') as Element)).toBe(false);
    expect(quiet.element.className).toBe('content-html');
  });
});

describe('content HTML view before the sanitiser has loaded', () => {
  it('shows nothing until the sanitiser is there, then the last text given, sanitised', async () => {
    // The test setup has already loaded the sanitiser, so the modules are reset and imported again
    // to get a copy in which it is not loaded yet. The view, the loader and the error class must
    // all come from `fresh`, because a class from the earlier import is a different object and
    // `toThrow` would not match it.
    vi.resetModules();
    const fresh = await import('./ContentHtmlView');
    const early = new fresh.ContentHtmlView();
    early.setHtml('<p>first</p>');
    // Both calls wait for the same load. The view numbers its texts, so when the sanitiser arrives
    // the first text, number 1, no longer matches the count of 2 and is skipped.
    early.setHtml('<p onclick="window.hacked = 1">second</p><script>window.hacked = 1</script>');
    const body = early.root.querySelector('.content-html-body') as HTMLElement;
    expect(body.innerHTML).toBe('');
    expect(early.element.getAttribute('aria-busy')).toBe('true');
    expect(() => fresh.sanitizeContentHtml('<p>x</p>')).toThrow(fresh.SanitizerNotLoadedError);
    await fresh.loadContentSanitizer();
    // The view draws in its own callback on the load, which need not have run when the line above
    // resumes, hence the wait. The expected HTML shows that the waiting text was sanitised too:
    // the `onclick` and the script are gone.
    await vi.waitFor(() => expect(body.innerHTML).toBe('<p>second</p>'));
    expect(early.element.hasAttribute('aria-busy')).toBe(false);
  });
});
