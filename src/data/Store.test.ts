/*
 * Runs the start-up chain of the Store controller against fake files, HTTP and position services,
 * with a fake clock. The chain finds the local directory, reads the catalogue, loads the five
 * content stores and asks for a position; the app's start callback follows 500 ms after a
 * position, an error or a 3 s wait. Tests put shipped and local fixtures in place, run the chain
 * up to the position request, then settle the position and advance the clock by hand. The log
 * lines, the stores' first records and the callback tell which path was taken. Stores and picture
 * addresses used outside the chain, and the chain's listeners, are covered at the end.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Kavro } from '../app/Kavro';
import { composeApp } from '../root/composition';
import { controller } from '../app/controllers';
import { installFakePlatform, type FakePlatform } from '../platform/FakePlatform';
import { PositionError } from '../platform/position/PositionService';
import { CONTENT_UPDATE_CODE, type Store } from './Store';
import { UPDATE_LOG_PREFIX } from './storeListener';

const LOCAL = '/data/ZentiqSK/';
const SHIPPED = 'resources/xml/';

/**
 * The defaults give an entry with no real address and no type element at all, which is what an
 * ordinary content file needs; pictures pass 'image' as the type.
 */
const entry = (name: string, version: number, url = '[N/A]', type = '') =>
  `<data><name>${name}</name><url>${url}</url><version>${version}</version>${type ? `<type>${type}</type>` : ''}</data>`;

const SHIPPED_CONFIG = `<config>${['places', 'products', 'thesaurus', 'algorithms', 'text', 'consultant', 'consultantMail']
  .map((name) => entry(name, 1))
  .join('')}</config>`;

/** Content fixtures whose first record tells where the store read from. */
function content(origin: string): Record<string, string> {
  // The first place lies exactly at the position that the race tests report, so its distance
  // becomes 0. The distances written here, 10 and 50, are what a test sees as long as no position
  // has been applied.
  return {
    'thesaurus.xml': `<thesaurus><entry><name>${origin}</name></entry></thesaurus>`,
    'places.xml': `<places>
      <place><city>${origin}</city><lat>48.1460</lat><lng>17.1250</lng><distance>10</distance><central>true</central></place>
      <place><city>NITRA</city><lat>48.3105</lat><lng>18.0860</lng><distance>50</distance></place></places>`,
    'products.xml': `<products><product><itemTitle>${origin}</itemTitle></product></products>`,
    'algorithms.xml': `<algorithms><algorithm><type>${origin}</type><code>x</code></algorithm></algorithms>`,
    'text.xml': `<texts><text><disclaimer>${origin}</disclaimer></text></texts>`,
  };
}

let fakes: FakePlatform;
let debug: boolean;
let consoleLog: MockInstance<typeof console.log>;

/**
 * Keeps the lines that carry the update prefix and cuts it off, so other console output cannot
 * disturb the comparisons.
 */
function updateLogLines(): string[] {
  return consoleLog.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.startsWith(UPDATE_LOG_PREFIX))
    .map((line) => line.slice(UPDATE_LOG_PREFIX.length));
}

function serveShipped(): void {
  fakes.http.texts.set(`${SHIPPED}config.xml`, SHIPPED_CONFIG);
  for (const [file, xml] of Object.entries(content('SHIPPED'))) fakes.http.texts.set(SHIPPED + file, xml);
}

/** Starts the chain and runs it up to the position request. */
async function startUntilPosition(store: Store): Promise<ReturnType<typeof vi.fn>> {
  // Stands for the app's start; the tests count its calls to see when, and how often, the app
  // would be started.
  const callback = vi.fn();
  store.initUpdateAndLoadStores(callback);
  // Advancing by 0 ms lets the promise steps of the chain run while the clock stands still, so the
  // times in the tests count from the position request.
  await vi.advanceTimersByTimeAsync(0);
  // The request itself may take 60 s, far longer than the start waits for it. That is what makes a
  // late position possible.
  expect(fakes.position.requests).toEqual([{ timeoutMs: 60000, highAccuracy: true }]);
  return callback;
}

// Run before beforeEach puts the fake clock in place, so the loading does not fall into a chain
// that is driven by fake time.
beforeAll(() => CONTENT_UPDATE_CODE.load());

beforeEach(() => {
  vi.useFakeTimers();
  composeApp();
  fakes = installFakePlatform();
  serveShipped();
  debug = true;
  const getSetup = Kavro.setup.getSetup.bind(Kavro.setup);
  vi.spyOn(Kavro.setup, 'getSetup').mockImplementation(((key: Parameters<typeof getSetup>[0]) => (key === 'DEBUG' ? debug : getSetup(key))) as typeof getSetup);
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('loading the stores', () => {
  it('reads each store from the copy the local catalogue names, logging every step', async () => {
    // Places stand at version 3 and algorithms at 2, against 1 in the shipped catalogue, and these
    // two are read from the local directory. Products and thesaurus stand at 1 and text is not
    // listed; those three come from the shipped files.
    fakes.files.files.set(
      `${LOCAL}config.xml`,
      `<config>${entry('places', 3, 'https://c.example/1.0/places.xml')}${entry('products', 1)}${entry('thesaurus', 1)}${entry(
        'algorithms',
        2,
      )}${entry('consultantMail', 1, 'https://c.example/mail')}</config>`,
    );
    for (const [file, xml] of Object.entries(content('LOCAL'))) {
      // Local copies exist even for the stores that must read the shipped file, so the choice is
      // shown to follow the catalogue and not the presence of a file. The algorithms copy is left
      // out although the catalogue leads to it.
      if (file !== 'algorithms.xml') fakes.files.files.set(LOCAL + file, xml);
    }
    const store = controller('Store');
    await startUntilPosition(store);
    fakes.position.resolve({ latitude: 48.1486, longitude: 17.1077 });
    await vi.advanceTimersByTimeAsync(0);

    // The complete list fixes the order of the steps too. The missing algorithms file gives
    // 'nacten: false', yet the chain goes on to the texts and the position.
    expect(updateLogLines()).toEqual([
      'Nacitam cestu k lokalnimu ulozisti souboru aplikace...',
      'Cesta nactena: /data/ZentiqSK/',
      "Zjistuji, zda-li v lokalnim ulozisti existuje soubor 'config.xml'...",
      "Soubor 'config.xml' v lokalnim ulozisti existuje: true",
      "Nacitam soubor 'config.xml' z lokalniho uloziste...",
      "Soubor 'config.xml' nacten: true",
      'Aktualizace neni povolena v setup.xml',
      'NACTENI STORU',
      'Vytvarim store z: resources/xml/thesaurus.xml',
      "Store 'thesaurus' nacten: true",
      'Vytvarim store z: /data/ZentiqSK/places.xml',
      "Store 'places' nacten: true",
      'Vytvarim store z: resources/xml/products.xml',
      "Store 'products' nacten: true",
      'Vytvarim store z: /data/ZentiqSK/algorithms.xml',
      "Store 'algorithms' nacten: false",
      'Vytvarim store z: resources/xml/text.xml',
      "Store 'texts' nacten: true",
      'Aktivuji GPS modul...',
      'GPS modul aktivni: lat=48.1486, lng=17.1077',
      'APLIKACE PRIPRAVENA',
      '',
      'Aplikace bude spustena za 500 ms',
      '...',
    ]);
    expect(store.thesaurusXmlEntries?.at(0)?.name).toBe('SHIPPED');
    expect(store.placesXml?.at(0)?.city).toBe('LOCAL');
    expect(store.productsXml?.at(0)?.itemTitle).toBe('SHIPPED');
    // A store whose local file is missing stays empty; it does not turn to the shipped copy.
    expect(store.algorithmsXml?.count).toBe(0);
    expect(store.textsXml?.getText('disclaimer')).toBe('SHIPPED');
    // The mail address is the url of the catalogue's consultantMail entry, not a file to load.
    expect(store.getMailUrl()).toBe('https://c.example/mail');
  });

  it('falls back to the shipped catalogue when there is no downloaded one', async () => {
    const store = controller('Store');
    await startUntilPosition(store);
    expect(updateLogLines().slice(3, 6)).toEqual([
      "Soubor 'config.xml' v lokalnim ulozisti existuje: false",
      "Nacitam soubor 'config.xml' z instalace aplikace...",
      "Soubor 'config.xml' nacten: true",
    ]);
    // All seven shipped entries are there, and the mail address is the placeholder url that they
    // carry.
    expect(store.localConfig?.count).toBe(7);
    expect(store.getMailUrl()).toBe('[N/A]');
    expect(store.placesXml?.at(0)?.city).toBe('SHIPPED');
  });

  it('loads every shipped file when the local catalogue does not read', async () => {
    // The elements are not closed, so the file exists but cannot be parsed. This differs from a
    // missing catalogue, where the shipped one is read instead.
    fakes.files.files.set(`${LOCAL}config.xml`, '<config><data>');
    const store = controller('Store');
    await startUntilPosition(store);
    const lines = updateLogLines();
    expect(lines.slice(5, 9)).toEqual([
      "Soubor 'config.xml' nacten: false",
      'Lokalni soubor s konfiguraci nebyl nacten - v aktualizaci nelze pokracovat',
      'AKTUALIZACE NEUSPESNA',
      'NACTENI STORU',
    ]);
    expect(lines.filter((line) => line.startsWith('Vytvarim store z: '))).toEqual(
      ['thesaurus', 'places', 'products', 'algorithms', 'text'].map((name) => `Vytvarim store z: resources/xml/${name}.xml`),
    );
    // No catalogue was read, so there is no mail entry to ask; with the shipped catalogue the
    // answer would be '[N/A]'.
    expect(store.getMailUrl()).toBeUndefined();
  });

  it('keeps the console quiet without DEBUG', async () => {
    debug = false;
    const callback = await startUntilPosition(controller('Store'));
    // No position is ever given, so the start comes after the 3000 ms wait and the 500 ms delay.
    // The callback check proves that the chain ran to its end in silence.
    await vi.advanceTimersByTimeAsync(3500);
    expect(callback).toHaveBeenCalledOnce();
    expect(consoleLog).not.toHaveBeenCalled();
  });
});

describe('the position race', () => {
  const fileDistances = (store: Store) => store.placesXml?.toArray().map((place) => place.distance);

  it('starts 500 ms after a position that comes at 1.2 s, with the distances filled in', async () => {
    const store = controller('Store');
    const callback = await startUntilPosition(store);
    await vi.advanceTimersByTimeAsync(1200);
    fakes.position.resolve({ latitude: 48.146, longitude: 17.125 });
    await vi.advanceTimersByTimeAsync(0);
    // From 48.146, 17.125 the first place is 0 km away. The second lies about 0.16 degrees further
    // north and 0.96 further east, which comes to 73.5 km and replaces the 50 of the file.
    expect(fileDistances(store)).toEqual([0, 73.5]);
    expect(store.placesXml?.containsValidDistance).toBe(true);
    // The two steps of 499 and 1 ms pin the delay to exactly 500 ms after the position.
    await vi.advanceTimersByTimeAsync(499);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledOnce();
    // Passes the 3 s mark, where the waiting timer must neither start the app again nor log that
    // no answer came.
    await vi.advanceTimersByTimeAsync(10000);
    expect(callback).toHaveBeenCalledOnce();
    expect(updateLogLines().some((line) => line.startsWith('Zadna odpoved'))).toBe(false);
  });

  it('starts at 3 s without a position, and a position at 10 s still sets the distances', async () => {
    const store = controller('Store');
    const callback = await startUntilPosition(store);
    await vi.advanceTimersByTimeAsync(3000);
    expect(updateLogLines()).toContain('Zadna odpoved z GPS modulu do 3 sekund (spoustim napojeni na satelity), spoustim aplikaci.');
    await vi.advanceTimersByTimeAsync(500);
    expect(callback).toHaveBeenCalledOnce();
    // The app has started with the distances of the file, and containsValidDistance tells its
    // readers that they were not computed from a position.
    expect(fileDistances(store)).toEqual([10, 50]);
    expect(store.placesXml?.containsValidDistance).toBe(false);

    // 3000, 500 and 6500 ms add up to the 10 s at which the position arrives. It must update the
    // places without a second start or a second "ready" line.
    await vi.advanceTimersByTimeAsync(6500);
    fakes.position.resolve({ latitude: 48.146, longitude: 17.125 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(fileDistances(store)).toEqual([0, 73.5]);
    expect(store.placesXml?.containsValidDistance).toBe(true);
    expect(callback).toHaveBeenCalledOnce();
    expect(updateLogLines().filter((line) => line === 'APLIKACE PRIPRAVENA')).toHaveLength(1);
  });

  it('starts at once on a position error at 0.5 s; the timer then does nothing', async () => {
    const store = controller('Store');
    const callback = await startUntilPosition(store);
    await vi.advanceTimersByTimeAsync(500);
    fakes.position.reject(new PositionError(1, 'User denied Geolocation'));
    // The error ends the wait at 0.5 s, and the usual 500 ms delay still follows, so the app
    // starts at 1 s instead of 3.5 s.
    await vi.advanceTimersByTimeAsync(500);
    expect(callback).toHaveBeenCalledOnce();
    // Moves the clock from 1 s to 6 s, past the point where the 3 s timer would have fired.
    await vi.advanceTimersByTimeAsync(5000);
    const lines = updateLogLines();
    expect(lines).toContain('Chyba aktivace GPS modulu (1): User denied Geolocation');
    expect(lines.some((line) => line.startsWith('Zadna odpoved'))).toBe(false);
    expect(callback).toHaveBeenCalledOnce();
    expect(fileDistances(store)).toEqual([10, 50]);
    expect(store.placesXml?.containsValidDistance).toBe(false);
  });
});

describe('distances, pictures and the stores outside the chain', () => {
  it('rounds each distance half up to 0.1 km', async () => {
    // Kilometres in one degree of latitude on a sphere of radius 6371 km. Places due north of 0, 0
    // are then a known distance away: a latitude of 12.34 / kmPerDegree gives 12.34 km, which
    // rounds to 12.3, while 12.96 rounds to 13.
    const kmPerDegree = (6371 * Math.PI) / 180;
    const kilometres = [12.34, 12.36, 0.04, 12.96];
    fakes.http.texts.set(
      `${SHIPPED}places.xml`,
      `<places>${kilometres.map((km) => `<place><lat>${km / kmPerDegree}</lat><lng>0</lng></place>`).join('')}</places>`,
    );
    const store = controller('Store');
    await startUntilPosition(store);
    // Called directly with the origin, so no position has to arrive first.
    store.computeDistanceForPlaces(0, 0);
    expect(store.placesXml?.toArray().map((place) => place.distance)).toEqual([12.3, 12.4, 0, 13]);
  });

  it('maps a picture to its downloaded copy only when the catalogue lists it as an image', async () => {
    const picture = 'resources/images/about/mapa.png';
    // Three pictures are listed: one typed as an image, one without a type, and one typed as an
    // image whose name leaves the directory. The first alone may be mapped. No picture file is put
    // into the fake store, so the mapping rests on the catalogue entry.
    fakes.files.files.set(
      `${LOCAL}config.xml`,
      `<config>${entry('places', 1)}${entry(picture, 2, 'https://c.example/mapa.png', 'image')}${entry(
        'resources/images/other.png',
        2,
      )}${entry('../outside.png', 2, 'https://c.example/x.png', 'image')}</config>`,
    );
    const store = controller('Store');
    // Taken off the store on purpose: the function is called without its object and must still
    // find the catalogue.
    const getImageUrl = store.getImageUrl;
    // Before the chain has read a catalogue, a picture keeps its shipped address.
    expect(getImageUrl(picture)).toBe(picture);
    await startUntilPosition(store);
    expect(getImageUrl(picture)).toBe(`${LOCAL}${picture}`);
    expect(getImageUrl('resources/images/other.png')).toBe('resources/images/other.png');
    expect(getImageUrl('../outside.png')).toBe('../outside.png');
    // Image addresses inside HTML text go through the same mapping.
    expect(Kavro.replaceImageUrl(`<img src="${picture}">`)).toBe(`<img src="${LOCAL}${picture}">`);
  });

  it('creates a store on its shipped file when first asked, and the chain replaces it', async () => {
    const store = controller('Store');
    const early = store.getPlacesStore();
    // Asking twice gives the same store, so early callers share one load.
    expect(store.getPlacesStore()).toBe(early);
    await vi.advanceTimersByTimeAsync(0);
    expect(early.at(0)?.city).toBe('SHIPPED');
    const others = [store.getThesaurusEntriesStore(), store.getProductsStore(), store.getAlgorithmsXml(), store.getTextsStore()];
    // No time passes between creating these stores and this check, so none has loaded yet. The
    // texts store reads 'text.xml', without the plural.
    expect(others.map((other) => [other.shippedUrl, other.isLoaded])).toEqual(
      ['thesaurus', 'products', 'algorithms', 'text'].map((name) => [`resources/xml/${name}.xml`, false]),
    );
    await startUntilPosition(store);
    // A reference taken before the chain ran goes stale. Code that needs current places has to ask
    // the store for them again.
    expect(store.getPlacesStore()).not.toBe(early);
  });

  it('keeps one calculators store, read from the shipped file', async () => {
    fakes.http.texts.set(`${SHIPPED}calculators.xml`, '<calculators><calculator><type>UVER_Splatka</type></calculator></calculators>');
    const store = controller('Store');
    const calculators = store.getCalculatorsStore();
    expect(store.getCalculatorsStore()).toBe(calculators);
    await vi.advanceTimersByTimeAsync(0);
    expect(calculators.findByType('UVER_Splatka')).toBeDefined();
    // Two requests for the store led to one fetch, from the shipped file.
    expect(fakes.http.gets.filter((url) => url.endsWith('calculators.xml'))).toEqual([`${SHIPPED}calculators.xml`]);
  });

  it('tells its listeners every log line and the end, with the loader fade, until they unsubscribe', async () => {
    // Listeners hear the log lines even without DEBUG; the flag silences the console alone.
    debug = false;
    const store = controller('Store');
    const lines: string[] = [];
    const ready = vi.fn();
    const unsubscribe = store.addListener({ logLine: (line) => lines.push(line), ready });
    const callback = await startUntilPosition(store);
    expect(lines).toContain('NACTENI STORU');
    fakes.position.resolve({ latitude: 48, longitude: 17 });
    await vi.advanceTimersByTimeAsync(0);
    // The listeners are told as soon as the position is in, 500 ms before the start callback, and
    // get 1000 as the length of the loader's fade.
    expect(ready).toHaveBeenCalledWith(1000);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(callback).toHaveBeenCalledOnce();
    unsubscribe();
    const heard = lines.length;
    // The line is logged after unsubscribing, so the count of heard lines must not grow.
    store.log('later');
    expect(lines).toHaveLength(heard);
  });
});
