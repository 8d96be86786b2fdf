import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const SITE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../server/content/site/sk_version/sk');

/**
 * Gives the page the content server's newer dictionary and products in place of the shipped ones,
 * as a device has them after an update: terms with identifiers and related terms.
 */
export async function usePublishedContent(page: Page, files: readonly string[] = ['thesaurus.xml', 'products.xml']): Promise<void> {
  for (const file of files) {
    const body = readFileSync(path.join(SITE, file), 'utf8');
    await page.route(`**/resources/xml/${file}`, (route) => route.fulfill({ status: 200, contentType: 'application/xml; charset=utf-8', body }));
  }
}
