import { DOWNLOAD_ABORTED_TEXT, FileStoreError, httpStatusText, type FileStore } from './FileStore';

/**
 * What an address answers a fake download: its body with status 200 (a text, or bytes as they
 * came), another status with a body, or no answer at all (the download then waits until it is aborted).
 */
export type FakeDownloadAnswer = string | Uint8Array | { status: number; body: string } | 'no answer';

/** A rename that fails, or one that never ends (the app was stopped while it ran). */
export type FakeRenameFault = 'fail' | 'no answer';

/**
 * An in-memory file store for tests. `downloads` maps an address to its answer; any other address
 * fails. `capacity` (in characters over every file) refuses a write that would pass it, as a full
 * storage does.
 */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, string>();
  readonly directories = new Set<string>();
  readonly downloads = new Map<string, FakeDownloadAnswer>();
  readonly downloadLog: Array<{ url: string; path: string }> = [];
  readonly renameLog: Array<{ from: string; to: string }> = [];
  /** Decides, per rename, whether it fails or never ends; undefined lets it succeed. */
  renameFault: ((fromName: string) => FakeRenameFault | undefined) | undefined;
  /** Decides, per path, whether a write (a text, a download) fails; undefined lets it succeed. */
  writeFault: ((path: string) => boolean) | undefined;
  capacity = Infinity;

  constructor(private readonly root = '/data/') {}

  rootPath(): Promise<string> {
    return Promise.resolve(this.root);
  }

  createDirectory(path: string): Promise<void> {
    this.directories.add(path.replace(/\/$/, ''));
    return Promise.resolve();
  }

  private used(): number {
    let total = 0;
    for (const text of this.files.values()) total += text.length;
    return total;
  }

  /** Keeps the text, or throws as a full or faulty storage does, keeping what was there. */
  private put(path: string, text: string): void {
    if (this.writeFault?.(path)) throw new FileStoreError('write', path, 'injected fault');
    if (this.capacity !== Infinity && this.used() - (this.files.get(path)?.length ?? 0) + text.length > this.capacity)
      throw new FileStoreError('write', path, 'the storage is full');
    this.files.set(path, text);
  }

  writeText(path: string, text: string): Promise<void> {
    try {
      this.put(path, text);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error as Error);
    }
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
    const fault = this.renameFault?.(fromName);
    if (fault === 'no answer') return new Promise<void>(() => undefined);
    const text = this.files.get(base + fromName);
    if (fault === 'fail' || text === undefined) {
      return Promise.reject(new FileStoreError('rename', base + fromName, fault === 'fail' ? 'injected fault' : 'no such file'));
    }
    this.files.delete(base + fromName);
    this.files.set(base + toName, text);
    this.renameLog.push({ from: fromName, to: toName });
    return Promise.resolve();
  }

  private async fetchBody(url: string, path: string, signal?: AbortSignal): Promise<string | Uint8Array> {
    this.downloadLog.push({ url, path });
    const answer = this.downloads.get(url);
    if (answer === 'no answer') {
      await new Promise<void>((resolve) => signal?.addEventListener('abort', () => resolve()));
      throw new FileStoreError('download', path, DOWNLOAD_ABORTED_TEXT);
    }
    const { status, body } = typeof answer === 'string' || answer instanceof Uint8Array ? { status: 200, body: answer } : (answer ?? { status: 0, body: '' });
    if (status < 200 || status > 299) throw new FileStoreError('download', path, httpStatusText(status, url));
    return body;
  }

  async download(url: string, path: string, signal?: AbortSignal): Promise<void> {
    const body = await this.fetchBody(url, path, signal);
    this.put(path, typeof body === 'string' ? body : new TextDecoder().decode(body));
  }

  async downloadText(url: string, path: string, decode: (bytes: Uint8Array) => string, signal?: AbortSignal): Promise<void> {
    const body = await this.fetchBody(url, path, signal);
    let text: string;
    try {
      text = decode(typeof body === 'string' ? new TextEncoder().encode(body) : body);
    } catch (error) {
      throw new FileStoreError('download', path, error);
    }
    this.put(path, text);
  }

  displayUrl(path: string): string {
    return path;
  }
}
