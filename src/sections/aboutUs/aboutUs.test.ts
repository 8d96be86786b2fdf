// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest';
import { composeApp, loadEverything } from '../../root/composition';
import { controller } from '../../app/controllers';
import { Kavro } from '../../app/Kavro';
import { ConfigXml } from '../../data/stores/ConfigXml';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { installFakePlatform, type FakePlatform } from '../../platform/FakePlatform';
import { BaseView } from '../../ui/View';
import { PlacesDetail } from '../places/PlacesDetail';
import { AboutCompanyTablet, type AboutCompanyPhone } from './AboutCompany';
import { queryContent } from '../testing/contentQuery';
import { AboutUsScreenPhone, AboutUsScreenTablet } from './AboutUsScreen';

// The sections' code loads on first use in the app; here it is there from the start.
beforeAll(() => loadEverything());

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root. Tests that pass no places of their own run on this file and count on its contents: 11
 * offices, one of them a head office, in Bratislava.
 */
const SHIPPED_PLACES = readFileSync('public/resources/xml/places.xml', 'utf8');
const SHIPPED_TEXTS = readFileSync('public/resources/xml/text.xml', 'utf8');

/**
 * Builds one office for the tests. Without `head` it has no central, title or sort element, so it
 * is an ordinary branch; with `head` it becomes a head office titled after its city. Address and
 * position are the same for all, so only city, distance and sort tell the offices apart.
 */
const place = (city: string, distance: number, head?: { sort: number }) =>
  `<place><city>${city}</city><address>Ulica 1</address><postcode>000 00</postcode><lat>48</lat><lng>17</lng><distance>${distance}</distance>${
    head ? `<central>true</central><title>Centrála ${city}</title><sort>${head.sort}</sort>` : ''
  }</place>`;

let fakes: FakePlatform;

/**
 * The fake device and the two HTTP texts have to be in place before the layout is decided and the
 * app composed. The promise resolves once the places store reports its load, so a test can read
 * the offices straight away.
 */
async function setUp(size: { width: number; height: number }, placesXml = SHIPPED_PLACES): Promise<void> {
  fakes = installFakePlatform(new FakeDevice({ name: 'Android', ...size }));
  fakes.http.texts.set('resources/xml/places.xml', placesXml);
  fakes.http.texts.set('resources/xml/text.xml', SHIPPED_TEXTS);
  Kavro.decideLayout();
  composeApp();
  const places = controller('Store').getPlacesStore();
  await new Promise<void>((resolve) => places.onLoad(() => resolve()));
}

/** Shows the section's root screen and taps a tile, as a user does. */
async function tapTile<S extends AboutUsScreenPhone | AboutUsScreenTablet>(screen: S, itemId: string): Promise<S> {
  document.body.append(screen.element);
  // A wrong item id makes this click do nothing, and the test then fails in the wait below. The
  // root screen is depth 1 and the opened page depth 2; the push may end after the click, hence
  // the polling.
  screen.element.querySelector<HTMLElement>(`[data-item-id=${itemId}]`)?.click();
  await vi.waitFor(() => expect(screen.getDepth()).toBe(2));
  return screen;
}

/**
 * The titles come in the order they are shown, so one comparison checks both which offices are
 * listed and how they are sorted.
 */
const entries = (page: AboutCompanyPhone | AboutCompanyTablet) => queryContent(page.text, '.CentralOffice h1').map((heading) => heading.textContent);

afterEach(() => {
  // Several tests search the whole document, for example for the transparent mask, and would find
  // elements that an earlier test left there.
  document.body.replaceChildren();
});

describe('the about-us tiles', () => {
  // The table is built while the tests are being collected, before `setUp` has composed the app.
  // The screens are therefore given as functions that the test calls after its setup.
  it.each([
    { layout: 'phone', size: { width: 390, height: 844 }, screen: () => new AboutUsScreenPhone(), width: '95px', height: '140px' },
    { layout: 'tablet', size: { width: 1280, height: 800 }, screen: () => new AboutUsScreenTablet(), width: '164px', height: '242px' },
  ])('$layout: five picture tiles under "O NÁS" and the version strip', async ({ layout, size, screen, width, height }) => {
    await setUp(size);
    const root = screen();
    // The capitalised layout is the end of the item ids and the start of the tile classes: on a
    // phone `aboutButtonPhone` goes with `PhoneOspolecnosti`.
    const Layout = layout === 'phone' ? 'Phone' : 'Tablet';
    expect(root.getTitle()).toBe('O NÁS');
    const tiles = [...root.element.querySelectorAll<HTMLElement>('.about-us-tile')];
    expect(tiles.map((tile) => tile.dataset['itemId'])).toEqual(
      ['about', 'listOfPlaces', 'contactForm', 'contactUs', 'myConsultant'].map((name) => `${name}Button${Layout}`),
    );
    expect(tiles.map((tile) => [...tile.classList].find((name) => name.startsWith(Layout)))).toEqual(
      ['Ospolecnosti', 'Seznamkontakt', 'Kontaktniform', 'Kdenasnajdete', 'MujKonzultant'].map((name) => `${Layout}${name}`),
    );
    // `every` is also true for an empty list; the comparisons above have already established that
    // there are five tiles. The sizes are read from the inline style, and an empty label fails as
    // a missing one does.
    expect(tiles.every((tile) => tile.style.width === width && tile.style.height === height && tile.getAttribute('aria-label'))).toBe(true);
    // The text is compared untrimmed, so the space at its end counts.
    expect(root.element.querySelector('.about-us-version')?.textContent).toBe('Verzia aplikácie: 1.0 ');
  });
});

describe('the tiles that open other screens', () => {
  it.each([
    { layout: 'phone', size: { width: 390, height: 844 }, screen: () => new AboutUsScreenPhone() },
    { layout: 'tablet', size: { width: 1280, height: 800 }, screen: () => new AboutUsScreenTablet() },
  ] as const)('$layout: the contact form without a topic; my consultant', async ({ layout, size, screen }) => {
    await setUp(size);
    const forms: string[] = [];
    // The app is composed a second time, now with a contact form that notes its arguments and
    // returns a bare view. That view's title is enough to check what the navigation bar takes over
    // from a pushed screen.
    composeApp({
      views: {
        ContactForm: (topic, formLayout) => (
          forms.push(`${topic} ${formLayout}`),
          Object.assign(new BaseView('contact-form'), { title: 'KONTAKTNÝ FORMULÁR' })
        ),
      },
    });
    const Layout = layout === 'phone' ? 'Phone' : 'Tablet';
    const root = await tapTile(screen(), `contactFormButton${Layout}`);
    // A tile names no subject, and the form is told so with the word "none". Had the argument been
    // left out, the note would begin with "undefined".
    expect(forms).toEqual([`none ${layout}`]);
    expect(root.getTitle()).toBe('KONTAKTNÝ FORMULÁR');
    // The first screen has to be gone before the next tile is tapped; the depth of 2 below then
    // stands for the consultant alone and not for one screen on top of another.
    await root.pop();
    root.element.querySelector<HTMLElement>(`[data-item-id=myConsultantButton${Layout}]`)?.click();
    // Nothing is awaited after the click, so both the mask and the pushed screen have to be there
    // by the time the click handler returns.
    expect(document.querySelector('[data-mask=transparent]')).not.toBeNull();
    expect(root.getDepth()).toBe(2);
    expect(root.getTitle()).toBe('Môj konzultant');
  });
});

describe('the company presentation', () => {
  it('shows the text without the logo and the rule, its pictures from the downloaded copies', async () => {
    await setUp({ width: 390, height: 844 });
    const store = controller('Store');
    store.localConfig = new ConfigXml();
    // Only the map picture counts as downloaded. Its address gets the local folder in front,
    // giving `/data/ZentiqSK/resources/images/about/mapa.png`, while `konzultacia.png`, for which
    // nothing is found, keeps its relative address. Both settings are made before the tap that
    // opens the page.
    vi.spyOn(store.localConfig, 'findImage').mockImplementation((name) => (name === 'resources/images/about/mapa.png' ? ({ name } as never) : undefined));
    controller('FileDownloader').fullLocalFilesPath = '/data/ZentiqSK/';
    const screen = await tapTile(new AboutUsScreenPhone(), 'aboutButtonPhone');
    const page = screen.getActiveItem() as AboutCompanyPhone;
    expect(screen.getTitle()).toBe('O NÁS');
    expect(page.text.dataset['itemId']).toBe('aboutCompanyPhoneText');
    // The logo element is part of this page too and is merely hidden; the head-office page has the
    // same element visible.
    expect((page.text.querySelector('.about-company-logo') as HTMLElement).hidden).toBe(true);
    const pictures = queryContent(page.text, 'img').map((image) => image.getAttribute('src'));
    expect(pictures).toContain('/data/ZentiqSK/resources/images/about/mapa.png');
    expect(pictures).toContain('resources/images/about/konzultacia.png');
  });
});

describe('the head-office page', () => {
  // In the last row the nearer office, KOŠICE at distance 5, has sort 2, and BRATISLAVA at
  // distance 10 has sort 1. The expected order is thus the reverse of the distance order, so a
  // list that skipped the sorting would fail.
  it.each([
    { name: 'no head office', places: place('NITRA', 50), shown: [] },
    { name: 'one head office', places: place('BRATISLAVA', 10, { sort: 1 }) + place('NITRA', 50), shown: ['Centrála BRATISLAVA'] },
    {
      name: 'two head offices',
      places: place('KOŠICE', 5, { sort: 2 }) + place('NITRA', 50) + place('BRATISLAVA', 10, { sort: 1 }),
      shown: ['Centrála BRATISLAVA', 'Centrála KOŠICE'],
    },
  ])('with $name shows the logo, the rule and one entry per head office in sort order', async ({ places, shown }) => {
    await setUp({ width: 390, height: 844 }, `<places>${places}</places>`);
    const screen = await tapTile(new AboutUsScreenPhone(), 'contactUsButtonPhone');
    const page = screen.getActiveItem() as AboutCompanyPhone;
    await vi.waitFor(() => expect(page.offices).toHaveLength(shown.length));
    expect(screen.getTitle()).toBe('CENTRÁLA SPOLOČNOSTI');
    expect((page.text.querySelector('.about-company-logo') as HTMLElement).hidden).toBe(false);
    expect(entries(page)).toEqual(shown);
    // Splitting at the opening tag gives one piece more than there are offices: three offices make
    // four pieces, less one is 3. The store has to hold the branches as well, although the page
    // lists head offices only.
    expect(controller('Store').getPlacesStore().count).toBe(places.split('<place>').length - 1);
  });

  it('opens the map only from the element whose class is exactly "Link"', async () => {
    await setUp({ width: 390, height: 844 });
    const screen = await tapTile(new AboutUsScreenPhone(), 'contactUsButtonPhone');
    const page = screen.getActiveItem() as AboutCompanyPhone;
    await vi.waitFor(() => expect(page.offices).toHaveLength(1));
    const link = queryContent(page.text, 'span.Link')[0];
    expect(link?.textContent).toBe('Ukázat na mapě');
    // None of these taps may open an address or push a screen. The telephone link tapped next is
    // the one entry expected in the browser's list, and the depth is still 2 further down.
    for (const element of [...queryContent(page.text, 'img'), ...queryContent(page.text, 'h1')]) element.click();
    queryContent(page.text, 'a[href^="tel:"]')[0]?.click();
    expect(fakes.browser.opened).toEqual(['tel:+421250207100']);
    // The element still matches the selector `span.Link` with a second class, yet the tap must not
    // count, because the whole class attribute is compared. With the attribute set back, the same
    // element opens the map.
    link?.setAttribute('class', 'Link extra');
    link?.click();
    expect(screen.getDepth()).toBe(2);
    link?.setAttribute('class', 'Link');
    link?.click();
    expect(screen.getDepth()).toBe(3);
    expect(screen.getTitle()).toBe('CENTRÁLA SPOLOČNOSTI');
    expect((screen.getActiveItem() as PlacesDetail).record.city).toBe('BRATISLAVA');
  });

  it('on a tablet puts the shared store back in distance order when the page is left, and keeps its entries', async () => {
    await setUp({ width: 1280, height: 800 });
    const screen = await tapTile(new AboutUsScreenTablet(), 'contactUsButtonTablet');
    const page = screen.getActiveItem() as AboutCompanyTablet;
    expect(page).toBeInstanceOf(AboutCompanyTablet);
    await vi.waitFor(() => expect(page.offices).toHaveLength(1));
    const store = controller('Store').getPlacesStore();
    // The order is spoilt on purpose. Otherwise the store might still be in distance order from
    // its load, and the check below would pass without anything having been restored.
    store.sort('city', 'DESC');
    queryContent(page.text, 'span.Link')[0]?.click();
    expect(screen.getDepth()).toBe(3);
    const distances = store.toArray().map((office) => office.distance);
    // `sort` works in place, so a copy is sorted. Sorting `distances` itself would compare the
    // array with itself and pass for any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(store.count).toBe(11);
    await screen.pop();
    expect(entries(page)).toEqual(['Centrála Bratislava']);
  });
});

describe('the look setting under the tiles', () => {
  // The theme is marked on the document element, which emptying the body does not touch, so it is
  // removed separately before the next row runs.
  afterEach(() => delete document.documentElement.dataset['theme']);

  it.each([
    [{ width: 390, height: 844 }, () => new AboutUsScreenPhone()],
    [{ width: 1280, height: 800 }, () => new AboutUsScreenTablet()],
  ])('at %j offers the three looks, shows the one chosen at once and keeps it', async (size, make) => {
    await setUp(size);
    const screen = make();
    // A radio button fires its change event on a click only while it is in the document, so the
    // screen has to be attached before an option is tapped.
    document.body.append(screen.element);
    const options = [...screen.element.querySelectorAll<HTMLInputElement>('[data-item-id=themeSetting] input[type=radio]')];
    expect(options.map((option) => [option.parentElement?.textContent?.trim(), option.checked])).toEqual([
      ['Podľa systému', true],
      ['Svetlý', false],
      ['Tmavý', false],
    ]);
    options[2]?.click();
    expect(document.documentElement.dataset['theme']).toBe('dark');
    // The look changes within the click, but storing it is asynchronous, so the stored value is
    // polled for.
    await vi.waitFor(() => expect(fakes.storage.values.get('zentiq.theme')).toBe('dark'));
    // the next time the section opens, the kept choice is the one marked
    expect(make().element.querySelector<HTMLInputElement>('[data-item-id=theme-dark]')?.checked).toBe(true);
    screen.element.remove();
    screen.destroy();
  });
});
