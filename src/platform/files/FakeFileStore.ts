import { FileStoreError, type FileStore } from './FileStore';

/** An in-memory file store for tests. `downloads` maps an address to the text it serves. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, string>();
  readonly directories = new Set<string>();
  readonly downloads = new Map<string, string>();
  readonly downloadLog: Array<{ url: string; path: string }> = [];
  readonly renameLog: Array<{ from: string; to: string }> = [];
  failRenames = false;

  constructor(private readonly root = '/data/') {}

  rootPath(): Promise<string> {
    return Promise.resolve(this.root);
  }

  createDirectory(path: string): Promise<void> {
    this.directories.add(path.replace(/\/$/, ''));
    return Promise.resolve();
  }

  writeText(path: string, text: string): Promise<void> {
    this.files.set(path, text);
    return Promise.resolve();
  }

  readText(path: string): Promise<string> {
    const text = this.files.get(path);
    return text === undefined ? Promise.reject(new FileStoreError('read', path, 'no such file')) : Promise.resolve(text);
  }

  remove(path: string): Promise<void> {
    if (!this.files.delete(path)) return Promise.reject(new FileStoreError('delete', path, 'no such file'));
    return Promise.resolve();
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path) || this.directories.has(path.replace(/\/$/, '')));
  }

  rename(directory: string, fromName: string, toName: string): Promise<void> {
    const base = directory.endsWith('/') ? directory : `${directory}/`;
    const text = this.files.get(base + fromName);
    if (this.failRenames || text === undefined) {
      return Promise.reject(new FileStoreError('rename', base + fromName, 'no such file'));
    }
    this.files.delete(base + fromName);
    this.files.set(base + toName, text);
    this.renameLog.push({ from: fromName, to: toName });
    return Promise.resolve();
  }

  download(url: string, path: string): Promise<boolean> {
    this.downloadLog.push({ url, path });
    const text = this.downloads.get(url);
    if (text === undefined) return Promise.resolve(false);
    this.files.set(path, text);
    return Promise.resolve(true);
  }
}
