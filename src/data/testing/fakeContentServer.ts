import { vi, type MockInstance } from 'vitest';
import { Kavro } from '../../app/Kavro';
import { composeApp } from '../../root/composition';
import { controller } from '../../app/controllers';
import type { FakePlatform } from '../../platform/FakePlatform';
import { settingsXml } from '../../platform/testing/fakeSettings';
import { SETUP_XML_URL, SetupXml } from '../setup/SetupXml';
import type { Setup } from '../setup/setupKeys';
import { CONTENT_UPDATE_CODE, type Store } from '../Store';
import { UPDATE_LOG_PREFIX } from '../storeListener';
import { UPDATABLE_XML_FILES, type UpdatableXmlFile } from '../update/catalogue';

/** Test fixtures for the content update: a content server on the fake platform, and one start at a time. */

export const LOCAL = '/data/ZentiqSK/';
export const SHIPPED = 'resources/xml/';
export const CATALOGUE_URL = 'http://content.test/sk_version/sk/calc-config?programVersion=2';
const BASE = 'http://content.test/sk_version/sk/';
export const PICTURE = 'resources/images/places/centrala.png';

/** Each file's root, record and the field whose text tells which copy a store read. */
const SHAPES: Record<UpdatableXmlFile, [root: string, record: string, field: string]> = {
  places: ['places', 'place', 'city'],
  products: ['products', 'product', 'itemTitle'],
  thesaurus: ['thesaurus', 'entry', 'name'],
  algorithms: ['algorithms', 'algorithm', 'type'],
  text: ['texts', 'text', 'disclaimer'],
  consultant: ['consultants', 'consultant', 'nameConsultant'],
};

/** A content file whose one record is marked with its name and version ("places-v2"). */
export function contentFile(name: UpdatableXmlFile, version: number): string {
  const [root, record, field] = SHAPES[name];
  return `<${root}><${record}><${field}>${name}-v${version}</${field}></${record}></${root}>`;
}

const entry = (name: string, url: string, version: number, image?: { md5: string }) =>
  `<data><name>${name}</name><url>${url}</url><version>${version}</version>${image ? `<type>image</type><md5>${image.md5}</md5>` : ''}</data>`;

export const fileUrl = (name: string) => `${BASE}${name}.xml`;
export const pictureUrl = (md5: string) => `${BASE}images/${md5}/centrala.png`;

export class FakeContentServer {
  versions: Record<UpdatableXmlFile, number> = { places: 2, products: 2, thesaurus: 2, algorithms: 2, text: 2, consultant: 2 };
  pictures: Array<{ name: string; md5: string }> = [{ name: PICTURE, md5: 'md5-a' }];
  /** Entries left out of the catalogue. */
  readonly missing = new Set<string>();

  constructor(private readonly fakes: FakePlatform) {}

  catalogue(): string {
    const files = UPDATABLE_XML_FILES.filter((name) => !this.missing.has(name)).map((name) => entry(name, fileUrl(name), this.versions[name]));
    const pictures = this.pictures.map((picture) => entry(picture.name, pictureUrl(picture.md5), 1, picture));
    return `<config>${files.join('')}${entry('consultantMail', 'http://content.test/mail', 1)}${pictures.join('')}</config>`;
  }

  /** Serves the catalogue (to the catalogue store and to the download of its copy), every file version and picture. */
  publish(): void {
    const catalogue = this.missing.has('*') ? '<config></config>' : this.catalogue();
    this.fakes.http.texts.set(CATALOGUE_URL, catalogue);
    this.fakes.files.downloads.set(CATALOGUE_URL, catalogue);
    for (const name of UPDATABLE_XML_FILES) this.fakes.files.downloads.set(fileUrl(name), contentFile(name, this.versions[name]));
    for (const picture of this.pictures) this.fakes.files.downloads.set(pictureUrl(picture.md5), `png ${picture.md5}`);
  }
}

export function serveShippedFiles(fakes: FakePlatform): void {
  const shipped = UPDATABLE_XML_FILES.map((name) => entry(name, '[N/A]', 1));
  fakes.http.texts.set(`${SHIPPED}config.xml`, `<config>${shipped.join('')}${entry('consultantMail', '[N/A]', 1)}</config>`);
  for (const name of UPDATABLE_XML_FILES) fakes.http.texts.set(`${SHIPPED}${name}.xml`, contentFile(name, 1));
}

/** Serves and loads the settings the update reads; DEBUG is on so that the log reaches the console the test listens to. */
export async function useSettings(fakes: FakePlatform, settings: Partial<Setup> = {}): Promise<void> {
  fakes.http.texts.set(SETUP_XML_URL, settingsXml({ DEBUG: true, SERVER_UPDATABLE: true, SERVER_CONFIG_XML: CATALOGUE_URL, ...settings }));
  const setup = new SetupXml();
  await new Promise<void>((resolve) => {
    setup.onLoad(() => resolve());
    setup.load();
  });
  Kavro.setup = setup;
}

export interface StartResult {
  store: Store;
  lines: string[];
  /** The completion callback was called: false when the run was stopped half-way. */
  started: boolean;
  downloads: string[];
  renames: string[];
}

/**
 * One start of the app on the same device (the fake file store keeps its files): fresh controllers,
 * the update and the store loading, then the start after the position fallback.
 */
export async function startOnce(fakes: FakePlatform, consoleLog: MockInstance<typeof console.log>, advanceMs = 40000): Promise<StartResult> {
  composeApp();
  consoleLog.mockClear();
  fakes.files.downloadLog.length = 0;
  fakes.files.renameLog.length = 0;
  const store = controller('Store');
  let started = false;
  await CONTENT_UPDATE_CODE.load();
  store.initUpdateAndLoadStores(() => {
    started = true;
  });
  // Room for one download time-out, the position fallback and the start pause.
  await vi.advanceTimersByTimeAsync(advanceMs);
  const lines = consoleLog.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.startsWith(UPDATE_LOG_PREFIX))
    .map((line) => line.slice(UPDATE_LOG_PREFIX.length));
  return {
    store,
    lines,
    started,
    downloads: fakes.files.downloadLog.map(({ path }) => path.slice(LOCAL.length)),
    renames: fakes.files.renameLog.map(({ from, to }) => `${from}>${to}`),
  };
}

/** Which copy each content file is read from: the stores' first records, and the consultant file on disk. */
export function contentSeen(store: Store, fakes: FakePlatform): Record<UpdatableXmlFile, string | undefined> {
  // No store reads the consultant file; the catalogue decides its copy as it does for the others.
  const downloaded = (store.localConfig?.findByName('consultant')?.version ?? 1) > 1;
  const consultant = downloaded ? fakes.files.files.get(LOCAL + store.localFileOf('consultant.xml')) : contentFile('consultant', 1);
  return {
    places: store.placesXml?.at(0)?.city,
    products: store.productsXml?.at(0)?.itemTitle,
    thesaurus: store.thesaurusXmlEntries?.at(0)?.name,
    algorithms: store.algorithmsXml?.at(0)?.type,
    text: store.textsXml?.getText('disclaimer'),
    consultant: consultant === undefined ? undefined : /consultant-v\d+/.exec(consultant)?.[0],
  };
}

/** Every file at one version, as `contentSeen` reports it. */
export function allAt(version: number): Record<UpdatableXmlFile, string> {
  return Object.fromEntries(UPDATABLE_XML_FILES.map((name) => [name, `${name}-v${version}`])) as Record<UpdatableXmlFile, string>;
}
