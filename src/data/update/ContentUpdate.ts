import { answerOrTimeout } from '../../app/answerOrTimeout';
import { Kavro } from '../../app/Kavro';
import { controller } from '../../app/controllers';
import { DOWNLOAD_PART_SUFFIX, isSafeRelativeName } from '../../platform/files/FileStore';
import { platform } from '../../platform/Platform';
import { DOWNLOAD_TIMEOUT_MS } from '../FileDownloader';
import { IMAGE_ENTRY_TYPE, type Config } from '../records/Config';
import { ConfigXml } from '../stores/ConfigXml';
import { getConfigXmlMetadata, isPictureName, matchUrlStores, readsAsContentFile, UPDATABLE_XML_FILES, type UpdatableXmlFile } from './catalogue';
import { CONFIG_FILE, CONFIG_TEMP_FILE, readSetList, renamesOf, SET_LIST_FILE, setListText, tempFileOf, type Rename } from './wholeSet';
import { errorMessage } from '../../ui/errorMessage';

/** How long the start screen waits for the update; after that the app starts with the set it has. */
export const UPDATE_WAIT_MS = 5000;

/** Far above any real catalogue (today's has a handful of entries); a longer one is refused whole. */
export const MAX_CATALOGUE_ENTRIES = 50000;

/** What the update needs of the `Store` controller that runs it. */
export interface UpdateOwner {
  localConfig: ConfigXml | undefined;
  log(line: string): void;
  showUpdateMessage(): void;
  loadStores(): void;
  /** Resolves once the stores of this run have read their files. */
  storesRead(): Promise<void>;
}

/** A callback operation of the file downloader as a promise. */
const answer = <T>(operation: (callback: (value: T) => void) => void): Promise<T> => new Promise<T>(operation);

/**
 * The content update: compares the local catalogue with the server's, downloads the changed pictures
 * and content files (the files under temporary names), fetches the server's catalogue again, and
 * renames everything into place, the catalogue last, so that the device always holds one whole set
 * (see `wholeSet.ts`). Every end leads to the loading of the stores, once; when the update takes
 * longer than UPDATE_WAIT_MS the stores load from the set on the device and the update goes on
 * unseen: what it brings is read from the next start. One operation is outstanding at a time.
 */
export class ContentUpdate {
  serverConfig: ConfigXml | undefined;
  /** The local catalogue of this run, as the update found it. */
  localConfig: ConfigXml | undefined;
  differentAppVersion = false;
  readonly updatableXmlFiles = UPDATABLE_XML_FILES;
  downloadedXmlFiles: UpdatableXmlFile[] = [];
  imagesToDownload: Config[] = [];
  /** Pictures whose download failed in this run: no local copy of theirs is shown until the next start. */
  readonly failedImages = new Set<string>();

  /** The files of a set whose renames could not all be made: each still under its temporary name. */
  private readonly pendingNames = new Map<string, string>();
  /** While the set on the device is being changed, the stores wait for the change to end. */
  private changingSet = false;
  private storesStarted = false;
  private deadline: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly owner: UpdateOwner) {}

  private log(line: string): void {
    this.owner.log(line);
  }

  /** The name under which a file of the whole set is kept now: its own, or its temporary one. */
  fileOfSet(name: string): string {
    return this.pendingNames.get(name) ?? name;
  }

  start(): void {
    this.deadline = setTimeout(() => this.waitedLongEnough(), UPDATE_WAIT_MS);
    this.run().catch((error: unknown) => {
      console.error(errorMessage(error));
      this.updateFailed('Aktualizace skoncila chybou - v aktualizaci nelze pokracovat');
    });
  }

  private async run(): Promise<void> {
    if (!(await this.readLocalConfig())) return;
    if (!Kavro.setup.getSetup('SERVER_UPDATABLE')) {
      this.log('Aktualizace neni povolena v setup.xml');
      this.handOver(this.localConfig);
      return;
    }
    const connected = await platform()
      .network.isConnected()
      .catch(() => true);
    if (!connected) {
      await this.checkResourceConfig();
      return;
    }
    if (!(await this.readServerConfig())) return;
    await this.computeImagesToDownload();
    await this.downloadImages();
    this.log('Vsechny obrazky stazeny / aktualizovany');
    if (!(await this.compareXmlConfigs())) return;
    this.log('XML soubory synchronizovany');
    if (this.downloadedXmlFiles.length === 0) {
      this.filesAreUpToDate();
      return;
    }
    if (!(await this.downloadConfigFile())) return;
    await this.moveXmlFilesToProduction();
  }

  // --- 1. The local catalogue ----------------------------------------------------------------------

  private async readLocalConfig(): Promise<boolean> {
    const downloader = controller('FileDownloader');
    this.log('Nacitam cestu k lokalnimu ulozisti souboru aplikace...');
    const path = await answer<string | undefined>((done) => downloader.computeFullLocalFilesPath(done));
    this.log(`Cesta nactena: ${path ?? 'null'}`);
    if (path !== undefined) await this.finishStoppedSet();
    this.log("Zjistuji, zda-li v lokalnim ulozisti existuje soubor 'config.xml'...");
    const file = this.fileOfSet(CONFIG_FILE);
    const exists = await answer<boolean>((done) => downloader.localFilesExists(file, done));
    this.log(`Soubor 'config.xml' v lokalnim ulozisti existuje: ${exists}`);
    const config = new ConfigXml();
    this.localConfig = config;
    if (exists) {
      this.log("Nacitam soubor 'config.xml' z lokalniho uloziste...");
      config.useLocalFile(downloader.fullLocalFilesPath + file);
    } else {
      this.log("Nacitam soubor 'config.xml' z instalace aplikace...");
    }
    const success = await loadCatalogue(config);
    this.log(`Soubor 'config.xml' nacten: ${success}`);
    if (!success) {
      this.updateFailed('Lokalni soubor s konfiguraci nebyl nacten - v aktualizaci nelze pokracovat');
      return false;
    }
    if (this.pendingNames.size > 0) {
      // Its temporary files are the whole set now; a new download would overwrite them.
      this.updateFailed('Prerusenou aktualizaci nelze dokoncit - v aktualizaci nelze pokracovat');
      return false;
    }
    return true;
  }

  /** A set whose renames a stopped run left half-done is finished before anything reads the files. */
  private async finishStoppedSet(): Promise<void> {
    const downloader = controller('FileDownloader');
    if (!(await answer<boolean>((done) => downloader.localFilesExists(SET_LIST_FILE, done)))) return;
    const text = await answer<string | undefined>((done) => downloader.readLocalFile(SET_LIST_FILE, done));
    const renames = text === undefined ? undefined : readSetList(text);
    this.changingSet = true;
    try {
      if (!renames) {
        // Cut off while it was written: no rename had begun, so the previous set is whole.
        this.log('Seznam prejmenovani prerusene aktualizace je neuplny - zustava predchozi sada souboru');
      } else {
        this.log('Dokoncuji prerusenou aktualizaci');
        if (!(await this.rename(renames, true))) return;
      }
      await this.removeSetList();
    } finally {
      this.changingSet = false;
    }
  }

  /** Offline: a downloaded catalogue of another content line than the shipped one gives way to the shipped one. */
  async checkResourceConfig(): Promise<void> {
    const shipped = new ConfigXml();
    await loadCatalogue(shipped);
    this.handOver(matchUrlStores(shipped, this.localConfig) ? this.localConfig : shipped);
  }

  // --- 2. The server catalogue and the pictures ----------------------------------------------------

  private async readServerConfig(): Promise<boolean> {
    const address = Kavro.setup.getSetup('SERVER_CONFIG_XML');
    this.log(`Nacitam soubor 'config.xml' ze serveru: ${address}`);
    const server = new ConfigXml();
    server.useAddress(address);
    this.serverConfig = server;
    const success = await loadCatalogue(server);
    this.log(`Serverovy soubor 'config.xml' nacten: ${success}`);
    if (!success) {
      this.updateFailed('Serverovy soubor s konfiguraci nebyl nacten - v aktualizaci nelze pokracovat');
      return false;
    }
    if (server.count > MAX_CATALOGUE_ENTRIES) {
      this.updateFailed(`Serverovy soubor 'config.xml' ma ${server.count} polozek, vic nez ${MAX_CATALOGUE_ENTRIES} - v aktualizaci nelze pokracovat`);
      return false;
    }
    this.differentAppVersion = !matchUrlStores(this.localConfig, this.serverConfig);
    this.log('Synchronizuji XML soubory');
    return true;
  }

  /**
   * Every server picture unless the local catalogue lists it with the same checksum and its file is
   * there: a picture whose earlier download failed is fetched again although the checksums agree.
   */
  async computeImagesToDownload(): Promise<void> {
    const known = new Map<string, string>();
    this.localConfig?.each((entry) => {
      if (entry.type === IMAGE_ENTRY_TYPE && !known.has(entry.name)) known.set(entry.name, entry.md5);
    });
    const downloader = controller('FileDownloader');
    const chosen: Config[] = [];
    for (const entry of this.serverConfig?.toArray() ?? []) {
      if (entry.type !== IMAGE_ENTRY_TYPE) continue;
      const same = known.has(entry.name) && known.get(entry.name) === entry.md5;
      if (!same || !(await answer<boolean>((done) => downloader.localFilesExists(entry.name, done)))) chosen.push(entry);
    }
    this.imagesToDownload = chosen;
    this.log(`Pocet obrazku ke stazeni / aktualizaci: ${chosen.length}`);
    if (chosen.length > 0) this.owner.showUpdateMessage();
  }

  private async downloadImages(): Promise<void> {
    const downloader = controller('FileDownloader');
    for (const entry of this.imagesToDownload) {
      this.log(`Stahuji obrazek '${entry.url}' do: '${entry.name}`);
      const problem = pictureNameProblem(entry.name);
      if (problem) this.log(problem);
      // The file store writes it whole or not at all (under a temporary name where a write can be cut off).
      const { success, cause } = problem ? { success: false, cause: undefined } : await downloaded(entry.url, entry.name);
      this.log(success ? 'Stahovani obrazku uspesne' : withCause('Chyba pri stahovani obrazku', cause));
      if (success) continue;
      this.failedImages.add(entry.name);
      // A copy left from an earlier checksum would otherwise pass for this one at the next start.
      if (!problem) await answer<boolean>((done) => downloader.removeLocalFile(entry.name, done));
    }
  }

  // --- 3. The content files ------------------------------------------------------------------------

  /** False when the update failed on the way. */
  async compareXmlConfigs(): Promise<boolean> {
    this.downloadedXmlFiles = [];
    for (const name of this.updatableXmlFiles) {
      if (!(await this.compareAndUpdateXmlFile(name))) return false;
    }
    return true;
  }

  private async compareAndUpdateXmlFile(name: UpdatableXmlFile): Promise<boolean> {
    this.log(`Synchronizuji soubor: '${name}'...`);
    const local = getConfigXmlMetadata(name, this.localConfig);
    const server = getConfigXmlMetadata(name, this.serverConfig);
    if (!local && !this.differentAppVersion) {
      this.updateFailed(`Nelze nacist lokalni metadata pro soubor '${name}' - v aktualizaci nelze pokracovat`);
      return false;
    }
    if (!server) {
      this.updateFailed(`Nelze nacist serverova metadata pro soubor '${name}' - v aktualizaci nelze pokracovat`);
      return false;
    }
    if (local) this.log(`Lokalni verze souboru '${name}': ${local.version}`);
    this.log(`Serverova verze souboru '${name}': ${server.version}`);
    if (!this.differentAppVersion && local && server.version <= local.version) {
      this.log(`Soubor '${name}' je aktualni`);
    } else {
      this.owner.showUpdateMessage();
      this.log(`Je k dispozici novejsi verze souboru '${name}'`);
      this.downloadedXmlFiles.push(name);
      const temp = tempFileOf(name);
      this.log(`Stahuji soubor '${server.url}' do: '${temp}'`);
      const { success, cause } = await this.downloadContentFile(server.url, temp, name);
      this.log(success ? 'Stahovani uspesne' : withCause('Chyba pri stahovani', cause));
      if (!success) {
        this.updateFailed(`Soubor '${name}' nebyl uspesne synchronizovan - v aktualizaci nelze pokracovat`);
        return false;
      }
    }
    this.log(`Sobor '${name}' synchronizovan s vysledkem: true`);
    return true;
  }

  // --- 4. The catalogue and the renames ------------------------------------------------------------

  private async downloadConfigFile(): Promise<boolean> {
    const address = Kavro.setup.getSetup('SERVER_CONFIG_XML');
    this.log(`Stahuji soubor '${address}' do: '${CONFIG_TEMP_FILE}'`);
    const { success, cause } = await this.downloadContentFile(address, CONFIG_TEMP_FILE, 'config');
    this.log(success ? 'Stahovani uspesne' : withCause('Chyba pri stahovani', cause));
    if (!success) this.updateFailed('Nelze stahnout konfiguracni soubor ze serveru - v aktualizaci nelze pokracovat');
    return success;
  }

  /** Writes the list of renames (from then on the new set is the whole one), makes them, removes the list. */
  async moveXmlFilesToProduction(): Promise<void> {
    this.log('Presouvam stazene soubory z docasneho pojmenovani na produkcni prostredi');
    this.log(`Celkem stazenych souboru: ${this.downloadedXmlFiles.length}`);
    this.changingSet = true;
    // Stores already reading the previous set finish before any of its files is replaced.
    if (this.storesStarted) await this.owner.storesRead();
    const renames = renamesOf(this.downloadedXmlFiles);
    const listed = await controller('FileDownloader').writeLocalFile(SET_LIST_FILE, setListText(renames));
    if (!listed) {
      this.changingSet = false;
      this.updateFailed('Nelze zapsat seznam prejmenovani - v aktualizaci nelze pokracovat');
      return;
    }
    const moved = await this.rename(renames, false);
    this.changingSet = false;
    if (!moved) {
      // The new set is the whole one: its files not yet renamed are read under their temporary names.
      this.localConfig = this.serverConfig;
      this.updateFailed('Soubor nebyl uspesne presunut - v aktualizaci nelze pokracovat');
      return;
    }
    await this.removeSetList();
    this.updateSuccess();
  }

  /**
   * Makes the renames in order; at a stopped run's end, those whose temporary file is gone were made
   * already. On a failure the files not yet renamed stay the set's under their temporary names.
   */
  private async rename(renames: readonly Rename[], skipMade: boolean): Promise<boolean> {
    const downloader = controller('FileDownloader');
    const present = (name: string) => answer<boolean>((done) => downloader.localFilesExists(name, done));
    for (const [index, { from, to }] of renames.entries()) {
      if (skipMade && !(await present(from))) continue;
      this.log(`Prejmenovani souboru '${from}' na jmeno '${to}'`);
      if (await answer<boolean>((done) => downloader.renameFileInDirectory(from, to, done))) continue;
      for (const rest of renames.slice(index)) if (await present(rest.from)) this.pendingNames.set(rest.to, rest.from);
      return false;
    }
    return true;
  }

  private async removeSetList(): Promise<void> {
    const removed = await answer<boolean>((done) => controller('FileDownloader').removeLocalFile(SET_LIST_FILE, done));
    // Harmless: the next start finds every rename made and removes it then.
    if (!removed) this.log('Seznam prejmenovani nelze smazat');
  }

  // --- 5. The ends ---------------------------------------------------------------------------------

  updateSuccess(): void {
    this.filesAreUpToDate();
  }

  filesAreUpToDate(): void {
    this.localConfig = this.serverConfig;
    this.log('Soubory jsou aktualni');
    this.handOver(this.localConfig);
  }

  /** The stores then read what the local catalogue names. */
  updateFailed(message: string): void {
    this.log(message);
    this.log('AKTUALIZACE NEUSPESNA');
    this.handOver(this.localConfig);
  }

  /** Hands the catalogue to the stores and lets them load, unless they did so when the wait ran out. */
  private handOver(config: ConfigXml | undefined): void {
    clearTimeout(this.deadline);
    if (this.storesStarted) {
      this.log('Aktualizace dokoncena, projevi se pri pristim spusteni');
      return;
    }
    this.storesStarted = true;
    this.owner.localConfig = config;
    this.owner.loadStores();
  }

  /** The wait is over: the stores load from the set on the device while the update goes on unseen. */
  private waitedLongEnough(): void {
    if (this.storesStarted || this.changingSet) return;
    this.log(`Aktualizace trva dele nez ${UPDATE_WAIT_MS} ms - aplikace se spousti s obsahem v zarizeni`);
    this.storesStarted = true;
    const local = this.localConfig;
    this.owner.localConfig = local?.isLoaded && local.success ? local : undefined;
    this.owner.loadStores();
  }

  /**
   * Downloads a content file or the catalogue under its temporary name and accepts it only when it
   * reads as its kind, so an error page or a cut-off file is never renamed over a good copy.
   */
  private async downloadContentFile(url: string, temp: string, kind: UpdatableXmlFile | 'config'): Promise<Downloaded> {
    const got = await downloaded(url, temp);
    if (!got.success) return got;
    const text = await answer<string | undefined>((done) => controller('FileDownloader').readLocalFile(temp, done));
    const valid = text !== undefined && readsAsContentFile(kind, text);
    if (!valid) this.log(`Stazeny soubor '${temp}' neni platny soubor '${kind}.xml'`);
    return { success: valid };
  }
}

/** A download's answer, and why it failed when the file downloader said so. */
interface Downloaded {
  success: boolean;
  cause?: string;
}

function downloaded(url: string, name: string): Promise<Downloaded> {
  return new Promise((resolve) => controller('FileDownloader').downloadFile(url, name, (success, cause) => resolve({ success, cause })));
}

/** A log line of a failure, followed by its cause when one is known. */
function withCause(line: string, cause: string | undefined): string {
  return cause === undefined ? line : `${line}: ${cause}`;
}

/** Why a picture can't be written under its name, or undefined when it can. */
function pictureNameProblem(name: string): string | undefined {
  if (!isSafeRelativeName(name)) return `Obrazek '${name}' nelze ulozit - jmeno musi byt relativni cesta uvnitr adresare aplikace`;
  if (!isPictureName(name) || name.endsWith(DOWNLOAD_PART_SUFFIX)) return `Obrazek '${name}' nelze ulozit - jmeno musi lezet v adresari 'resources/images/'`;
  return undefined;
}

/** Loads a catalogue; one that has not loaded within the time-out counts as not loaded, and a late answer is ignored. */
function loadCatalogue(catalogue: ConfigXml): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const answer = answerOrTimeout<[boolean]>(DOWNLOAD_TIMEOUT_MS, { answered: resolve, timedOut: () => resolve(false) });
    catalogue.onLoad((_store, _records, success) => answer(success));
    catalogue.load();
  });
}
