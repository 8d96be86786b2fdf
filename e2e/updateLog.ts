import type { BrowserContext, Page } from 'playwright-core';
import { UPDATE_LOG_PREFIX } from '../src/data/storeListener';

/** Turns DEBUG on for the context's pages: the content update writes its log to the console only then. */
export async function turnOnUpdateLog(context: BrowserContext): Promise<void> {
  await context.route('**/resources/xml/setup.xml', async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, body: (await answer.text()).replace('<DEBUG>false</DEBUG>', '<DEBUG>true</DEBUG>') });
  });
}

/** Hands each update log line the page writes to the console, without its prefix, to `take`. */
export function collectUpdateLog(page: Page, take: (line: string) => void): void {
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(UPDATE_LOG_PREFIX)) take(text.slice(UPDATE_LOG_PREFIX.length));
  });
}
