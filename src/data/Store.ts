import { answerOrTimeout } from '../app/answerOrTimeout';
import { Kavro } from '../app/Kavro';
import { controller } from '../app/controllers';
import { computeLatLngDistance } from '../app/geo';
import { platform } from '../platform/Platform';
import { PositionError } from '../platform/position/PositionService';
import { AlgorithmsXml } from './stores/AlgorithmsXml';
import { CalculatorsXml } from './stores/CalculatorsXml';
import { ConfigXml } from './stores/ConfigXml';
import { PlacesXml } from './stores/PlacesXml';
import { ProductsXml } from './stores/ProductsXml';
import { TextsXml } from './stores/TextsXml';
import { ThesaurusXmlEntries } from './stores/ThesaurusXmlEntries';
import { UPDATE_LOG_PREFIX, type StoreListener } from './storeListener';
import { getConfigXmlMetadata, isPictureName, matchUrlStores, type ConfigMetadata } from './update/catalogue';
import type { ContentUpdate } from './update/ContentUpdate';
import { onFirstUse } from '../app/onFirstUse';
import type { XmlStore } from './xml/XmlStore';
import { errorMessage } from '../ui/errorMessage';

export const POSITION_FALLBACK_MS = 3000;
export const POSITION_TIMEOUT_MS = 60000;
export const START_PAUSE_MS = 500;
export const LOADER_FADE_MS = 1000;

const CONSULTANT_MAIL_ENTRY = 'consultantMail';

/**
 * One step of the loading chain: how it creates its store (held in the controller), the catalogue
 * entry that decides its source, the downloaded file it then reads, and the name its log line gives it.
 */
interface StoreSource {
  create: (owner: Store) => XmlStore<{ id: string }>;
  catalogueName: string;
  localFile: string;
  logName: string;
}

const STORE_SOURCES: readonly StoreSource[] = [
  { create: (owner) => (owner.thesaurusXmlEntries = new ThesaurusXmlEntries()), catalogueName: 'thesaurus', localFile: 'thesaurus.xml', logName: 'thesaurus' },
  { create: (owner) => (owner.placesXml = new PlacesXml()), catalogueName: 'places', localFile: 'places.xml', logName: 'places' },
  { create: (owner) => (owner.productsXml = new ProductsXml()), catalogueName: 'products', localFile: 'products.xml', logName: 'products' },
  { create: (owner) => (owner.algorithmsXml = new AlgorithmsXml()), catalogueName: 'algorithms', localFile: 'algorithms.xml', logName: 'algorithms' },
  { create: (owner) => (owner.textsXml = new TextsXml()), catalogueName: 'text', localFile: 'text.xml', logName: 'texts' },
];

/**
 * Owns the content stores and the catalogues. At start it brings the content up to date from the
 * server, then loads the five content stores one after the other (each from its downloaded copy when
 * the catalogue lists a newer one), tries briefly for the device's position for the branch distances,
 * and calls the start-up back.
 */
export class Store {
  localConfig: ConfigXml | undefined;
  initCallback: (() => void) | undefined;

  thesaurusXmlEntries: ThesaurusXmlEntries | undefined;
  placesXml: PlacesXml | undefined;
  productsXml: ProductsXml | undefined;
  algorithmsXml: AlgorithmsXml | undefined;
  textsXml: TextsXml | undefined;
  consultantMailUrl: string | undefined;

  private calculatorsXml: CalculatorsXml | undefined;

  /**
   * The update half; its steps run once per start and end in `loadStores`. Its code loads with the
   * update, after the first screen.
   */
  private update: ContentUpdate | undefined;

  /**
   * Brings the content up to date, loads the stores and then calls `callback`, whatever the outcome.
   * Where the update's code can't be loaded, the stores load from what the device has.
   */
  initUpdateAndLoadStores(callback: () => void): void {
    this.initCallback = callback;
    const start = ({ ContentUpdate }: typeof import('./update/ContentUpdate')): void => {
      this.update = new ContentUpdate(this);
      this.update.start();
    };
    if (CONTENT_UPDATE_CODE.loaded) {
      start(CONTENT_UPDATE_CODE.loaded);
      return;
    }
    CONTENT_UPDATE_CODE.load().then(start, (err: unknown) => {
      console.error(errorMessage(err));
      this.loadStores();
    });
  }

  getConfigXmlMetadata(name: string, catalogue: ConfigXml | undefined): ConfigMetadata | undefined {
    return getConfigXmlMetadata(name, catalogue);
  }

  matchUrlStores(a: ConfigXml | undefined, b: ConfigXml | undefined): boolean {
    return matchUrlStores(a, b);
  }

  private readonly listeners = new Set<StoreListener>();

  /** Subscribes a view to the update's log and end; the returned function unsubscribes it. */
  addListener(listener: StoreListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** One line of the update log: to the console when DEBUG is set, and to every listener. */
  log(line: string): void {
    if (Kavro.setup.getSetup('DEBUG')) console.log(UPDATE_LOG_PREFIX + line);
    for (const listener of [...this.listeners]) listener.logLine?.(line);
  }

  /** Tells the views that content is being downloaded in this run. */
  showUpdateMessage(): void {
    for (const listener of [...this.listeners]) listener.updateMessage?.();
  }

  // --- The loading chain ---------------------------------------------------------------------------

  loadStores(): void {
    this.log('NACTENI STORU');
    this.loadStoreAt(0);
  }

  private markStoresRead: () => void = () => undefined;
  private readonly storesReadSignal = new Promise<void>((resolve) => (this.markStoresRead = resolve));

  /** Resolves once the loading chain has read every store's file (the update replaces none before). */
  storesRead(): Promise<void> {
    return this.storesReadSignal;
  }

  /** The name under which a downloaded file of the set the stores read is kept (see the update). */
  localFileOf(name: string): string {
    return this.update?.fileOfSet(name) ?? name;
  }

  /** Creates and loads the chain's store at `index`; each load, whatever its outcome, starts the next. */
  private loadStoreAt(index: number): void {
    const source = STORE_SOURCES[index];
    if (!source) {
      this.markStoresRead();
      this.readConsultantMailUrl();
      this.allStoresLoaded();
      return;
    }
    const store = source.create(this);
    const entry = this.localConfig?.findByName(source.catalogueName);
    if (entry && entry.version > 1) {
      const path = controller('FileDownloader').fullLocalFilesPath + this.localFileOf(source.localFile);
      store.useLocalFile(path);
      this.log(`Vytvarim store z: ${path}`);
    } else {
      this.log(`Vytvarim store z: ${store.shippedUrl}`);
    }
    store.onLoad((_store, _records, success) => {
      this.log(`Store '${source.logName}' nacten: ${success}`);
      this.loadStoreAt(index + 1);
    });
    store.load();
  }

  private readConsultantMailUrl(): void {
    const mail = this.localConfig?.findByName(CONSULTANT_MAIL_ENTRY);
    if (mail) this.consultantMailUrl = mail.url;
  }

  // --- Position and distances ----------------------------------------------------------------------

  /** The position races a short timer: whichever answers first starts the application, once. */
  allStoresLoaded(): void {
    const start = answerOrTimeout(POSITION_FALLBACK_MS, {
      answered: () => this.callInitCallback(),
      timedOut: () => {
        this.log('Zadna odpoved z GPS modulu do 3 sekund (spoustim napojeni na satelity), spoustim aplikaci.');
        this.callInitCallback();
      },
    });
    this.computeAllPlacesDistances(start);
  }

  /** Asks for one position; a late answer still fills in the distances while the application runs. */
  computeAllPlacesDistances(answered: () => void = () => undefined): void {
    this.log('Aktivuji GPS modul...');
    let request: Promise<{ latitude: number; longitude: number }>;
    try {
      request = platform().position.currentPosition({ timeoutMs: POSITION_TIMEOUT_MS, highAccuracy: true });
    } catch (error) {
      request = Promise.reject(error as Error);
    }
    request.then(
      ({ latitude, longitude }) => {
        this.computeDistanceForPlaces(latitude, longitude);
        if (this.placesXml) this.placesXml.containsValidDistance = true;
        for (const listener of [...this.listeners]) listener.distancesComputed?.();
        this.log(`GPS modul aktivni: lat=${latitude}, lng=${longitude}`);
        answered();
      },
      (error: unknown) => {
        const code = error instanceof PositionError ? error.code : 0;
        const message = errorMessage(error);
        this.log(`Chyba aktivace GPS modulu (${code}): ${message}`);
        answered();
      },
    );
  }

  /** Distances in kilometres rounded half up to 0.1 km. */
  computeDistanceForPlaces(latitude: number, longitude: number): void {
    this.placesXml?.each((place) => {
      place.distance = Math.round(computeLatLngDistance(latitude, longitude, place.lat, place.lng) * 10) / 10;
    });
  }

  callInitCallback(): void {
    this.log('APLIKACE PRIPRAVENA');
    if (Kavro.setup.getSetup('DEBUG')) {
      this.log('');
      this.log(`Aplikace bude spustena za ${START_PAUSE_MS} ms`);
      this.log('...');
    }
    for (const listener of [...this.listeners]) listener.ready?.(LOADER_FADE_MS);
    setTimeout(() => this.initCallback?.(), START_PAUSE_MS);
  }

  // --- Access for the rest of the run --------------------------------------------------------------

  getThesaurusEntriesStore(): ThesaurusXmlEntries {
    this.thesaurusXmlEntries ??= loadShipped(new ThesaurusXmlEntries());
    return this.thesaurusXmlEntries;
  }

  getPlacesStore(): PlacesXml {
    this.placesXml ??= loadShipped(new PlacesXml());
    return this.placesXml;
  }

  getProductsStore(): ProductsXml {
    this.productsXml ??= loadShipped(new ProductsXml());
    return this.productsXml;
  }

  getAlgorithmsXml(): AlgorithmsXml {
    this.algorithmsXml ??= loadShipped(new AlgorithmsXml());
    return this.algorithmsXml;
  }

  getTextsStore(): TextsXml {
    this.textsXml ??= loadShipped(new TextsXml());
    return this.textsXml;
  }

  /** The application's one calculators store; calculators.xml is never replaced by a download. */
  getCalculatorsStore(): CalculatorsXml {
    this.calculatorsXml ??= loadShipped(new CalculatorsXml());
    return this.calculatorsXml;
  }

  /**
   * The calculators store once its load has ended (whatever the outcome): a calculator can be reached
   * from the portfolio before anything has asked for the catalogue, which then only starts loading.
   */
  whenCalculatorsStoreLoaded(): Promise<CalculatorsXml> {
    const store = this.getCalculatorsStore();
    return store.isLoaded ? Promise.resolve(store) : new Promise((resolve) => store.onLoad(() => resolve(store)));
  }

  getMailUrl(): string | undefined {
    return this.consultantMailUrl;
  }

  /**
   * The downloaded copy of a picture the catalogue lists, or the name itself: also when its download
   * failed in this run, and where the web view cannot show local files by address. Bound to the
   * controller so that it can be handed around as a plain function.
   */
  getImageUrl = (name: string): string => {
    const config = this.localConfig;
    if (!config || !isPictureName(name) || !config.findImage(name) || this.update?.failedImages.has(name)) return name;
    return platform().files.displayUrl(controller('FileDownloader').fullLocalFilesPath + name) ?? name;
  };
}

/** The content update's code, loaded when the update starts (after the first screen on desktop systems). */
export const CONTENT_UPDATE_CODE = onFirstUse('contentUpdate', () => import('./update/ContentUpdate'));

function loadShipped<S extends { load(): void }>(store: S): S {
  store.load();
  return store;
}

declare module '../app/controllers' {
  interface ControllerMap {
    Store: Store;
  }
}
