import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileStoreError, type FileStore } from './FileStore';

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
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
 */
export class CapacitorFileStore implements FileStore {
  private root: Promise<string> | undefined;

  constructor(
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  rootPath(): Promise<string> {
    this.root ??= Filesystem.getUri({ directory: Directory.Data, path: '' }).then(
      ({ uri }) => (uri.endsWith('/') ? uri : `${uri}/`),
      (error: unknown) => {
        this.root = undefined;
        throw new FileStoreError('open', 'the data directory', error);
      },
    );
    return this.root;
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

  async writeText(path: string, text: string): Promise<void> {
    try {
      await Filesystem.writeFile({ ...(await this.locate(path)), data: text, encoding: Encoding.UTF8, recursive: true });
    } catch (error) {
      throw new FileStoreError('write', path, error);
    }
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
   * before writing the target, so there the file is copied over the target first and the source
   * removed after: stopping in between leaves both files, never neither.
   */
  async rename(directory: string, fromName: string, toName: string): Promise<void> {
    const base = directory.endsWith('/') ? directory : `${directory}/`;
    try {
      const from = await this.locate(base + fromName);
      const to = await this.locate(base + toName);
      const options = { from: from.path, to: to.path, directory: from.directory, toDirectory: to.directory };
      if (this.native) {
        await Filesystem.rename(options);
      } else {
        await Filesystem.copy(options);
        await Filesystem.deleteFile(from);
      }
    } catch (error) {
      throw new FileStoreError('rename', base + fromName, error);
    }
  }

  async download(url: string, path: string, signal?: AbortSignal): Promise<boolean> {
    try {
      const response = await this.fetchImpl(url, { cache: 'no-store', signal });
      if (!response.ok) return false;
      // The whole body arrives before anything is written, so a cut-off answer leaves the old file alone.
      const blob = await response.blob();
      if (signal?.aborted) return false;
      await this.createDirectory(parentOf(path));
      // The browser layer keeps a Blob as it is; native layers take base64.
      const data = this.native ? await blobToBase64(blob) : blob;
      await Filesystem.writeFile({ ...(await this.locate(path)), data, recursive: true });
      return true;
    } catch {
      return false;
    }
  }

  displayUrl(path: string): string | undefined {
    // The browser layer keeps files in IndexedDB, which no address reaches.
    return this.native ? Capacitor.convertFileSrc(path) : undefined;
  }
}
