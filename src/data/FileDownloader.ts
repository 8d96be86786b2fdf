import { answerOrTimeout } from '../app/answerOrTimeout';
import { isSafeRelativeName } from '../platform/files/FileStore';
import { platform } from '../platform/Platform';
import { decodeXmlBytes } from '../platform/xml/decodeXml';
import { logDroppedCause } from './droppedCause';

export const LOCAL_FILES_DIRECTORY = 'ZentiqSK/';
const PROBE_FILE = 'dummy.txt';

/** A download that has not ended by then counts as failed, so that no server can hold the start up. */
export const DOWNLOAD_TIMEOUT_MS = 30000;

/** A step inside the local files directory that could not be taken: why, in words a log can show. */
class LocalFileRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocalFileRefusal';
  }
}

/** What a call answers, and why it failed when it did (the text its log line gave). */
interface Outcome<T> {
  value: T;
  cause?: string;
}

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
    void this.inDirectory(`Looking for '${name}' failed`, name, (path) => platform().files.exists(path), false).then(({ value }) => callback(value));
  }

  /**
   * Calls back true when `url` was fetched by a plain GET within the time-out and written under `name`
   * (intermediate directories created, an existing file replaced); false otherwise, with nothing written.
   * A name ending in ".xml" is an XML file: it is decoded by its byte-order mark or declaration and
   * kept as UTF-8, and bytes that don't fit its encoding fail the download. A failure's cause is
   * logged here and given as the second argument.
   */
  downloadFile(url: string, name: string, callback: (success: boolean, cause?: string) => void): void {
    const what = `The download of '${url}' into '${name}' failed`;
    // The address comes from the downloaded catalogue: only web addresses are fetched, never a local
    // file or an app-internal scheme that would copy something of the device's into the directory.
    if (!isWebAddress(url)) {
      callback(false, logDroppedCause(what, new LocalFileRefusal('only web addresses are downloaded')));
      return;
    }
    const { files } = platform();
    const fetchInto = name.endsWith('.xml')
      ? (path: string, signal: AbortSignal) => files.downloadText(url, path, decodeXmlBytes, signal)
      : (path: string, signal: AbortSignal) => files.download(url, path, signal);
    void this.inDirectory(what, name, (path) => withTimeout((signal) => fetchInto(path, signal)).then(() => true), false).then(({ value, cause }) =>
      callback(value, cause),
    );
  }

  /** Resolves true when `text` is kept under `name`, false when the write failed (the storage may be full). */
  writeLocalFile(name: string, text: string): Promise<boolean> {
    return this.inDirectory(
      `Writing '${name}' failed`,
      name,
      async (path) => {
        await platform().files.writeText(path, text);
        return true;
      },
      false,
    ).then(({ value }) => value);
  }

  /** Calls back true when `oldName` now has the name `newName`, replacing any file of that name. */
  renameFileInDirectory(oldName: string, newName: string, callback: (success: boolean) => void): void {
    const what = `Renaming '${oldName}' to '${newName}' failed`;
    if (!isSafeRelativeName(newName)) {
      logDroppedCause(what, new LocalFileRefusal(`'${newName}' would leave the local files directory`));
      callback(false);
      return;
    }
    void this.inDirectory(
      what,
      oldName,
      async () => {
        await platform().files.rename(this.fullLocalFilesPath, oldName, newName);
        return true;
      },
      false,
    ).then(({ value }) => callback(value));
  }

  /** Calls back with the file's text, or undefined when it cannot be read. */
  readLocalFile(name: string, callback: (text: string | undefined) => void): void {
    void this.inDirectory<string | undefined>(`Reading '${name}' failed`, name, (path) => platform().files.readText(path), undefined).then(({ value }) =>
      callback(value),
    );
  }

  /** Removes the file when it is there; calls back true when no such file is left. */
  removeLocalFile(name: string, callback: (removed: boolean) => void): void {
    void this.inDirectory(
      `Removing '${name}' failed`,
      name,
      async (path) => {
        if (await platform().files.exists(path)) await platform().files.remove(path);
        return true;
      },
      false,
    ).then(({ value }) => callback(value));
  }

  /**
   * Runs `action` on the full path of a name inside the directory; any refusal or failure gives
   * `otherwise`, and its cause is logged under `what` (the callers hear only the answer).
   */
  private async inDirectory<T>(what: string, name: string, action: (path: string) => Promise<T>, otherwise: T): Promise<Outcome<T>> {
    const directory = await this.localFilesPath();
    try {
      if (directory === undefined) throw new LocalFileRefusal('the local files directory could not be opened');
      if (!isSafeRelativeName(name)) throw new LocalFileRefusal(`'${name}' would leave the local files directory`);
      return { value: await action(directory + name) };
    } catch (error) {
      return { value: otherwise, cause: logDroppedCause(what, error) };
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

/** Runs a download that is aborted, and rejects, once the time-out has passed. */
function withTimeout(download: (signal: AbortSignal) => Promise<void>): Promise<void> {
  const controller = new AbortController();
  return new Promise<void>((resolve, reject) => {
    const answer = answerOrTimeout<[unknown]>(DOWNLOAD_TIMEOUT_MS, {
      answered: (error) => (error === undefined ? resolve() : reject(error as Error)),
      timedOut: () => {
        controller.abort();
        reject(new LocalFileRefusal(`no whole answer within ${DOWNLOAD_TIMEOUT_MS} ms`));
      },
    });
    download(controller.signal).then(
      () => answer(undefined),
      (error: unknown) => answer(error ?? new Error('the download failed')),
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
