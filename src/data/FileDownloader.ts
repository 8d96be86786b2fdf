import { answerOrTimeout } from '../app/answerOrTimeout';
import { isSafeRelativeName } from '../platform/files/FileStore';
import { platform } from '../platform/Platform';
import { decodeXmlBytes } from '../platform/xml/decodeXml';

export const LOCAL_FILES_DIRECTORY = 'ZentiqSK/';
const PROBE_FILE = 'dummy.txt';

/** A download that has not ended by then counts as failed, so that no server can hold the start up. */
export const DOWNLOAD_TIMEOUT_MS = 30000;

/**
 * Owns every access to the local files directory. Its absolute path, ending in "/", is found once and
 * kept in `fullLocalFilesPath`; it stays empty when the file store cannot be opened. Every name is
 * relative to that directory, and a name that would leave it (an absolute path, "..", an address) is
 * refused.
 */
export class FileDownloader {
  fullLocalFilesPath = '';
  private pathLookup: Promise<string | undefined> | undefined;

  /** Calls back with the local files directory's absolute path, or undefined when there is none. */
  computeFullLocalFilesPath(callback: (path: string | undefined) => void): void {
    void this.localFilesPath().then(callback);
  }

  /** Calls back true when the file exists in the local files directory. */
  localFilesExists(name: string, callback: (exists: boolean) => void): void {
    void this.inDirectory(name, (path) => platform().files.exists(path), false).then(callback);
  }

  /**
   * Calls back true when `url` was fetched by a plain GET within the time-out and written under `name`
   * (intermediate directories created, an existing file replaced); false otherwise, with nothing written.
   * A name ending in ".xml" is an XML file: it is decoded by its byte-order mark or declaration and
   * kept as UTF-8, and bytes that don't fit its encoding fail the download.
   */
  downloadFile(url: string, name: string, callback: (success: boolean) => void): void {
    // The address comes from the downloaded catalogue: only web addresses are fetched, never a local
    // file or an app-internal scheme that would copy something of the device's into the directory.
    if (!isWebAddress(url)) {
      callback(false);
      return;
    }
    const { files } = platform();
    const fetchInto = name.endsWith('.xml')
      ? (path: string, signal: AbortSignal) => files.downloadText(url, path, decodeXmlBytes, signal)
      : (path: string, signal: AbortSignal) => files.download(url, path, signal);
    void this.inDirectory(name, (path) => withTimeout((signal) => fetchInto(path, signal)), false).then(callback);
  }

  /** Calls back true when `text` is kept under `name`, false when the write failed (the storage may be full). */
  writeLocalFile(name: string, text: string, callback: (success: boolean) => void): void {
    void this.inDirectory(
      name,
      async (path) => {
        await platform().files.writeText(path, text);
        return true;
      },
      false,
    ).then(callback);
  }

  /** Calls back true when `oldName` now has the name `newName`, replacing any file of that name. */
  renameFileInDirectory(oldName: string, newName: string, callback: (success: boolean) => void): void {
    if (!isSafeRelativeName(newName)) {
      callback(false);
      return;
    }
    void this.inDirectory(
      oldName,
      async () => {
        await platform().files.rename(this.fullLocalFilesPath, oldName, newName);
        return true;
      },
      false,
    ).then(callback);
  }

  /** Calls back with the file's text, or undefined when it cannot be read. */
  readLocalFile(name: string, callback: (text: string | undefined) => void): void {
    void this.inDirectory<string | undefined>(name, (path) => platform().files.readText(path), undefined).then(callback);
  }

  /** Removes the file when it is there; calls back true when no such file is left. */
  removeLocalFile(name: string, callback: (removed: boolean) => void): void {
    void this.inDirectory(
      name,
      async (path) => {
        if (await platform().files.exists(path)) await platform().files.remove(path);
        return true;
      },
      false,
    ).then(callback);
  }

  /** Runs `action` on the full path of a name inside the directory; any refusal or failure gives `otherwise`. */
  private async inDirectory<T>(name: string, action: (path: string) => Promise<T>, otherwise: T): Promise<T> {
    const directory = await this.localFilesPath();
    if (directory === undefined || !isSafeRelativeName(name)) return otherwise;
    try {
      return await action(directory + name);
    } catch (error) {
      // The callers hear only that it failed; the cause is said here, once.
      console.warn(error instanceof Error ? error.message : String(error));
      return otherwise;
    }
  }

  private localFilesPath(): Promise<string | undefined> {
    this.pathLookup ??= this.openLocalFilesDirectory().then(
      (path) => {
        this.fullLocalFilesPath = path;
        return path;
      },
      () => {
        // Let a later call try again: the store may open once the device is ready.
        this.pathLookup = undefined;
        return undefined;
      },
    );
    return this.pathLookup;
  }

  /** The probe file proves the store's root is writable before anything relies on it. */
  private async openLocalFilesDirectory(): Promise<string> {
    const { files } = platform();
    const root = await files.rootPath();
    await files.writeText(root + PROBE_FILE, '');
    await files.remove(root + PROBE_FILE);
    const directory = root + LOCAL_FILES_DIRECTORY;
    if (!(await files.exists(directory))) await files.createDirectory(directory);
    return directory;
  }
}

/** Runs a download that is aborted, and answers false, once the time-out has passed. */
function withTimeout(download: (signal: AbortSignal) => Promise<boolean>): Promise<boolean> {
  const controller = new AbortController();
  return new Promise<boolean>((resolve) => {
    const answer = answerOrTimeout<[boolean]>(DOWNLOAD_TIMEOUT_MS, {
      answered: resolve,
      timedOut: () => {
        controller.abort();
        resolve(false);
      },
    });
    download(controller.signal).then(
      (success) => answer(success && !controller.signal.aborted),
      () => answer(false),
    );
  });
}

declare module '../app/controllers' {
  interface ControllerMap {
    FileDownloader: FileDownloader;
  }
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
