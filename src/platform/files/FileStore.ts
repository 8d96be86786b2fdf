import { errorMessage } from '../../ui/errorMessage';
/**
 * The device's persistent file store, addressed by absolute paths. `rootPath` ends in "/" and every
 * other path is that root followed by a relative name. A write or rename that resolves has been
 * kept: one the storage refused (it is full) rejects with `FileStoreError`.
 */
export interface FileStore {
  rootPath(): Promise<string>;
  createDirectory(path: string): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Renames `fromName` to `toName`, both plain names inside `directory`, replacing an existing `toName`. */
  rename(directory: string, fromName: string, toName: string): Promise<void>;
  /**
   * GETs `url` into the file at `path`, creating its parent directories and replacing a file there.
   * Resolves once the file is kept. Rejects with a `FileStoreError` naming what failed (the answer's
   * status, the abort, the write), writing nothing, when no 2xx answer arrives in full, `signal`
   * aborts first or the write is refused. The file is replaced whole or not at all: where a write can
   * be cut off, the bytes go to `path` + DOWNLOAD_PART_SUFFIX first and are renamed once they are all there.
   */
  download(url: string, path: string, signal?: AbortSignal): Promise<void>;
  /**
   * Like `download`, for a text: the bytes are turned into text by `decode` and kept as UTF-8.
   * Rejects the same way, writing nothing, when `decode` throws.
   */
  downloadText(url: string, path: string, decode: (bytes: Uint8Array) => string, signal?: AbortSignal): Promise<void>;
  /** The address by which the web view shows the file at `path`, or undefined when it cannot show it by address. */
  displayUrl(path: string): string | undefined;
}

/** The suffix of a download's bytes while they are written; no name of ours ends in it. */
export const DOWNLOAD_PART_SUFFIX = '.part';

/** The words a failed download gives for an answer that is not a success. */
export const httpStatusText = (status: number, url: string): string => `the server answered ${status} for ${url}`;
/** The words a download gives when its signal stopped it. */
export const DOWNLOAD_ABORTED_TEXT = 'the download was stopped';

export class FileStoreError extends Error {
  constructor(operation: string, path: string, cause: unknown) {
    super(`File store ${operation} failed for '${path}': ${errorMessage(cause)}`, { cause });
    this.name = 'FileStoreError';
  }
}

/** Rejects relative names that would leave their directory (absolute paths, "..", backslashes, NUL). */
export function isSafeRelativeName(name: string): boolean {
  if (name === '' || name.startsWith('/') || name.includes('\\') || name.includes('\0')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(name)) return false;
  return name.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
