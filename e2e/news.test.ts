import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, TABLET, useChromium } from './chromium';
import { serveApp } from './standIns';
import { allCodeLoaded, enterSection, openSections, openedAddresses, settled } from './sectionsPage';

const browser = useChromium();
const origin = await serveApp();

/** The number of articles the phone's list tells assistive technology it holds. */
const feedSize = async (page: Page): Promise<number> =>
  Number(await page.locator('[data-item-id=newsListPhone] [role=listitem]').first().getAttribute('aria-setsize'));

const FIRST_ARTICLE = 'https://www.peniazevkocke.example/clanky/ako-si-vytvorit-financnu-rezervu-na-necakane-vydavky';

describe('news on a phone', () => {
  it('list → article → "Viac..." opens its address; refresh with the article open goes back and loads again', async () => {
    const page = await openSections(browser(), origin, PHONE);
    await enterSection(page, 'phone', 'Clanky');
    const rows = page.locator('[data-item-id=newsListPhone] .grouped-list-row');
    await rows.first().waitFor();
    // The list draws the rows near its window and tells how many it holds.
    expect(await feedSize(page)).toBe(30);
    // Only the first row is compared in full; its title has to match the article opened from it
    // below.
    expect(await rows.first().locator('.news-list-title').textContent()).toBe('Ako si vytvoriť finančnú rezervu na nečakané výdavky');
    expect(
      await rows
        .first()
        .locator('img')
        .evaluate((image: HTMLImageElement) => [image.width, image.height, image.complete && image.naturalWidth > 0]),
    ).toEqual([80, 60, true]);

    await rows.first().click();
    await settled(page);
    const article = page.locator('.rss-news-detail-phone');
    expect(await article.locator('.news-title').textContent()).toBe('Ako si vytvoriť finančnú rezervu na nečakané výdavky');
    expect(await article.locator('.news-thumbnail').evaluate((image: HTMLImageElement) => [image.width, image.height])).toEqual([120, 90]);
    // The info button is out of sight while an article is open, so its return after the refresh
    // shows that the list is back.
    expect(await page.locator('[data-item-id=newsInfoButtonPhone]').isVisible()).toBe(false);
    await article.getByText('Viac...').click();
    // Comparing the whole list also rules out a second address opened by the same tap.
    expect(await openedAddresses(page)).toEqual([FIRST_ARTICLE]);

    // The listener is added just before the refresh, so the load made on entering the section
    // isn't counted and exactly one request must follow.
    const feedRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/feeds/rss.rss')) feedRequests.push(request.url());
    });
    // The wait is armed before the click, since an answer arriving before anyone listens would be
    // missed. It is awaited only after the checks on the view.
    const reloaded = page.waitForResponse((response) => response.url().includes('/feeds/rss.rss'));
    await page.locator('[data-item-id=newsRefreshButtonPhone]').click();
    // `count()` doesn't wait: the article has to be gone as soon as the click is done, not when
    // the feed has arrived.
    expect(await article.count()).toBe(0);
    await page.locator('[data-item-id=newsInfoButtonPhone]').waitFor();
    await reloaded;
    // The response can arrive before the app has worked through it; the loading mask leaving the
    // page marks the end, and the list is read only then.
    await page.locator('.mask-load').waitFor({ state: 'detached' });
    expect(feedRequests).toHaveLength(1);
    expect(await feedSize(page)).toBe(30);

    await page.locator('[data-item-id=newsInfoButtonPhone]').click();
    await settled(page);
    expect(await page.locator('.news-info-phone .news-source').innerText()).toBe('Články preberané z odborného finančného webu Peniaze v kocke');
    await page.context().close();
  });

  it('on a first start offline shows the alert and the about-us tab', async () => {
    const page = await openSections(browser(), origin, PHONE);
    await page.locator('[data-item-id=phoneStartClankyButton]').waitFor({ timeout: 15000 });
    // All code has to be loaded while there is still a network. Otherwise entering the section
    // could fail on a missing script instead of on the feed.
    await allCodeLoaded(page);
    await page.context().setOffline(true);
    await enterSection(page, 'phone', 'Clanky');
    const alert = page.locator('dialog.message-box');
    await alert.waitFor();
    expect(await alert.locator('.message-box-title').textContent()).toBe('Chyba');
    expect(await alert.locator('.message-box-message').textContent()).toBe('Pripojenie k internetu nie je k dispozícii.');
    // Entering the news has to end on another tab, so the selected tab is checked as well as the
    // page shown in it.
    expect(await page.locator('.kavro-tab-button[aria-selected=true]').getAttribute('aria-label')).toBe('O nás');
    expect(await page.locator('[data-item-id=aboutUsHomepagePhone]').isVisible()).toBe(true);
    await page.context().close();
  });
});

describe('news on a tablet', () => {
  it('shows every article under the header; a tap opens it; refresh loads again', async () => {
    const page = await openSections(browser(), origin, TABLET);
    await enterSection(page, 'tablet', 'Clanky');
    const items = page.locator('[data-item-id=newsContainerTablet] .news-item-tablet');
    await items.first().waitFor();
    // Here the elements themselves are counted, since the tablet draws all 30 articles, while the
    // phone draws the rows near its window and is asked for its stated size.
    expect(await items.count()).toBe(30);
    expect((await page.locator('.news-header-tablet').boundingBox())?.width).toBe(800);
    expect(
      await items
        .nth(1)
        .locator('.news-thumbnail')
        .evaluate((image: HTMLImageElement) => [image.width, image.height]),
    ).toEqual([120, 90]);
    await items.first().click();
    expect(await openedAddresses(page)).toEqual([FIRST_ARTICLE]);
    // Armed before the tap for the same reason as on the phone: the answer may come quickly.
    const reloaded = page.waitForResponse((response) => response.url().includes('/feeds/rss.rss'));
    await page.locator('[data-item-id=newsRefreshButtonTablet]').click();
    await reloaded;
    await page.locator('.mask-load').waitFor({ state: 'detached' });
    expect(await items.count()).toBe(30);
    await page.context().close();
  });
});
