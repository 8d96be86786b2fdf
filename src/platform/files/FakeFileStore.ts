import { FileStoreError, type FileStore } from './FileStore';

/**
 * What an address answers a fake download: its body with status 200, another status with a body, or
 * no answer at all (the download then waits until it is aborted).
 */
export type FakeDownloadAnswer = string | { status: number; body: string } | 'no answer';

/** A rename that fails, or one that never ends (the app was stopped while it ran). */
export type FakeRenameFault = 'fail' | 'no answer';

/** An in-memory file store for tests. `downloads` maps an address to its answer; any other address fails. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, string>();
  readonly directories = new Set<string>();
  readonly downloads = new Map<string, FakeDownloadAnswer>();
  readonly downloadLog: Array<{ url: string; path: string }> = [];
  readonly renameLog: Array<{ from: string; to: string }> = [];
  /** Decides, per rename, whether it fails or never ends; undefined lets it succeed. */
  renameFault: ((fromName: string) => FakeRenameFault | undefined) | undefined;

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

  download(url: string, path: string, signal?: AbortSignal): Promise<boolean> {
    this.downloadLog.push({ url, path });
    const answer = this.downloads.get(url);
    if (answer === 'no answer') {
      return new Promise<boolean>((resolve) => signal?.addEventListener('abort', () => resolve(false)));
    }
    const { status, body } = typeof answer === 'string' ? { status: 200, body: answer } : (answer ?? { status: 0, body: '' });
    if (status < 200 || status > 299) return Promise.resolve(false);
    this.files.set(path, body);
    return Promise.resolve(true);
  }

  displayUrl(path: string): string {
    return path;
  }
}
