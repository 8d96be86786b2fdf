import { answerOrTimeout } from '../../app/answerOrTimeout';
import { Kavro } from '../../app/Kavro';
import { controller } from '../../app/controllers';
import { isSafeRelativeName } from '../../platform/files/FileStore';
import { platform } from '../../platform/Platform';
import { DOWNLOAD_TIMEOUT_MS } from '../FileDownloader';
import { IMAGE_ENTRY_TYPE, type Config } from '../records/Config';
import { ConfigXml } from '../stores/ConfigXml';
import { getConfigXmlMetadata, matchUrlStores, readsAsContentFile, UPDATABLE_XML_FILES, type UpdatableXmlFile } from './catalogue';

const CONFIG_FILE = 'config.xml';
const CONFIG_TEMP_FILE = 'config-temp.xml';
const tempFileOf = (name: string): string => `${name}-temp.xml`;

/** What the update needs of the `Store` controller that runs it. */
export interface UpdateOwner {
  localConfig: ConfigXml | undefined;
  log(line: string): void;
  showUpdateMessage(): void;
  loadStores(): void;
}

/**
 * The content update: compares the local catalogue with the server's, downloads the changed pictures
 * and content files (the files under temporary names), fetches the server's catalogue again, and
 * renames everything into place, the catalogue last. Every end leads to the loading of the stores.
 * Each step starts the next from its completion, so one operation is outstanding at a time.
 */
export class ContentUpdate {
  serverConfig: ConfigXml | undefined;
  differentAppVersion = false;
  readonly updatableXmlFiles = UPDATABLE_XML_FILES;
  downloadedXmlFiles: UpdatableXmlFile[] = [];
  imagesToDownload: Config[] = [];
  /** Pictures whose download failed in this run: no local copy of theirs is shown until the next start. */
  readonly failedImages = new Set<string>();

  constructor(private readonly owner: UpdateOwner) {}

  private log(line: string): void {
    this.owner.log(line);
  }

  // --- 1. The local catalogue ----------------------------------------------------------------------

  start(): void {
    const downloader = controller('FileDownloader');
    this.log('Nacitam cestu k lokalnimu ulozisti souboru aplikace...');
    downloader.computeFullLocalFilesPath((path) => {
      this.log(`Cesta nactena: ${path ?? 'null'}`);
      this.log("Zjistuji, zda-li v lokalnim ulozisti existuje soubor 'config.xml'...");
      downloader.localFilesExists(CONFIG_FILE, (exists) => {
        this.log(`Soubor 'config.xml' v lokalnim ulozisti existuje: ${exists}`);
        const config = new ConfigXml();
        this.owner.localConfig = config;
        if (exists) {
          this.log("Nacitam soubor 'config.xml' z lokalniho uloziste...");
          config.useLocalFile(downloader.fullLocalFilesPath + CONFIG_FILE);
        } else {
          this.log("Nacitam soubor 'config.xml' z instalace aplikace...");
        }
        loadCatalogue(config, (success) => this.localConfigLoaded(success));
      });
    });
  }

  localConfigLoaded(success: boolean): void {
    this.log(`Soubor 'config.xml' nacten: ${success}`);
    if (!success) {
      this.updateFailed('Lokalni soubor s konfiguraci nebyl nacten - v aktualizaci nelze pokracovat');
      return;
    }
    if (!Kavro.setup.getSetup('SERVER_UPDATABLE')) {
      this.log('Aktualizace neni povolena v setup.xml');
      this.owner.loadStores();
      return;
    }
    void platform()
      .network.isConnected()
      .catch(() => true)
      .then((connected) => {
        if (!connected) {
          this.checkResourceConfig();
          return;
        }
        const address = Kavro.setup.getSetup('SERVER_CONFIG_XML');
        this.log(`Nacitam soubor 'config.xml' ze serveru: ${address}`);
        const server = new ConfigXml();
        server.useAddress(address);
        this.serverConfig = server;
        loadCatalogue(server, (loaded) => this.serverConfigLoaded(loaded));
      });
  }

  /** Offline: a downloaded catalogue of another content line than the shipped one gives way to the shipped one. */
  checkResourceConfig(): void {
    const shipped = new ConfigXml();
    loadCatalogue(shipped, () => this.resourceConfigLoaded(shipped));
  }

  resourceConfigLoaded(shipped: ConfigXml): void {
    if (!matchUrlStores(shipped, this.owner.localConfig)) this.owner.localConfig = shipped;
    this.owner.loadStores();
  }

  // --- 2. The server catalogue and the pictures ----------------------------------------------------

  serverConfigLoaded(success: boolean): void {
    this.log(`Serverovy soubor 'config.xml' nacten: ${success}`);
    if (!success) {
      this.updateFailed('Serverovy soubor s konfiguraci nebyl nacten - v aktualizaci nelze pokracovat');
      return;
    }
    this.differentAppVersion = !matchUrlStores(this.owner.localConfig, this.serverConfig);
    this.log('Synchronizuji XML soubory');
    this.computeImagesToDownload();
  }

  /**
   * Every server picture unless the local catalogue lists it with the same checksum and its file is
   * there: a picture whose earlier download failed is fetched again although the checksums agree.
   */
  computeImagesToDownload(): void {
    const local = this.owner.localConfig;
    const candidates = this.serverConfig?.toArray().filter((entry) => entry.type === IMAGE_ENTRY_TYPE) ?? [];
    const chosen: Config[] = [];
    const consider = (index: number): void => {
      const entry = candidates[index];
      if (!entry) {
        this.imagesToDownload = chosen;
        this.log(`Pocet obrazku ke stazeni / aktualizaci: ${chosen.length}`);
        if (chosen.length > 0) this.owner.showUpdateMessage();
        this.downloadImage(0);
        return;
      }
      const known = local?.find((item) => item.type === IMAGE_ENTRY_TYPE && item.name === entry.name && item.md5 === entry.md5);
      if (!known) {
        chosen.push(entry);
        consider(index + 1);
        return;
      }
      controller('FileDownloader').localFilesExists(entry.name, (exists) => {
        if (!exists) chosen.push(entry);
        consider(index + 1);
      });
    };
    consider(0);
  }

  downloadImage(index: number): void {
    const entry = this.imagesToDownload[index];
    if (!entry) {
      this.imagesDownloaded();
      return;
    }
    this.log(`Stahuji obrazek '${entry.url}' do: '${entry.name}`);
    const next = (success: boolean): void => {
      this.log(success ? 'Stahovani obrazku uspesne' : 'Chyba pri stahovani obrazku');
      if (success) {
        this.downloadImage(index + 1);
        return;
      }
      this.failedImages.add(entry.name);
      // A copy left from an earlier checksum would otherwise pass for this one at the next start.
      if (isSafeRelativeName(entry.name)) controller('FileDownloader').removeLocalFile(entry.name, () => this.downloadImage(index + 1));
      else this.downloadImage(index + 1);
    };
    if (!isSafeRelativeName(entry.name)) {
      this.log(`Obrazek '${entry.name}' nelze ulozit - jmeno musi byt relativni cesta uvnitr adresare aplikace`);
      next(false);
      return;
    }
    controller('FileDownloader').downloadFile(entry.url, entry.name, next);
  }

  imagesDownloaded(): void {
    this.log('Vsechny obrazky stazeny / aktualizovany');
    this.compareXmlConfigs();
  }

  // --- 3. The content files ------------------------------------------------------------------------

  compareXmlConfigs(): void {
    this.downloadedXmlFiles = [];
    this.compareAndUpdateXmlFile(0);
  }

  compareAndUpdateXmlFile(index: number): void {
    const name = this.updatableXmlFiles[index];
    if (!name) {
      this.xmlConfigsCompared();
      return;
    }
    this.log(`Synchronizuji soubor: '${name}'...`);
    const local = getConfigXmlMetadata(name, this.owner.localConfig);
    const server = getConfigXmlMetadata(name, this.serverConfig);
    if (!local && !this.differentAppVersion) {
      this.updateFailed(`Nelze nacist lokalni metadata pro soubor '${name}' - v aktualizaci nelze pokracovat`);
      return;
    }
    if (!server) {
      this.updateFailed(`Nelze nacist serverova metadata pro soubor '${name}' - v aktualizaci nelze pokracovat`);
      return;
    }
    if (local) this.log(`Lokalni verze souboru '${name}': ${local.version}`);
    this.log(`Serverova verze souboru '${name}': ${server.version}`);
    const synchronized = (): void => {
      this.log(`Sobor '${name}' synchronizovan s vysledkem: true`);
      this.compareAndUpdateXmlFile(index + 1);
    };
    if (!this.differentAppVersion && local && server.version <= local.version) {
      this.log(`Soubor '${name}' je aktualni`);
      synchronized();
      return;
    }
    this.owner.showUpdateMessage();
    this.log(`Je k dispozici novejsi verze souboru '${name}'`);
    this.downloadedXmlFiles.push(name);
    const temp = tempFileOf(name);
    this.log(`Stahuji soubor '${server.url}' do: '${temp}'`);
    this.downloadContentFile(server.url, temp, name, (success) => {
      this.log(success ? 'Stahovani uspesne' : 'Chyba pri stahovani');
      if (success) synchronized();
      else this.updateFailed(`Soubor '${name}' nebyl uspesne synchronizovan - v aktualizaci nelze pokracovat`);
    });
  }

  xmlConfigsCompared(): void {
    this.log('XML soubory synchronizovany');
    if (this.downloadedXmlFiles.length === 0) this.filesAreUpToDate();
    else this.downloadConfigFile();
  }

  // --- 4. The catalogue and the renames ------------------------------------------------------------

  downloadConfigFile(): void {
    const address = Kavro.setup.getSetup('SERVER_CONFIG_XML');
    this.log(`Stahuji soubor '${address}' do: '${CONFIG_TEMP_FILE}'`);
    this.downloadContentFile(address, CONFIG_TEMP_FILE, 'config', (success) => {
      this.log(success ? 'Stahovani uspesne' : 'Chyba pri stahovani');
      if (success) this.moveXmlFilesToProduction();
      else this.updateFailed('Nelze stahnout konfiguracni soubor ze serveru - v aktualizaci nelze pokracovat');
    });
  }

  moveXmlFilesToProduction(): void {
    this.log('Presouvam stazene soubory z docasneho pojmenovani na produkcni prostredi');
    this.log(`Celkem stazenych souboru: ${this.downloadedXmlFiles.length}`);
    this.moveXmlFileAtIndex(0);
  }

  moveXmlFileAtIndex(index: number): void {
    const name = this.downloadedXmlFiles[index];
    if (!name) {
      this.allDataXmlFilesMovedToProduction();
      return;
    }
    this.moveXmlFile(tempFileOf(name), `${name}.xml`, () => this.moveXmlFileAtIndex(index + 1));
  }

  moveXmlFile(from: string, to: string, moved: () => void): void {
    this.log(`Prejmenovani souboru '${from}' na jmeno '${to}'`);
    controller('FileDownloader').renameFileInDirectory(from, to, (success) => {
      if (success) moved();
      else this.updateFailed('Soubor nebyl uspesne presunut - v aktualizaci nelze pokracovat');
    });
  }

  allDataXmlFilesMovedToProduction(): void {
    this.moveXmlFile(CONFIG_TEMP_FILE, CONFIG_FILE, () => this.updateSuccess());
  }

  // --- 5. The ends ---------------------------------------------------------------------------------

  updateSuccess(): void {
    this.filesAreUpToDate();
  }

  filesAreUpToDate(): void {
    this.owner.localConfig = this.serverConfig;
    this.log('Soubory jsou aktualni');
    this.owner.loadStores();
  }

  /** The stores then read what the unchanged local catalogue names. */
  updateFailed(message: string): void {
    this.log(message);
    this.log('AKTUALIZACE NEUSPESNA');
    this.owner.loadStores();
  }

  /**
   * Downloads a content file or the catalogue under its temporary name and accepts it only when it
   * reads as its kind, so an error page or a cut-off file is never renamed over a good copy.
   */
  private downloadContentFile(url: string, temp: string, kind: UpdatableXmlFile | 'config', done: (success: boolean) => void): void {
    const downloader = controller('FileDownloader');
    downloader.downloadFile(url, temp, (downloaded) => {
      if (!downloaded) {
        done(false);
        return;
      }
      downloader.readLocalFile(temp, (text) => {
        const valid = text !== undefined && readsAsContentFile(kind, text);
        if (!valid) this.log(`Stazeny soubor '${temp}' neni platny soubor '${kind}.xml'`);
        done(valid);
      });
    });
  }
}

/** Loads a catalogue; one that has not loaded within the time-out counts as not loaded, and a late answer is ignored. */
function loadCatalogue(catalogue: ConfigXml, loaded: (success: boolean) => void): void {
  const answer = answerOrTimeout<[boolean]>(DOWNLOAD_TIMEOUT_MS, { answered: loaded, timedOut: () => loaded(false) });
  catalogue.onLoad((_store, _records, success) => answer(success));
  catalogue.load();
}
