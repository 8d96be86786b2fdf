/*
 * Tests the dictionary in both layouts: search by keyboard, related terms, the way back and the
 * message for a search without result. `openDictionary` opens a fresh page with the published
 * dictionary and waits for the first row; the helpers then read the rows and the title wherever
 * the layout puts them. The list draws only part of its terms at a time, so `countedTerms` scrolls
 * through it to learn the total. Following a term adds a page on a phone but changes the detail
 * pane on a tablet, so the two ways back are checked separately.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useChromium, PHONE, TABLET } from './chromium';
import { serveApp } from './standIns';
import { usePublishedContent } from './publishedContent';

const browser = useChromium();
const origin = await serveApp();

type Layout = 'phone' | 'tablet';
const item = (scope: Page | Locator, itemId: string): Locator => scope.locator(`[data-item-id="${itemId}"]`);

async function openDictionary(layout: Layout): Promise<Page> {
  const page = await openApp(browser(), origin, layout === 'phone' ? PHONE : TABLET);
  // Has to come before the section is entered, since requests already made aren't answered by a
  // later route.
  await usePublishedContent(page);
  await item(page, `${layout}StartSlovnikButton`).click({ timeout: 15000 });
  await page.locator('.thesaurus-list .grouped-list-row').first().waitFor();
  return page;
}

const settled = (page: Page) => page.locator('[data-mask]').waitFor({ state: 'detached' });
const rows = (page: Page) => page.locator('.thesaurus-list .grouped-list-row');
/** The title over what the dictionary shows: the navigation bar on a phone, the detail pane's bar on a tablet. */
const shownTitle = (page: Page, layout: Layout) =>
  (layout === 'phone'
    ? page.locator('.navigation-bar .title-bar-title').last()
    : item(page, 'thesaurusEntryTitleTablet').locator('.title-bar-title')
  ).textContent();

/** Scrolls the list from top to bottom, adding up each letter group's announced size. */
const countedTerms = (page: Page): Promise<number> =>
  page.locator('.thesaurus-list').evaluate(async (list) => {
    // Keyed by the group's label, so a group met at several scroll positions counts once.
    const sizes = new Map<string, number>();
    // The list needs a frame to draw the rows for a new scroll position before they are read.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Moves by half the visible height, so neighbouring views overlap and a short group isn't
    // jumped over.
    for (let top = 0; ; top += list.clientHeight / 2) {
      list.scrollTop = top;
      await frame();
      for (const item of list.querySelectorAll('[role=listitem]'))
        sizes.set(item.closest('[role=list]')?.getAttribute('aria-label') ?? '', Number(item.getAttribute('aria-setsize')));
      // The scroll position can be a fraction while the heights are whole numbers, so one pixel of
      // slack keeps the loop from missing the end.
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
    }
    // Puts the list back at the top for the steps that follow.
    list.scrollTop = 0;
    await frame();
    // Each value is the size a group announces, not the number of rows drawn: groups of 12 and 7
    // would add up to 19.
    return [...sizes.values()].reduce((sum, size) => sum + size, 0);
  });

describe.each(['phone', 'tablet'] as const)('the dictionary in the %s layout', (layout) => {
  it('finds a term by keyboard, follows a related term, and "Späť" walks back', async () => {
    const page = await openDictionary(layout);
    // Only the terms near the window are drawn; scrolled through, the groups' counts add up to every term.
    expect(await rows(page).count()).toBeLessThan(189);
    expect(await countedTerms(page)).toBe(189);
    const field = page.getByRole('searchbox', { name: 'Hľadať pojem' });
    await field.focus();
    // Typed without accents, yet it must find "Čistá mzda" and nothing else.
    await page.keyboard.type('cista mzda');
    expect(await rows(page).allTextContents()).toEqual(['Čistá mzda']);
    // Selects the old search text, so that the next typing replaces it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('uver');
    // Other terms may match "uver" too, so the row only has to be among them.
    expect(await rows(page).allTextContents()).toContain('Úver');
    // Moves the focus from the search field into the list.
    await field.press('ArrowDown');
    // Walk down to the term with the keyboard and open it.
    while ((await page.evaluate(() => document.activeElement?.textContent?.trim())) !== 'Úver') await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await settled(page);
    expect(await shownTitle(page, layout)).toBe('ÚVER');

    // On a phone the newest page comes last in the document, and the text wanted is the one on it.
    const text = item(page, 'thesaurusEntryDetailText').last();
    await text.locator('.link', { hasText: 'Úrok' }).first().click();
    await settled(page);
    expect(await shownTitle(page, layout)).toBe('ÚROK');

    if (layout === 'phone') {
      // Each followed term left a page behind, so the way back leads from ÚROK over ÚVER to the
      // list.
      await page.locator('.title-bar-back:visible').click();
      expect(await shownTitle(page, layout)).toBe('ÚVER');
      await page.locator('.title-bar-back:visible').click();
      expect(await shownTitle(page, layout)).toBe('FINANČNÉ POJMY');
    } else {
      // The followed term is marked in the list, the search given way to show it.
      expect(await field.inputValue()).toBe('');
      expect(await page.locator('.thesaurus-list .grouped-list-row-selected').textContent()).toBe('Úrok');
      // The pane leaves no pages to walk back through, so a single tap reaches the start screen.
      await item(page, 'backButtonToMain').click();
      await item(page, 'tabletStartSlovnikButton').waitFor();
    }
    await page.context().close();
  });

  it('says so when no term matches', async () => {
    const page = await openDictionary(layout);
    await page.getByRole('searchbox', { name: 'Hľadať pojem' }).fill('xyzw');
    expect(await rows(page).count()).toBe(0);
    // Picks the message by part of its wording, as the page may hold other status elements.
    expect(await page.getByRole('status').filter({ hasText: 'nezodpovedá' }).textContent()).toBe('Hľadanému výrazu nezodpovedá žiadny pojem.');
    await page.context().close();
  });
});
