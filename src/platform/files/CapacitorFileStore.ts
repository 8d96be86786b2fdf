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

/** The app's data directory on Capacitor (IndexedDB in a browser). */
export class CapacitorFileStore implements FileStore {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async rootPath(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  async createDirectory(path: string): Promise<void> {
    if (await this.exists(path)) return;
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (error) {
      throw new FileStoreError('mkdir', path, error);
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    try {
      await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
    } catch (error) {
      throw new FileStoreError('write', path, error);
    }
  }

  async readText(path: string): Promise<string> {
    try {
      const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      throw new FileStoreError('read', path, error);
    }
  }

  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path });
    } catch (error) {
      throw new FileStoreError('delete', path, error);
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async rename(directory: string, fromName: string, toName: string): Promise<void> {
    const base = directory.endsWith('/') ? directory : `${directory}/`;
    try {
      await Filesystem.rename({ from: base + fromName, to: base + toName });
    } catch (error) {
      throw new FileStoreError('rename', base + fromName, error);
    }
  }

  async download(url: string, path: string): Promise<boolean> {
    try {
      const response = await this.fetchImpl(url);
      if (!response.ok) return false;
      const blob = await response.blob();
      // The browser layer keeps a Blob as it is (and reads it back as text); native layers take base64.
      const data = Capacitor.isNativePlatform() ? await blobToBase64(blob) : blob;
      await this.createDirectory(parentOf(path));
      await Filesystem.writeFile({ path, data, recursive: true });
      return true;
    } catch {
      return false;
    }
  }
}
