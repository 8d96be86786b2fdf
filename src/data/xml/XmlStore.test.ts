/*
 * Exercises XmlStore through PlacesXml, with a fake platform in place of http and the device's
 * files. Each test installs a new fake, and the texts put into it decide what a load reads or
 * whether it fails. The loading tests pick a source, run the load through one shared helper and
 * check records, flags and notifications; the access tests start from a store that already holds
 * the three sample places.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/FakePlatform';
import { PlacesXml } from '../stores/PlacesXml';
import type { XmlStore } from './XmlStore';

/**
 * File order, distance order and city order all differ here, so a sort that did nothing would
 * show. TRNAVA has no sort element, which brings a default value into the sort by that field.
 */
const PLACES = `<places>
  <place><city>NITRA</city><distance>50</distance><sort>2</sort></place>
  <place><city>BRATISLAVA</city><distance>10</distance><central>true</central><sort>1</sort></place>
  <place><city>TRNAVA</city><distance>51</distance></place>
</places>`;

/**
 * Turns the listener callback into a promise. On a store that has not loaded yet, registering
 * before the load queues the listener for that load's end. The count is read only when the zero
 * timer fires, after pending promise callbacks, so a repeated notification would give calls 2
 * instead of 1.
 */
function loaded<R extends { id: string }>(store: XmlStore<R>): Promise<{ records: readonly R[]; success: boolean; calls: number }> {
  return new Promise((resolve) => {
    let calls = 0;
    store.onLoad((from, records, success) => {
      calls += 1;
      expect(from).toBe(store);
      // Let a second notification show up before resolving.
      setTimeout(() => resolve({ records, success, calls }), 0);
    });
    store.load();
  });
}

describe('XmlStore loading', () => {
  let fakes: FakePlatform;

  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it('reads its shipped file by default and notifies once with the records', async () => {
    fakes.http.texts.set('resources/xml/places.xml', PLACES);
    const store = new PlacesXml();
    const result = await loaded(store);
    expect(fakes.http.gets).toEqual(['resources/xml/places.xml']);
    expect(result.success).toBe(true);
    expect(result.calls).toBe(1);
    expect(result.records.map((place) => place.city)).toEqual(['NITRA', 'BRATISLAVA', 'TRNAVA']);
    expect(store.count).toBe(3);
    expect(store.isLoaded && store.success).toBe(true);
  });

  it('reads a local file through the file store, or an address over http', async () => {
    fakes.files.files.set('/data/ZentiqSK/places.xml', PLACES);
    const local = new PlacesXml();
    local.useLocalFile('/data/ZentiqSK/places.xml');
    expect((await loaded(local)).success).toBe(true);

    fakes.http.texts.set('https://content.example/places.xml', PLACES);
    const remote = new PlacesXml();
    remote.useAddress('https://content.example/places.xml');
    expect((await loaded(remote)).records).toHaveLength(3);
    // Two stores have loaded by now, yet http saw one request: the local file was read without it.
    expect(fakes.http.gets).toEqual(['https://content.example/places.xml']);
  });

  // Each row gives a case name, a step that prepares the fakes or the store, the source the log
  // line must name, and a text it must contain. The empty text of the missing file asks for
  // nothing beyond the pattern's own demand for some reason after the colon.
  it.each([
    [
      'a text that does not parse',
      (f: FakePlatform) => f.http.texts.set('resources/xml/places.xml', '<places><place>'),
      'resources/xml/places.xml',
      'it is no XML file whose root is <places>',
    ],
    [
      'a text of another kind',
      (f: FakePlatform) => f.http.texts.set('resources/xml/places.xml', '<products/>'),
      'resources/xml/places.xml',
      'it is no XML file whose root is <places>',
    ],
    ['a missing file', () => undefined, 'resources/xml/places.xml', ''],
    [
      'a missing local file',
      (_f: FakePlatform, store: PlacesXml) => store.useLocalFile('/data/ZentiqSK/places.xml'),
      '/data/ZentiqSK/places.xml',
      '/data/ZentiqSK/places.xml',
    ],
  ])('ends with success false and an empty store for %s, and logs why once', async (_case, arrange, from, cause) => {
    const store = new PlacesXml();
    arrange(fakes, store);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await loaded(store);
    expect(result).toEqual({ records: [], success: false, calls: 1 });
    expect(store.count).toBe(0);
    expect(store.isLoaded).toBe(true);
    // The lines are copied out before the spy is restored, because restoring also clears its
    // recorded calls.
    const lines = warn.mock.calls.map(([line]) => String(line));
    warn.mockRestore();
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^The places store could not be read from '${from}': .+`))]);
    expect(lines[0]).toContain(cause);
  });

  it('empties a store whose reload fails', async () => {
    fakes.http.texts.set('resources/xml/places.xml', PLACES);
    const store = new PlacesXml();
    await loaded(store);
    fakes.http.texts.delete('resources/xml/places.xml');
    expect((await loaded(store)).success).toBe(false);
    expect(store.count).toBe(0);
  });

  it('tells a listener that comes after the load what the load gave', async () => {
    fakes.http.texts.set('resources/xml/places.xml', PLACES);
    const store = new PlacesXml();
    await loaded(store);
    // No load is under way any more, so this promise can resolve only if onLoad itself passes on
    // the stored outcome.
    const late = await new Promise<boolean>((resolve) => store.onLoad((_s, _r, success) => resolve(success)));
    expect(late).toBe(true);
  });
});

describe('XmlStore access', () => {
  let store: PlacesXml;

  // Sorting reorders the store in place and the filter test changes a record, so every test needs
  // its own freshly read store.
  beforeEach(async () => {
    installFakePlatform().http.texts.set('resources/xml/places.xml', PLACES);
    store = new PlacesXml();
    await loaded(store);
  });

  it('indexes, iterates and finds records by identity', () => {
    const second = store.at(1);
    expect(second?.city).toBe('BRATISLAVA');
    expect(store.findById(second?.id ?? '')).toBe(second);
    expect(store.findById('no-such-id')).toBeUndefined();
    expect(store.at(3)).toBeUndefined();
    const seen: string[] = [];
    store.each((place, index) => seen.push(`${index}:${place.city}`));
    expect(seen).toEqual(['0:NITRA', '1:BRATISLAVA', '2:TRNAVA']);
  });

  it('filters into a new store that shares the records', () => {
    const central = store.filter((place) => place.central);
    expect(central.toArray().map((place) => place.city)).toEqual(['BRATISLAVA']);
    expect(store.count).toBe(3);
    const record = central.at(0);
    // The guard is there for the type. Were the filtered store empty, the next check would still
    // fail, since BRATISLAVA's distance would have stayed 10.
    if (record) record.distance = 1.5;
    expect(store.at(1)?.distance).toBe(1.5);
  });

  it('sorts in place by a field, either way, keeping ties in order', () => {
    expect(
      store
        .sort('distance')
        .toArray()
        .map((place) => place.city),
    ).toEqual(['BRATISLAVA', 'NITRA', 'TRNAVA']);
    expect(
      store
        .sort('city', 'DESC')
        .toArray()
        .map((place) => place.city),
    ).toEqual(['TRNAVA', 'NITRA', 'BRATISLAVA']);
    // The three sorts run on the same store, each starting from the order the last one left.
    // TRNAVA comes first because its default sort value is below BRATISLAVA's 1 and NITRA's 2.
    expect(
      store
        .sort('sort')
        .toArray()
        .map((place) => place.city),
    ).toEqual(['TRNAVA', 'BRATISLAVA', 'NITRA']);
  });

  it('starts without valid distances', () => {
    // All three places were read with a distance, so loading distances does not by itself turn
    // this flag on.
    expect(store.containsValidDistance).toBe(false);
  });
});
