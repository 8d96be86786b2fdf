/*
 * Checks the portfolio in both layouts: articles, the consultation form with its topic, related
 * terms and a calculator. `openArea` brings a fresh page to the list of one area, with the
 * published dictionary and products in place of the shipped ones, and `openItem` goes on from
 * there to a single item. The layouts part ways after the list: a phone pushes a page for the
 * item, while a tablet shows it in a pane and has its first article open from the start. Each test
 * therefore branches on `layout` only where the steps differ.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useChromium, PHONE, TABLET } from './chromium';
import { serveApp } from './standIns';
import { usePublishedContent } from './publishedContent';

const browser = useChromium();
const origin = await serveApp();

type Layout = 'phone' | 'tablet';
/**
 * The layout stands at either end of an identifier: `phoneStartPortfolioButton` begins with it in
 * lower case, `sporeniButtonPhone` ends with it capitalised.
 */
const suffix = (layout: Layout): string => (layout === 'phone' ? 'Phone' : 'Tablet');
const item = (scope: Page | Locator, itemId: string): Locator => scope.locator(`[data-item-id="${itemId}"]`);

async function openArea(layout: Layout, area: string): Promise<Page> {
  const page = await openApp(browser(), origin, layout === 'phone' ? PHONE : TABLET);
  // A route answers only requests made after it is set, so it has to stand before the portfolio is
  // entered.
  await usePublishedContent(page);
  await item(page, `${layout}StartPortfolioButton`).click({ timeout: 15000 });
  await item(page, `${area}Button${suffix(layout)}`).click();
  // Waiting for the lock to be gone succeeds at once if no lock has appeared yet, so the list has
  // to be there before `settled` is asked.
  await page.locator('.products-list .grouped-list-row').first().waitFor();
  await settled(page);
  return page;
}

/** Opening a screen locks taps for a moment. */
const settled = (page: Page) => page.locator('[data-mask]').waitFor({ state: 'detached' });

/** Opens an item of the list: a page of its own on a phone, the item pane on a tablet. */
async function openItem(page: Page, title: string): Promise<void> {
  // `hasText` matches part of the text in any case, and a click refuses several matches, so the
  // title must fit exactly one row.
  await page.locator('.products-list .grouped-list-row', { hasText: title }).click();
  await settled(page);
}

/**
 * Waits for the form, then gives its subject without surrounding white space.
 */
async function formTopic(page: Page, layout: Layout): Promise<string | null> {
  const form = item(page, `contactForm${suffix(layout)}`);
  await form.waitFor();
  return item(form, 'subjectField')
    .textContent()
    .then((text) => text?.trim() ?? null);
}

/** The article's text, inside the content view's shadow root. */
const articleText = (page: Page, layout: Layout) =>
  page.locator(`${layout === 'phone' ? '.ProductTextPhone' : '.ProductTextTablet'} .content-html-body`).last();

describe.each(['phone', 'tablet'] as const)('the portfolio in the %s layout', (layout) => {
  it('opens an article and the consultation with its topic', async () => {
    const page = await openArea(layout, 'sporeni');
    if (layout === 'phone') {
      // Pages are pushed on top of each other on a phone, so the last bar in the document is the
      // one of the newest page.
      expect(await page.locator('.navigation-bar .title-bar-title').last().textContent()).toBe('SPORENIE A INVESTOVANIE');
      await openItem(page, 'Podielové fondy');
      expect(await page.locator('.navigation-bar .title-bar-title').last().textContent()).toBe('PODIELOVÉ FONDY');
      const button = item(page, 'contactUsProductPhoneButton');
      expect(await button.textContent()).toContain('Bezplatná konzultácia');
      const box = await button.boundingBox();
      // A button that isn't drawn has no box and counts as 0, which fails the comparison instead
      // of throwing.
      expect(Math.round(box?.width ?? 0)).toBe(300);
      await button.click();
      expect(await formTopic(page, layout)).toBe('Investovanie');
    } else {
      // The first article is there at once; the area's topic holds until another item is chosen.
      expect(await articleText(page, layout).textContent()).toContain('Finančná rezerva má byť vždy po ruke');
      await item(page, 'productLogoTablet').click();
      expect(await formTopic(page, layout)).toBe('Sporenie');
      // Leaves the form again, so that an item can be chosen and the topic compared with the one
      // before.
      await page.locator('.title-bar-back:visible').click();
      await openItem(page, 'Podielové fondy');
      await item(page, 'productLogoTablet').click();
      expect(await formTopic(page, layout)).toBe('Investovanie');
    }
    await page.context().close();
  });

  it('opens a related term over the article, closes it with a tap, and follows a contact link', async () => {
    const page = await openArea(layout, 'sporeni');
    // A tablet needs no step here, as the area's first article is already open.
    if (layout === 'phone') await openItem(page, 'Sporiace účty a termínované vklady');
    const text = articleText(page, layout);
    expect(await text.locator('h2', { hasText: 'Súvisiace pojmy' }).count()).toBe(1);
    await text.locator('.link', { hasText: 'Termínovaný vklad' }).click();
    const panel = page.locator('.floating-panel');
    await panel.waitFor();
    const size = await panel.boundingBox();
    const window = layout === 'phone' ? PHONE : TABLET;
    // The panel is 30 pixels smaller than a phone's window in both directions; on a tablet it is
    // 700 wide and half as high as the window.
    expect([Math.round(size?.width ?? 0), Math.round(size?.height ?? 0)]).toEqual(
      layout === 'phone' ? [window.width - 30, window.height - 30] : [700, window.height / 2],
    );
    expect(await item(panel, 'mainContainer').locator('.content-html-body').textContent()).toContain('Termínovaný vklad');
    await item(panel, 'mainContainer').click();
    // The panel lies over the article, so the next link is tapped only after it has gone.
    await panel.waitFor({ state: 'detached' });

    await text.locator('.link', { hasText: 'Objednajte si bezplatnú konzultáciu' }).click();
    // The link in the text carries the area's topic, "Sporenie".
    expect(await formTopic(page, layout)).toBe('Sporenie');
    await page.context().close();
  });

  it('opens a calculator in place and computes', async () => {
    const page = await openArea(layout, 'bydleni');
    await openItem(page, 'Mesačná splátka úveru');
    const screen = page.locator('[data-calculator-type=UVER_Splatka]');
    const result = screen.locator('[data-item-id=result]');
    // Nothing is typed in: the result comes from the values the calculator starts with.
    await result.locator('h1').waitFor();
    // Non-breaking spaces become plain ones, otherwise "921 €" would not match.
    expect((await result.innerText()).replace(/\u00a0/g, ' ')).toContain('Mesačná splátka: 921 €');
    if (layout === 'tablet') expect(Math.round((await screen.boundingBox())?.width ?? 0)).toBeLessThanOrEqual(600);
    await page.context().close();
  });
});
