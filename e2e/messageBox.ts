import type { Locator, Page } from 'playwright-core';

/** A control by its item id within `scope`. */
export const item = (scope: Page | Locator, itemId: string): Locator => scope.locator(`[data-item-id="${itemId}"]`);

/** The open message box's title and text as "title: text"; presses its first button (or the one labelled `button`). */
export async function takeAlert(page: Page, button?: string): Promise<string> {
  const box = page.locator('dialog.message-box[open]');
  await box.waitFor({ state: 'visible', timeout: 15000 });
  const text = `${await box.locator('.message-box-title').textContent()}: ${await box.locator('.message-box-message').textContent()}`;
  const buttons = item(box, 'messageBoxButton');
  await (button === undefined ? buttons.first() : buttons.filter({ hasText: button })).click();
  await box.waitFor({ state: 'detached' });
  return text;
}
