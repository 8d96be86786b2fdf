import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { loadOnce } from '../../ui/loadOnce';
import { DOWNLOAD_ABORTED_TEXT, DOWNLOAD_PART_SUFFIX, FileStoreError, httpStatusText, type FileStore } from './FileStore';

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A path as the plugin takes it: relative to the data directory when it lies below it. */
interface Location {
  path: string;
  directory?: Directory;
}

/**
 * The app's data directory on Capacitor (IndexedDB in a browser). Paths below the root are handed to
 * the plugin relative to its data directory: its browser layer creates nested directories only then.
 *
 * The browser layer answers a write once IndexedDB has taken the request, before the transaction
 * is kept; a full origin then drops the write after it was reported done. So in a browser every
 * write is read back before it counts, and a rename removes its source only once the copy reads back.
 * Files are kept there as strings (base64 for bytes): a store holding many Blobs slows every save.
 */
export class CapacitorFileStore implements FileStore {
  /** A failed look is not kept: the next operation asks again. */
  private readonly root = loadOnce(() => Filesystem.getUri({ directory: Directory.Data, path: '' }).then(({ uri }) => (uri.endsWith('/') ? uri : `${uri}/`)), {
    failed: (error) => new FileStoreError('open', 'the data directory', error),
  });

  constructor(
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  rootPath(): Promise<string> {
    return this.root.load();
  }

  private async locate(path: string): Promise<Location> {
    const root = await this.rootPath();
    return path.startsWith(root) ? { directory: Directory.Data, path: path.slice(root.length).replace(/\/$/, '') } : { path };
  }

  async createDirectory(path: string): Promise<void> {
    if (await this.exists(path)) return;
    try {
      await Filesystem.mkdir({ ...(await this.locate(path)), recursive: true });
    } catch (error) {
      throw new FileStoreError('mkdir', path, error);
    }
  }

  /** The file's content as the browser layer keeps it, or undefined when there is none. */
  private async storedContent(location: Location): Promise<string | undefined> {
    try {
      const { data } = await Filesystem.readFile(location);
      return typeof data === 'string' ? data : undefined;
    } catch {
      return undefined;
    }
  }

  /** In a browser, throws unless the file now holds `expected`. */
  private async confirmWritten(location: Location, path: string, expected: string): Promise<void> {
    if (this.native) return;
    if ((await this.storedContent(location)) !== expected) throw new FileStoreError('write', path, 'the storage did not keep it (it may be full)');
  }

  async writeText(path: string, text: string): Promise<void> {
    const location = await this.locate(path);
    try {
      await Filesystem.writeFile({ ...location, data: text, encoding: Encoding.UTF8, recursive: true });
    } catch (error) {
      throw new FileStoreError('write', path, error);
    }
    await this.confirmWritten(location, path, text);
  }

  async readText(path: string): Promise<string> {
    try {
      const { data } = await Filesystem.readFile({ ...(await this.locate(path)), encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      throw new FileStoreError('read', path, error);
    }
  }

  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile(await this.locate(path));
    } catch (error) {
      throw new FileStoreError('delete', path, error);
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(await this.locate(path));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Native renames replace the target in one step. The browser layer's own rename deletes the source
   * before writing the target, so there the file is copied over the target first, the copy read
   * back, and only then the source removed: stopping in between leaves both files, never neither.
   */
  async rename(directory: string, fromName: string, toName: string): Promise<void> {
    const base = directory.endsWith('/') ? directory : `${directory}/`;
    const from = await this.locate(base + fromName);
    const to = await this.locate(base + toName);
    const options = { from: from.path, to: to.path, directory: from.directory, toDirectory: to.directory };
    try {
      if (this.native) {
        await Filesystem.rename(options);
        return;
      }
      const source = await this.storedContent(from);
      if (source === undefined) throw new Error('no such file');
      await Filesystem.copy(options);
      await this.confirmWritten(to, base + toName, source);
      await Filesystem.deleteFile(from);
    } catch (error) {
      throw new FileStoreError('rename', base + fromName, error);
    }
  }

  /** Fetches the whole body before anything is written, so a cut-off answer leaves the old file alone. */
  private async fetchBytes(url: string, signal?: AbortSignal): Promise<Uint8Array> {
    const response = await this.fetchImpl(url, { cache: 'no-store', signal });
    if (!response.ok) throw new Error(httpStatusText(response.status, url));
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (signal?.aborted) throw new Error(DOWNLOAD_ABORTED_TEXT);
    return bytes;
  }

  async download(url: string, path: string, signal?: AbortSignal): Promise<void> {
    try {
      const bytes = await this.fetchBytes(url, signal);
      // `recursive` makes the parent directories in both layers; pictures come by the thousand, so no
      // separate look for the directory first.
      // Both layers take base64 without an encoding; the browser layer keeps the string as it is.
      const data = bytesToBase64(bytes);
      if (!this.native) {
        // One IndexedDB write: kept whole or not at all.
        const location = await this.locate(path);
        await Filesystem.writeFile({ ...location, data, recursive: true });
        await this.confirmWritten(location, path, data);
        return;
      }
      // A native write can be cut off half-way: the bytes stand under their own name only once whole.
      const part = await this.locate(path + DOWNLOAD_PART_SUFFIX);
      await Filesystem.writeFile({ ...part, data, recursive: true });
      const target = await this.locate(path);
      await Filesystem.rename({ from: part.path, to: target.path, directory: part.directory, toDirectory: target.directory });
    } catch (error) {
      throw downloadError(path, error);
    }
  }

  async downloadText(url: string, path: string, decode: (bytes: Uint8Array) => string, signal?: AbortSignal): Promise<void> {
    try {
      const bytes = await this.fetchBytes(url, signal);
      // The write makes the parent directories itself.
      await this.writeText(path, decode(bytes));
    } catch (error) {
      throw downloadError(path, error);
    }
  }

  displayUrl(path: string): string | undefined {
    // The browser layer keeps files in IndexedDB, which no address reaches.
    return this.native ? Capacitor.convertFileSrc(path) : undefined;
  }
}

/** A download's failure, said once as a download's: a write's own error inside it is not wrapped again. */
function downloadError(path: string, error: unknown): FileStoreError {
  return error instanceof FileStoreError ? error : new FileStoreError('download', path, error);
}
