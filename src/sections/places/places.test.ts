// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeApp, loadEverything } from '../../root/composition';
import { controller } from '../../app/controllers';
import { Kavro } from '../../app/Kavro';
import type { Place } from '../../data/records/Place';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { installFakePlatform, type FakePlatform } from '../../platform/FakePlatform';
import { AboutUsScreenPhone, AboutUsScreenTablet } from '../aboutUs/AboutUsScreen';
import { queryContent } from '../testing/contentQuery';
import { PlaceInfoPhone, getPlaceHtml } from './PlaceInfoPhone';
import { PlacesDetail } from './PlacesDetail';
import { PlacesList } from './PlacesList';
import { PlacesScreenTablet } from './PlacesScreenTablet';

// The sections' code loads on first use in the app; here it is there from the start.
beforeAll(() => loadEverything());

/**
 * Read once when the module loads, with a path relative to the working directory, so the run has
 * to start at the project root. Row counts, indexes and cities expected below come from this file;
 * editing the offices means editing them too.
 */
const SHIPPED_PLACES = readFileSync('public/resources/xml/places.xml', 'utf8');

/**
 * Replaced by every setUp, so a test reads the fakes of its own run.
 */
let fakes: FakePlatform;

/**
 * The fake platform and the text of the places file are in place before composeApp runs. The size
 * passed in is what separates the phone tests from the tablet ones, and waiting for the store's
 * load lets a test build a list that has its rows at once.
 */
async function setUp(size: { width: number; height: number }): Promise<void> {
  fakes = installFakePlatform(new FakeDevice({ name: 'Android', ...size }));
  fakes.http.texts.set('resources/xml/places.xml', SHIPPED_PLACES);
  Kavro.decideLayout();
  composeApp();
  const store = controller('Store').getPlacesStore();
  await new Promise<void>((resolve) => store.onLoad(() => resolve()));
}

/**
 * The changes are spread last and so win over the defaults. The empty picture and opening hours
 * are what the shorter page HTML is tested with.
 */
const office = (changes: Partial<Place>): Place => ({
  id: 'place-1',
  city: 'NITRA',
  address: 'Štefánikova trieda 61',
  postcode: '949 01',
  lat: 48.3105,
  lng: 18.086,
  openingHours: '',
  distance: 50,
  imageUrl: '',
  central: false,
  title: '',
  otherText: '',
  sort: 0,
  ...changes,
});

/**
 * The row template puts line breaks and indentation between its spans; collapsing them gives one
 * line such as "NITRA Štefánikova trieda 61".
 */
const rowTexts = (list: PlacesList) => [...list.element.querySelectorAll('.grouped-list-row')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim());

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the office page', () => {
  // The picture resolver is passed in, so the expected address needs no store: the name simply
  // gets "/local/" in front.
  it('writes the office HTML with a picture and opening hours, and without both', () => {
    const picture = (name: string) => `/local/${name}`;
    expect(getPlaceHtml(office({ imageUrl: 'resources/images/places/nitra.png', openingHours: 'Po – Pi 9:00 – 17:00' }), picture)).toBe(
      "<div class='PlacesListItem' style='padding: 10px; max-width: 300;'><h1>Tarvo kancelária NITRA</h1>" +
        "<img width='300' height='225' src=\"/local/resources/images/places/nitra.png\"/>" +
        "<p>Štefánikova trieda 61<br>949 01 NITRA</p><p style='color: green; margin-top: 5px;'>telefón: +421 2 5020 7100</p>" +
        "<p style='margin-top: 5px;'>prevádzková doba: Po – Pi 9:00 – 17:00</p></div>",
    );
    expect(getPlaceHtml(office({}), picture)).toBe(
      "<div class='PlacesListItem' style='padding: 10px; max-width: 300;'><h1>Tarvo kancelária NITRA</h1>" +
        "<p>Štefánikova trieda 61<br>949 01 NITRA</p><p style='color: green; margin-top: 5px;'>telefón: +421 2 5020 7100</p></div>",
    );
  });
});

describe('the list of offices', () => {
  beforeEach(() => setUp({ width: 390, height: 844 }));

  it('keeps the file order without a position, then re-orders and shows the distances when it arrives', async () => {
    const list = new PlacesList();
    document.body.append(list.element);
    expect(rowTexts(list).slice(0, 2)).toEqual(['BRATISLAVA Mlynské nivy 16', 'NITRA Štefánikova trieda 61']);
    expect(list.element.querySelector('.places-list-distance')).toBeNull();

    // A position in Košice, answered while the list is shown.
    controller('Store').computeAllPlacesDistances();
    // The position is answered after the rows were checked, so the new order has to come through
    // the list's distancesComputed listener, not its constructor.
    fakes.position.resolve({ latitude: 48.7205, longitude: 21.258 });
    // The answer reaches the list asynchronously, hence the retries. "0,0 km" stands for a
    // distance that rounds to zero at one decimal, that is, under 50 metres.
    await vi.waitFor(() => expect(rowTexts(list)[0]).toBe('KOŠICE Hlavná 42 0,0 km'));
    expect(controller('Store').getPlacesStore().at(0)?.city).toBe('KOŠICE');
    // The patterns leave the digits open: this one accepts 30,0 to 39,9 km, the next 300,0 to
    // 399,9 km.
    expect(rowTexts(list)[1]).toMatch(/^PREŠOV Hlavná 73 3\d,\d km$/);
    expect(rowTexts(list).at(-1)).toMatch(/^BRATISLAVA Mlynské nivy 16 3\d\d,\d km$/);
  });

  it('shows every office, whatever the head-office page did with the store', () => {
    const store = controller('Store').getPlacesStore();
    store.sort('sort', 'DESC');
    // Eleven is the number of offices in the shipped file.
    expect(rowTexts(new PlacesList())).toHaveLength(11);
    expect(rowTexts(new PlacesList())[0]).toBe('BRATISLAVA Mlynské nivy 16');
  });
});

describe('offices on a phone', () => {
  beforeEach(async () => {
    await setUp({ width: 390, height: 844 });
    // Switched on after setUp, so the store loads under the real clock and the test controls just
    // the delays that follow.
    vi.useFakeTimers();
  });

  it('pushes the office page, then its map with the map settings; the row is released a second later', () => {
    const screen = new AboutUsScreenPhone();
    document.body.append(screen.element);
    const list = new PlacesList();
    void screen.push(list, list.title);
    expect(screen.getTitle()).toBe('KDE NÁS NAJDETE');
    // Without the silent option the selection raises the event that leads to placeSelectedPhone.
    // Row 1 is NITRA because no position was given and the file order stands.
    list.select(1);
    const page = screen.getActiveItem();
    expect(page).toBeInstanceOf(PlaceInfoPhone);
    expect(screen.getTitle()).toBe('NITRA');
    expect(queryContent(page?.element as HTMLElement, 'h1')[0]?.textContent).toBe('Tarvo kancelária NITRA');
    expect(page?.element.querySelector('[data-item-id=placeInfoPhoneText]')).not.toBeNull();
    vi.advanceTimersByTime(1000);
    expect(list.getSelectedIndex()).toBe(-1);

    // The row is already released here, so the map has to come from phoneSelectedRecord, not from
    // the list's selection.
    page?.element.querySelector<HTMLElement>('[data-item-id=placeInfoPhoneButton]')?.click();
    expect(screen.getTitle()).toBe('NITRA');
    expect(screen.getActiveItem()).toBeInstanceOf(PlacesDetail);
    // No wait is needed: the PlacesDetail constructor calls the map service before its first
    // await.
    expect(fakes.maps.maps.at(-1)).toMatchObject({
      options: { zoom: 16, center: { lat: 48.3105, lng: 18.086 }, streetViewControl: false, navigationControl: true },
      marker: { position: { lat: 48.3105, lng: 18.086 } },
    });
  });

  it('shows the address card with "Otvoriť v mapách" when the map cannot load', async () => {
    // Set before the view is made, since its constructor asks for the map straight away.
    fakes.maps.unavailable = true;
    const detail = new PlacesDetail({ title: 'NITRA', record: office({}), mapOptions: controller('Places').getMapOptions(office({})) });
    document.body.append(detail.element);
    // Advancing by zero lets the pending promises settle, so the failure reaches the catch in
    // showMap and the state leaves "loading".
    await vi.advanceTimersByTimeAsync(0);
    expect(detail.state).toBe('unavailable');
    const link = detail.element.querySelector<HTMLAnchorElement>('.places-detail-card-link');
    expect(link?.textContent).toBe('Otvoriť v mapách');
    expect(detail.element.querySelector('.places-detail-card')?.textContent).toContain('949 01 NITRA');
    link?.click();
    // The comma between the coordinates is encoded as %2C.
    expect(fakes.browser.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=48.3105%2C18.086']);
  });
});

describe('offices on a tablet', () => {
  beforeEach(() => setUp({ width: 1280, height: 800 }));

  it('shows the logo until an office is chosen, then one map at a time; the selection stays', async () => {
    const screen = new AboutUsScreenTablet();
    document.body.append(screen.element);
    const split = new PlacesScreenTablet();
    void screen.push(split, split.title);
    expect(screen.getTitle()).toBe('KDE NÁS NAJDETE');
    expect(split.detail.element.querySelector('.LogoPanelTablet')).not.toBeNull();
    split.list.select(2);
    // Chosen before the first map's promise has settled: that view is destroyed while it holds no
    // map yet, and showMap destroys the map when it arrives.
    split.list.select(4);
    // Gives both showMap calls the turn they need to continue; without it the first map would
    // still count as not destroyed.
    await Promise.resolve();
    expect(split.detail.element.querySelectorAll('.places-detail')).toHaveLength(1);
    expect((split.detail.getContent() as PlacesDetail).record.city).toBe('ŽILINA');
    expect(fakes.maps.maps.map((map) => map.destroyed)).toEqual([true, false]);
    expect(split.list.getSelectedIndex()).toBe(4);
  });
});
