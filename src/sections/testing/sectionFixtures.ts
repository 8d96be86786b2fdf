import { afterEach, beforeAll, vi } from 'vitest';
import { composeApp, loadEverything } from '../../root/composition';
import { controller } from '../../app/controllers';
import { Kavro } from '../../app/Kavro';
import { shippedContent } from '../../calculators/testing/shippedContent';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { installFakePlatform, type FakePlatform } from '../../platform/FakePlatform';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1280, height: 800 };

/**
 * A small dictionary in the shipped form. In the store's order: Akcia and Čistá mzda (no identifier),
 * Dôchodok, Hypotéka, then Úver and Úrok, which sort with the plain u.
 */
export const THESAURUS_XML = `<thesaurus>
  <entry><entryId>uver</entryId><name>Úver</name><definition><![CDATA[<p>Požičané peniaze.</p>]]></definition><thesaurusIds>urok;hypoteka</thesaurusIds></entry>
  <entry><entryId>urok</entryId><name>Úrok</name><definition><![CDATA[<p>Cena peňazí.</p>]]></definition></entry>
  <entry><entryId>hypoteka</entryId><name>Hypotéka</name><definition><![CDATA[<p>Úver na bývanie.</p><p><span class="link" href="contact:value1">Poradíme vám</span></p>]]></definition><thesaurusIds>uver;chyba</thesaurusIds></entry>
  <entry><name>Čistá mzda</name><definition><![CDATA[<p>Mzda po odvodoch.</p>]]></definition></entry>
  <entry><name>Akcia</name><definition><![CDATA[<p>Podiel na firme.</p>]]></definition></entry>
  <entry><entryId>duchod</entryId><name>Dôchodok</name><definition><![CDATA[<ul><li>starobný</li></ul>]]></definition></entry>
</thesaurus>`;

const product = (fields: Record<string, string>): string =>
  `<product>${Object.entries(fields)
    .map(([name, value]) => `<${name}><![CDATA[${value}]]></${name}>`)
    .join('')}</product>`;

/**
 * Housing holds two articles, two calculators and an item of an unknown kind; savings one article;
 * pension nothing; a TEST item belongs to no area.
 */
export const PRODUCTS_XML = `<products>
  ${product({ productType: 'BYDLENI', itemType: 'ARTICLE', itemTitle: 'Hypotekárny úver', contactTopic: 'value1', section: '1. Bývanie', data: '<p>Text o hypotéke. <span class="link" href="contact:value4">Napíšte nám</span></p>', thesaurusIds: 'hypoteka;uver' })}
  ${product({ productType: 'BYDLENI', itemType: 'ARTICLE', itemTitle: 'Stavebné sporenie', contactTopic: 'value2', section: '1. Bývanie', data: '<p>Sporenie na bývanie.</p>' })}
  ${product({ productType: 'BYDLENI', itemType: 'VIDEO', itemTitle: 'Video', contactTopic: 'value5', section: '10. Iné', data: 'x' })}
  ${product({ productType: 'BYDLENI', itemType: 'CALCULATOR', itemTitle: 'Mesačná splátka', contactTopic: 'value3', section: '2. Kalkulátory úveru', data: 'UVER_Splatka' })}
  ${product({ productType: 'BYDLENI', itemType: 'CALCULATOR', itemTitle: 'Chýbajúca kalkulačka', contactTopic: 'value3', section: '2. Kalkulátory úveru', data: 'NO_SUCH_TYPE' })}
  ${product({ productType: 'SPORENI', itemType: 'ARTICLE', itemTitle: 'Sporiaci účet', contactTopic: 'value4', section: '1. Sporenie', data: '<p>Sporiaci účet.</p>' })}
  ${product({ productType: 'TEST', itemType: 'ARTICLE', itemTitle: 'Test', contactTopic: 'value11', section: '1. Test', data: '<p>Test.</p>' })}
</products>`;

/**
 * Installs the fakes for a window of the given size and the fixture content, composes the app, and
 * waits until the dictionary and the products have loaded.
 */
export async function setUpSections(size: { width: number; height: number }): Promise<FakePlatform> {
  const fakes = installFakePlatform(new FakeDevice({ name: 'Android', ...size }));
  fakes.http.texts.set('resources/xml/thesaurus.xml', THESAURUS_XML);
  fakes.http.texts.set('resources/xml/products.xml', PRODUCTS_XML);
  Kavro.decideLayout();
  composeApp({ controllers: { CalculatorContent: () => shippedContent() } });
  await loadEverything();
  const loaded = (store: { onLoad(listener: () => void): void }) => new Promise<void>((resolve) => store.onLoad(() => resolve()));
  await Promise.all([loaded(controller('Store').getThesaurusEntriesStore()), loaded(controller('Store').getProductsStore())]);
  return fakes;
}

export function tapRow(root: ParentNode, text: string): void {
  const row = [...root.querySelectorAll<HTMLButtonElement>('.grouped-list-row')].find((button) => button.textContent?.trim() === text);
  if (!row) throw new Error(`no list row '${text}'`);
  row.click();
}

export const rowTexts = (root: ParentNode): string[] => [...root.querySelectorAll('.grouped-list-row')].map((row) => row.textContent?.trim() ?? '');
export const headerTexts = (root: ParentNode): string[] => [...root.querySelectorAll('.grouped-list-header')].map((header) => header.textContent?.trim() ?? '');

/** The content of a content-HTML view, whether it renders into its element or into a shadow root. */
export function contentRoot(element: Element): ParentNode {
  return element.shadowRoot ?? element;
}

/** Taps the link element whose text is `text` inside a content-HTML view. */
export function tapLink(element: Element, text: string): void {
  const link = [...contentRoot(element).querySelectorAll<HTMLElement>('.link')].find((candidate) => candidate.textContent === text);
  if (!link) throw new Error(`no link '${text}'`);
  link.click();
}

/** The hooks every section test file runs: no layout in jsdom, so no scrolling; fresh timers, spies and page. */
export function useSectionTestHooks(): void {
  beforeAll(() => {
    Element.prototype.scrollIntoView = () => undefined;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });
}
