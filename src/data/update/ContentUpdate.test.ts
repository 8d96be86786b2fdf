/*
 * Runs the content update as part of a start of the app, against a fake content server, file store
 * and network, with the clock under the test's control. The fake file store keeps its files
 * between starts, so a second `start()` in a test is the same device opened again. A test changes
 * the server, publishes, perhaps injects a fault, starts, and then looks at the log, the
 * downloads, the renames and the copy each store reads. The rule that runs through the cases is
 * that the stores read one whole set of content files, old or new, whichever step fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { controller } from '../../app/controllers';
import { installFakePlatform, type FakePlatform } from '../../platform/FakePlatform';
import { UPDATABLE_XML_FILES, type UpdatableXmlFile } from './catalogue';
import {
  allAt,
  CATALOGUE_URL,
  contentFile,
  contentSeen,
  fileUrl,
  FakeContentServer,
  LOCAL,
  PICTURE,
  pictureUrl,
  serveShippedFiles,
  startOnce,
  useSettings,
} from '../testing/fakeContentServer';

/**
 * Replaced before each test. Helpers below must therefore read these variables when they run, not
 * when they are defined.
 */
let fakes: FakePlatform;
let server: FakeContentServer;
let consoleLog: MockInstance<typeof console.log>;
/** Addresses whose GET never answers. */
const silent = new Set<string>();

/**
 * Uses the default of 40,000 ms of fake time, enough for one download that times out after 30,000
 * ms plus the 3,000 ms position fallback and the 500 ms pause.
 */
const start = () => startOnce(fakes, consoleLog);
const temp = (name: string) => `${name}-temp.xml`;
const ALL_TEMP_FILES = UPDATABLE_XML_FILES.map(temp);
/**
 * The catalogue comes last, and `toEqual` holds a full update to that order.
 */
const ALL_RENAMES = [...UPDATABLE_XML_FILES.map((name) => `${temp(name)}>${name}.xml`), 'config-temp.xml>config.xml'];

beforeEach(async () => {
  vi.useFakeTimers();
  fakes = installFakePlatform();
  serveShippedFiles(fakes);
  silent.clear();
  const getText = fakes.http.getText.bind(fakes.http);
  // The original was bound above because this replaces the property on the same object. `silent`
  // is looked up at each call, so a test can add an address later; the promise it then gets never
  // settles, unlike a request that fails.
  fakes.http.getText = (url) => (silent.has(url) ? new Promise<string>(() => undefined) : getText(url));
  server = new FakeContentServer(fakes);
  server.publish();
  await useSettings(fakes);
  // Keeps the log off the real console and records it: `startOnce` takes its `lines` from the
  // calls of this spy.
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('one whole first start', () => {
  it('writes the update log word for word', async () => {
    const run = await start();
    const files = UPDATABLE_XML_FILES.map((name) => ({ name }));
    // Kept character for character, uneven quotes included, so a changed word, an extra line or
    // two swapped steps fail. The total of 6 counts the content files alone; the catalogue copy is
    // renamed as a seventh. The consultant file is synchronised too, but no store is created from
    // it, so only five stores follow.
    expect(run.lines).toEqual([
      'Nacitam cestu k lokalnimu ulozisti souboru aplikace...',
      'Cesta nactena: /data/ZentiqSK/',
      "Zjistuji, zda-li v lokalnim ulozisti existuje soubor 'config.xml'...",
      "Soubor 'config.xml' v lokalnim ulozisti existuje: false",
      "Nacitam soubor 'config.xml' z instalace aplikace...",
      "Soubor 'config.xml' nacten: true",
      "Nacitam soubor 'config.xml' ze serveru: http://content.test/sk_version/sk/calc-config?programVersion=2",
      "Serverovy soubor 'config.xml' nacten: true",
      'Synchronizuji XML soubory',
      'Pocet obrazku ke stazeni / aktualizaci: 1',
      "Stahuji obrazek 'http://content.test/sk_version/sk/images/md5-a/centrala.png' do: 'resources/images/places/centrala.png",
      'Stahovani obrazku uspesne',
      'Vsechny obrazky stazeny / aktualizovany',
      ...files.flatMap(({ name }) => [
        `Synchronizuji soubor: '${name}'...`,
        `Lokalni verze souboru '${name}': 1`,
        `Serverova verze souboru '${name}': 2`,
        `Je k dispozici novejsi verze souboru '${name}'`,
        `Stahuji soubor 'http://content.test/sk_version/sk/${name}.xml' do: '${name}-temp.xml'`,
        'Stahovani uspesne',
        `Sobor '${name}' synchronizovan s vysledkem: true`,
      ]),
      'XML soubory synchronizovany',
      "Stahuji soubor 'http://content.test/sk_version/sk/calc-config?programVersion=2' do: 'config-temp.xml'",
      'Stahovani uspesne',
      'Presouvam stazene soubory z docasneho pojmenovani na produkcni prostredi',
      'Celkem stazenych souboru: 6',
      ...files.map(({ name }) => `Prejmenovani souboru '${name}-temp.xml' na jmeno '${name}.xml'`),
      "Prejmenovani souboru 'config-temp.xml' na jmeno 'config.xml'",
      'Soubory jsou aktualni',
      'NACTENI STORU',
      'Vytvarim store z: /data/ZentiqSK/thesaurus.xml',
      "Store 'thesaurus' nacten: true",
      'Vytvarim store z: /data/ZentiqSK/places.xml',
      "Store 'places' nacten: true",
      'Vytvarim store z: /data/ZentiqSK/products.xml',
      "Store 'products' nacten: true",
      'Vytvarim store z: /data/ZentiqSK/algorithms.xml',
      "Store 'algorithms' nacten: true",
      'Vytvarim store z: /data/ZentiqSK/text.xml',
      "Store 'texts' nacten: true",
      'Aktivuji GPS modul...',
      'Zadna odpoved z GPS modulu do 3 sekund (spoustim napojeni na satelity), spoustim aplikaci.',
      'APLIKACE PRIPRAVENA',
      '',
      'Aplikace bude spustena za 500 ms',
      '...',
    ]);
    expect(run.started).toBe(true);
  });
});

describe('the update over the cases that matter', () => {
  it('first start online with the shipped catalogue downloads every file, the pictures and the catalogue', async () => {
    const run = await start();
    // Pictures come before the content files, and the catalogue that describes them all is fetched
    // last.
    expect(run.downloads).toEqual([PICTURE, ...ALL_TEMP_FILES, 'config-temp.xml']);
    expect(run.renames).toEqual(ALL_RENAMES);
    expect(contentSeen(run.store, fakes)).toEqual(allAt(2));
    expect(fakes.files.files.get(`${LOCAL}config.xml`)).toBe(server.catalogue());
    // With a copy on the device the picture's address points there; without one `getImageUrl`
    // gives the name back unchanged.
    expect(run.store.getImageUrl(PICTURE)).toBe(LOCAL + PICTURE);
    expect(run.store.getMailUrl()).toBe('http://content.test/mail');
  });

  it('next start with nothing raised downloads nothing and leaves the catalogue file alone', async () => {
    await start();
    const onDisk = fakes.files.files.get(`${LOCAL}config.xml`);
    // The added space marks this copy: if the next start wrote the catalogue again, the space
    // would be gone.
    fakes.files.files.set(`${LOCAL}config.xml`, `${onDisk ?? ''} `);
    const run = await start();
    expect(run.downloads).toEqual([]);
    expect(run.renames).toEqual([]);
    expect(fakes.files.files.get(`${LOCAL}config.xml`)).toBe(`${onDisk ?? ''} `);
    expect(run.lines).toContain("Soubor 'text' je aktualni");
    expect(contentSeen(run.store, fakes)).toEqual(allAt(2));
  });

  it('a raised text brings only the text and the catalogue, renamed in that order', async () => {
    await start();
    server.versions.text = 3;
    server.publish();
    const run = await start();
    expect(run.downloads).toEqual(['text-temp.xml', 'config-temp.xml']);
    expect(run.renames).toEqual(['text-temp.xml>text.xml', 'config-temp.xml>config.xml']);
    expect(contentSeen(run.store, fakes)).toEqual({ ...allAt(2), text: 'text-v3' });
  });

  it('a changed picture alone is downloaded at every start until a content file changes', async () => {
    await start();
    server.pictures = [{ name: PICTURE, md5: 'md5-b' }];
    server.publish();
    // The new md5 becomes known to the device only with a new catalogue, and the catalogue is
    // replaced only along with a content file. Until then the stored `md5-a` differs from the
    // server's `md5-b` at each start. Raising `places` to 3 brings the catalogue too, and the
    // start after that downloads nothing.
    for (let run = 0; run < 2; run += 1) {
      const next = await start();
      expect(next.downloads).toEqual([PICTURE]);
      expect(fakes.files.files.get(LOCAL + PICTURE)).toBe('png md5-b');
    }
    server.versions.places = 3;
    server.publish();
    expect((await start()).downloads).toEqual([PICTURE, 'places-temp.xml', 'config-temp.xml']);
    expect((await start()).downloads).toEqual([]);
  });

  it.each([
    { name: 'offline after a downloaded catalogue reads the shipped files', downloadedBefore: true },
    { name: 'offline without a downloaded catalogue keeps the shipped one', downloadedBefore: false },
  ])('$name', async ({ downloadedBefore }) => {
    // In this case version 2 is on the device, and offline the stores still go back to version 1.
    // Switching updates off is different: there the downloaded catalogue is followed.
    if (downloadedBefore) await start();
    fakes.network.connected = false;
    // Forgets the requests of the earlier start, so the check below covers the offline one alone.
    fakes.http.gets.length = 0;
    const run = await start();
    expect(run.downloads).toEqual([]);
    expect(fakes.http.gets).not.toContain(CATALOGUE_URL);
    // `[N/A]` as address is the mark of the shipped catalogue; the server's entries carry real
    // ones.
    expect(run.store.localConfig?.at(0)?.url).toBe('[N/A]');
    expect(contentSeen(run.store, fakes)).toEqual(allAt(1));
  });

  it('with updates switched off there is no network access, and the stores follow the local catalogue', async () => {
    await start();
    server.versions.places = 3;
    server.publish();
    await useSettings(fakes, { SERVER_UPDATABLE: false });
    fakes.http.gets.length = 0;
    const run = await start();
    expect(run.downloads).toEqual([]);
    // Local and shipped files go through the same `gets` list, so only addresses that begin with
    // `http` count as network access.
    expect(fakes.http.gets.filter((url) => url.startsWith('http'))).toEqual([]);
    expect(run.lines).toContain('Aktualizace neni povolena v setup.xml');
    expect(contentSeen(run.store, fakes)).toEqual(allAt(2));
  });

  it('a catalogue without a consultant entry fails at that file, after five temporary downloads, renaming nothing', async () => {
    server.missing.add('consultant');
    server.publish();
    const run = await start();
    // The consultant file is last in the list, so the five before it are already down when its
    // missing entry stops the run. They stay under temporary names, and with no downloaded
    // catalogue on the device the stores read version 1.
    expect(run.downloads).toEqual([PICTURE, ...ALL_TEMP_FILES.slice(0, 5)]);
    expect(run.renames).toEqual([]);
    expect(run.lines).toEqual(
      expect.arrayContaining(["Nelze nacist serverova metadata pro soubor 'consultant' - v aktualizaci nelze pokracovat", 'AKTUALIZACE NEUSPESNA']),
    );
    expect(contentSeen(run.store, fakes)).toEqual(allAt(1));
    expect(run.started).toBe(true);
  });

  it('an empty server catalogue ends in the stores of the local catalogue', async () => {
    await start();
    // The `*` makes `publish` serve a catalogue that is well formed but has no entries, so the run
    // fails at `places`, the first file it looks up.
    server.missing.add('*');
    server.publish();
    const run = await start();
    expect(run.lines).toContain("Nelze nacist serverova metadata pro soubor 'places' - v aktualizaci nelze pokracovat");
    expect(contentSeen(run.store, fakes)).toEqual(allAt(2));
    expect(run.started).toBe(true);
  });
});

type Fault = { step: string; inject: () => void };

/**
 * Counts characters over all stored files, the measure in which the storage limit is set below.
 */
const usedCharacters = (): number => [...fakes.files.files.values()].reduce((total, text) => total + text.length, 0);

/**
 * Returns a function and changes nothing until that is called. The fault list is built while tests
 * are being collected, before `beforeEach` has made a platform, so `fakes` may be read only at the
 * later call.
 */
const failDownload =
  (url: string, how: 'fail' | 'no answer' | 'corrupt' | 'error page' | 'wrong root'): (() => void) =>
  () => {
    // Two of these arrive as ordinary successful downloads: `corrupt` breaks off inside an
    // element, and `wrong root` is well formed but of another kind. Only a check of the content
    // can turn them down.
    const answers = {
      fail: { status: 404, body: 'Not found' },
      'no answer': 'no answer' as const,
      corrupt: '<places><place><city>cut off',
      'error page': { status: 500, body: '<html>error</html>' },
      'wrong root': '<html><body>Service unavailable</body></html>',
    };
    fakes.files.downloads.set(url, answers[how]);
  };

/** Every step of a run that raises every file, with the faults that can strike it. */
function faults(): Fault[] {
  // Makes 68 cases: 3 for the server catalogue, 35 for downloads (5 ways for 6 files and the
  // catalogue), 21 for the 7 temporary files, 1 for the list of renames and 8 for storage.
  const list: Fault[] = [
    { step: 'the server catalogue does not answer', inject: () => fakes.http.texts.delete(CATALOGUE_URL) },
    { step: 'the server catalogue is an error page', inject: () => fakes.http.texts.set(CATALOGUE_URL, '<html>502</html>') },
    { step: 'the server catalogue never answers', inject: () => silent.add(CATALOGUE_URL) },
  ];
  for (const how of ['fail', 'no answer', 'corrupt', 'error page', 'wrong root'] as const) {
    for (const name of UPDATABLE_XML_FILES) list.push({ step: `download of ${name}: ${how}`, inject: failDownload(fileUrl(name), how) });
    list.push({ step: `second catalogue download: ${how}`, inject: failDownload(CATALOGUE_URL, how) });
  }
  for (const name of [...UPDATABLE_XML_FILES.map(temp), 'config-temp.xml']) {
    // A `fail` is reported back to the update, which can react to it. A `no answer` leaves the
    // rename pending for good, which stands for the app ending at that moment.
    list.push({ step: `rename of ${name} fails`, inject: () => (fakes.files.renameFault = (from) => (from === name ? 'fail' : undefined)) });
    list.push({ step: `the app ends before renaming ${name}`, inject: () => (fakes.files.renameFault = (from) => (from === name ? 'no answer' : undefined)) });
    list.push({ step: `the write of ${name} fails`, inject: () => (fakes.files.writeFault = (path) => path === LOCAL + name) });
  }
  list.push({ step: 'the write of the list of renames fails', inject: () => (fakes.files.writeFault = (path) => path === `${LOCAL}set-renames.txt`) });
  // A full storage at every point of the run: from no room at all to room for the whole new set.
  for (const room of [0, 30, 60, 120, 180, 240, 300, 360]) {
    // Measured when the fault is injected, after the first start has filled the device, so the
    // room is what is left for the new set. At 0 not one more character fits.
    list.push({ step: `the storage is full after ${room} more characters`, inject: () => (fakes.files.capacity = usedCharacters() + room) });
  }
  return list;
}

describe('fault injection at every step', () => {
  /** The stores read one whole set: every previous copy or every new one, never a mix and never nothing. */
  function expectConsistent(seen: Record<UpdatableXmlFile, string | undefined>): void {
    // Whole sets are compared: `places-v3` beside `text-v2` matches neither, and neither does a
    // store without a record.
    expect([allAt(2), allAt(3)]).toContainEqual(seen);
  }

  it.each(faults().map((fault) => [fault.step, fault] as const))('%s: the next start is whole, and a clean run repairs it', async (_step, fault) => {
    // Puts a complete version 2 on the device, so that the faulted run has a previous set to fall
    // back on.
    await start();
    for (const name of UPDATABLE_XML_FILES) server.versions[name] = 3;
    server.publish();
    // Has to follow `publish()`, which writes the same catalogue and download addresses and would
    // undo the fault.
    fault.inject();

    const faulted = await start();
    // A run that stopped half-way never calls its completion callback, so there is nothing to
    // judge yet; what it left behind is judged at the next start.
    if (faulted.started) {
      expectConsistent(contentSeen(faulted.store, fakes));
      expect(faulted.lines).toContain('AKTUALIZACE NEUSPESNA');
    }

    fakes.files.renameFault = undefined;
    fakes.files.writeFault = undefined;
    fakes.files.capacity = Infinity;
    silent.clear();
    // With updates off this start cannot download a replacement, so it shows what the faulted run
    // left on the device before the repair could cover it up.
    await useSettings(fakes, { SERVER_UPDATABLE: false });
    expectConsistent(contentSeen((await start()).store, fakes));

    await useSettings(fakes);
    // Puts back the answers that a fault deleted or overwrote; clearing the platform's fault hooks
    // does not restore those.
    server.publish();
    const repaired = await start();
    expect(repaired.started).toBe(true);
    expect(contentSeen(repaired.store, fakes)).toEqual(allAt(3));
    // Nothing left to fetch shows that the catalogue, too, was saved at version 3, not just the
    // files.
    expect((await start()).downloads).toEqual([]);
  });

  it('a content file that does not read as its kind is never renamed over the good copy', async () => {
    await start();
    server.versions.products = 3;
    server.publish();
    // The second pair of parentheses applies the fault; the first call only prepares it.
    failDownload(fileUrl('products'), 'wrong root')();
    const run = await start();
    expect(run.lines).toEqual(
      expect.arrayContaining([
        "Stazeny soubor 'products-temp.xml' neni platny soubor 'products.xml'",
        'Chyba pri stahovani',
        "Soubor 'products' nebyl uspesne synchronizovan - v aktualizaci nelze pokracovat",
      ]),
    );
    expect(run.renames).toEqual([]);
    expect(fakes.files.files.get(`${LOCAL}products.xml`)).toContain('products-v2');
  });
});

describe('pictures', () => {
  it.each([
    { how: 'fail' as const, cause: `the server answered 404 for ${pictureUrl('md5-a')}` },
    { how: 'no answer' as const, cause: 'no whole answer within 30000 ms' },
  ])('a picture whose download failed ($how) is not shown from the local files, and comes again at the next start', async ({ how, cause }) => {
    failDownload(pictureUrl('md5-a'), how)();
    const first = await start();
    // The log says what failed after its own words.
    const failures = first.lines.filter((line) => line.startsWith('Chyba pri stahovani obrazku'));
    expect(failures).toHaveLength(1);
    // The cause follows the log's own words after a colon, in the same line.
    expect(failures[0]).toMatch(/^Chyba pri stahovani obrazku: /);
    expect(failures[0]).toContain(cause);
    expect(first.store.getImageUrl(PICTURE)).toBe(PICTURE);
    // No partial file may stay, since a file under this name would be taken for the finished
    // picture.
    expect(fakes.files.files.has(LOCAL + PICTURE)).toBe(false);

    server.publish();
    const second = await start();
    // The catalogue is already saved and its md5 matches, so only the absence of the file brings
    // the picture back. A matching md5 alone does not count as having it.
    expect(second.downloads).toEqual([PICTURE]);
    expect(second.store.getImageUrl(PICTURE)).toBe(LOCAL + PICTURE);
  });

  it('a failed new version of a picture takes the old copy away, so that it is fetched again', async () => {
    await start();
    server.pictures = [{ name: PICTURE, md5: 'md5-b' }];
    // Raising the text makes this run save the new catalogue, with `md5-b` in it. From then on the
    // md5 no longer tells that the old picture is out of date, so the old copy has to go for the
    // next start to fetch the new one.
    server.versions.text = 3;
    server.publish();
    failDownload(pictureUrl('md5-b'), 'fail')();
    const run = await start();
    expect(run.store.getImageUrl(PICTURE)).toBe(PICTURE);
    expect(fakes.files.files.has(LOCAL + PICTURE)).toBe(false);
    server.publish();
    expect((await start()).downloads).toEqual([PICTURE]);
  });

  it.each(['../outside.png', '/etc/passwd', 'http://evil.test/x.png', 'resources/../../x.png'])(
    'a picture named %s is never written, and the log says why',
    async (name) => {
      // Four ways to leave the app's directory: a step up, an absolute path, a full address, and a
      // path that starts inside but climbs out, as `resources/../../x.png` goes one level down and
      // two up.
      server.pictures = [{ name, md5: 'md5-x' }];
      server.publish();
      fakes.files.downloads.set(pictureUrl('md5-x'), 'png');
      const run = await start();
      expect(run.lines).toEqual(
        expect.arrayContaining([`Obrazek '${name}' nelze ulozit - jmeno musi byt relativni cesta uvnitr adresare aplikace`, 'Chyba pri stahovani obrazku']),
      );
      // The name is refused before any request is made, although the server would have answered.
      expect(fakes.files.downloadLog.map(({ url }) => url)).not.toContain(pictureUrl('md5-x'));
      expect([...fakes.files.files.keys()].every((path) => path.startsWith(LOCAL))).toBe(true);
      expect(run.store.getImageUrl(name)).toBe(name);
      // A refused picture does not stop the content files from being updated.
      expect(contentSeen(run.store, fakes)).toEqual(allAt(2));
    },
  );
});

describe('a stop between the list of renames and its end', () => {
  it('a list cut off while it was written names no set: the previous set stays, and the list goes', async () => {
    await start();
    // Lays out by hand what a stopped run could leave: the six files and the catalogue complete at
    // version 3, and a list of renames that breaks off inside its second entry.
    for (const name of UPDATABLE_XML_FILES) fakes.files.files.set(LOCAL + temp(name), contentFile(name, 3));
    // Only the content files stand at version 2; the mail and picture entries are at 1 and stay
    // so.
    fakes.files.files.set(`${LOCAL}config-temp.xml`, server.catalogue().replaceAll('<version>2</version>', '<version>3</version>'));
    fakes.files.files.set(`${LOCAL}set-renames.txt`, 'zentiq content set\nplaces-temp.xml>places.xml\nproducts-te');
    await useSettings(fakes, { SERVER_UPDATABLE: false });
    const run = await start();
    expect(run.renames).toEqual([]);
    expect(contentSeen(run.store, fakes)).toEqual(allAt(2));
    // The list has to go, or each later start would come upon the same broken one.
    expect(fakes.files.files.has(`${LOCAL}set-renames.txt`)).toBe(false);
  });

  it('a rename that fails at the next start too leaves the new set read from its temporary files', async () => {
    await start();
    for (const name of UPDATABLE_XML_FILES) server.versions[name] = 3;
    server.publish();
    // This hook stays in place for both starts, so the second one meets the same refusal.
    fakes.files.renameFault = (from) => (from === 'products-temp.xml' ? 'fail' : undefined);
    const faulted = await start();
    // The set counts as new although `products` still has its temporary name: that store reads the
    // temporary file, and the others agree with it at version 3.
    expect(contentSeen(faulted.store, fakes)).toEqual(allAt(3));
    const again = await start();
    expect(again.lines).toContain('Prerusenou aktualizaci nelze dokoncit - v aktualizaci nelze pokracovat');
    // An unfinished set blocks a further update, so no download can overwrite the temporary files
    // the stores are reading.
    expect(again.downloads).toEqual([]);
    expect(contentSeen(again.store, fakes)).toEqual(allAt(3));
  });
});

describe('pictures that name a content file', () => {
  it.each(['products.xml', 'config.xml', 'news.xml', 'resources/products.xml', 'resources/images/places/a.png.part'])(
    'a picture named %s is never written, and every content file stays',
    async (name) => {
      await start();
      // A copy of the map, because the next start changes the fake store's own one.
      const before = new Map(fakes.files.files);
      server.pictures = [{ name, md5: 'md5-x' }];
      // Gives the run a real update to carry out, so the test also shows that the refused picture
      // does not hold back the text.
      server.versions.text = 3;
      server.publish();
      const run = await start();
      expect(run.lines).toContain(`Obrazek '${name}' nelze ulozit - jmeno musi lezet v adresari 'resources/images/'`);
      expect(fakes.files.downloadLog.map(({ url }) => url)).not.toContain(pictureUrl('md5-x'));
      for (const file of ['products.xml', 'config.xml', 'places.xml']) expect(fakes.files.files.has(LOCAL + file)).toBe(true);
      expect(fakes.files.files.get(`${LOCAL}products.xml`)).toBe(before.get(`${LOCAL}products.xml`));
      expect(contentSeen(run.store, fakes)).toEqual({ ...allAt(2), text: 'text-v3' });
      // The refused picture is not asked for again once the catalogue that lists it is stored.
      expect((await start()).downloads).toEqual([]);
    },
  );

  it('a picture cut off by a stop never stands under its own name', async () => {
    fakes.files.downloads.set(pictureUrl('md5-a'), 'no answer');
    // Stops the clock at 10,000 ms, before the 30,000 ms time-out, so the download is still open
    // when the device is looked at.
    await startOnce(fakes, consoleLog, 10000);
    expect(fakes.files.files.has(LOCAL + PICTURE)).toBe(false);
  });
});

describe('a long catalogue', () => {
  const manyPictures = (count: number) => Array.from({ length: count }, (_, index) => ({ name: `resources/images/p${index}.png`, md5: 'm' }));

  it('one far longer than any real content is refused with a log line, and the app starts', async () => {
    // The catalogue also lists the six content files and `consultantMail`, which makes the 80,007
    // entries of the log line.
    server.pictures = manyPictures(80000);
    server.publish();
    const run = await start();
    expect(run.lines).toContain("Serverovy soubor 'config.xml' ma 80007 polozek, vic nez 50000 - v aktualizaci nelze pokracovat");
    expect(run.downloads).toEqual([]);
    expect(run.started).toBe(true);
  }, 60000);

  it('one of 45,000 pictures none of which answers is walked to its end', async () => {
    server.pictures = manyPictures(45000);
    server.publish();
    // The pictures share the md5 `m`, and the address is built from the md5, so one deletion takes
    // the answer away from all of them. With 45,007 entries the catalogue stays under the limit of
    // 50,000.
    fakes.files.downloads.delete(pictureUrl('m'));
    const run = await startOnce(fakes, consoleLog, 120000);
    expect(run.lines.filter((line) => line.startsWith('Chyba pri stahovani obrazku: '))).toHaveLength(45000);
    // Failed pictures are logged one by one but do not make the update itself fail.
    expect(run.lines).toContain('Soubory jsou aktualni');
    expect(run.started).toBe(true);
  }, 60000);
});

describe('the encoding of a downloaded file', () => {
  // Encodes just the four accented letters of the sample; any other character must be ASCII.
  // `Uint8Array` keeps the low eight bits, so an unlisted `ž` (0x17E) would become 0x7E, a tilde.
  // Add a letter here before using it in the text.
  const windows1250 = (text: string) => Uint8Array.from([...text].map((char) => ({ Č: 0xc8, Š: 0x8a, ľ: 0xbe, Ť: 0x8d })[char] ?? char.charCodeAt(0)));

  it('a windows-1250 file is read by its declaration, letters and all', async () => {
    await start();
    server.versions.places = 3;
    server.publish();
    const file = '<?xml version="1.0" encoding="windows-1250"?><places><place><city>Čadca, Šaľa, Ťahanovce</city></place></places>';
    fakes.files.downloads.set(fileUrl('places'), windows1250(file));
    const run = await start();
    expect(run.store.placesXml?.at(0)?.city).toBe('Čadca, Šaľa, Ťahanovce');
  });

  it.each([
    {
      name: 'five bytes that are no UTF-8',
      bytes: Uint8Array.from([
        ...new TextEncoder().encode('<places><place><city>'),
        0xc3,
        0x28,
        0xa0,
        0xa1,
        0xff,
        ...new TextEncoder().encode('</city></place></places>'),
      ]),
    },
    { name: 'an encoding this app does not read', bytes: new TextEncoder().encode('<?xml version="1.0" encoding="x-unknown"?><places/>') },
  ])('$name: the file is refused and the previous copy stays', async ({ bytes }) => {
    await start();
    server.versions.places = 3;
    server.publish();
    // Set after `publish()`, which would otherwise put the ordinary version 3 file back at this
    // address.
    fakes.files.downloads.set(fileUrl('places'), bytes);
    const run = await start();
    expect(run.lines).toContain("Soubor 'places' nebyl uspesne synchronizovan - v aktualizaci nelze pokracovat");
    expect(contentSeen(run.store, fakes)).toEqual(allAt(2));
  });
});

describe('the wait for the update', () => {
  /** Whether the start came within the wait, the position fallback and the start pause. */
  const startedInTime = async () => (await startOnce(fakes, consoleLog, 5000 + 3000 + 500)).started;

  it('a server catalogue that stalls holds the start at most 5 s, and the set on the device is read', async () => {
    await start();
    silent.add(CATALOGUE_URL);
    // Exactly the 5,000 ms wait, the 3,000 ms position fallback and the 500 ms pause, with nothing
    // to spare: a longer wait would leave `started` false.
    const run = await startOnce(fakes, consoleLog, 8500);
    expect(run.started).toBe(true);
    expect(contentSeen(run.store, fakes)).toEqual(allAt(2));
  });

  it('pictures that never answer hold the start at most 5 s; the update goes on, and its set shows from the next start', async () => {
    await start();
    server.pictures = Array.from({ length: 5 }, (_, index) => ({ name: `resources/images/p${index}.png`, md5: `md5-${index}` }));
    for (const name of UPDATABLE_XML_FILES) server.versions[name] = 3;
    server.publish();
    // Five pictures that each run into the 30,000 ms time-out keep the update busy for far longer
    // than the 5,000 ms wait.
    for (let index = 0; index < 5; index += 1) fakes.files.downloads.set(pictureUrl(`md5-${index}`), 'no answer');
    const run = await startOnce(fakes, consoleLog, 8500);
    expect(run.started).toBe(true);
    expect(contentSeen(run.store, fakes)).toEqual(allAt(2));
    // Lets the time-outs of all five pictures pass, 150,000 ms, so that the update can finish
    // behind the running app.
    await vi.advanceTimersByTimeAsync(5 * 30000);
    // The stores keep what they read (the consultant file is read from disk whenever it is asked for).
    expect({ ...contentSeen(run.store, fakes), consultant: undefined }).toEqual({ ...allAt(2), consultant: undefined });
    // Updates are off, so version 3 at the next start can only come from what the background run
    // left on the device.
    await useSettings(fakes, { SERVER_UPDATABLE: false });
    expect(await startedInTime()).toBe(true);
    // `startedInTime` returns only a boolean, so the store of that start is fetched through
    // `controller`.
    expect(contentSeen(controller('Store'), fakes)).toEqual(allAt(3));
  });
});
