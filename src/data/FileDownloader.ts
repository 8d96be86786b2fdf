import { isSafeRelativeName } from '../platform/files/FileStore';
import { platform } from '../platform/Platform';

export const LOCAL_FILES_DIRECTORY = 'ZentiqSK/';
const PROBE_FILE = 'dummy.txt';

/**
 * Owns every access to the local files directory. Its absolute path, ending in "/", is found once and
 * kept in `fullLocalFilesPath`; it stays empty when the file store cannot be opened.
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
    void this.localFilesPath()
      .then((path) => (path !== undefined && isSafeRelativeName(name) ? platform().files.exists(path + name) : false))
      .catch(() => false)
      .then(callback);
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

declare module '../app/controllers' {
  interface ControllerMap {
    FileDownloader: FileDownloader;
  }
}
