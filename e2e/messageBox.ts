import type { Locator, Page } from 'playwright-core';

/** A control by its item id within `scope`. */
export const item = (scope: Page | Locator, itemId: string): Locator => scope.locator(`[data-item-id="${itemId}"]`);

/** The open message box's title and text as "title: text"; presses its first button (or the one labelled `button`). */
export async function takeAlert(page: Page, button?: string): Promise<string> {
  const open = page.locator('dialog.message-box[open]');
  await open.waitFor({ state: 'visible', timeout: 15000 });
  // This box, not any open one: pressing its button may open the next at once.
  const box = await open.elementHandle();
  const text = `${await open.locator('.message-box-title').textContent()}: ${await open.locator('.message-box-message').textContent()}`;
  const buttons = item(open, 'messageBoxButton');
  await (button === undefined ? buttons.first() : buttons.filter({ hasText: button })).click();
  await page.waitForFunction((element) => !element?.isConnected, box);
  return text;
}
