/*
 * Runs the file store against an in-memory plugin that can report a write as done and still lose
 * it. Each test builds its own store, choosing the server's answer with the first constructor
 * argument and browser or device behaviour with the second. The mocked plugin and the tests share
 * `disc`, so its state has to be reset between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The plugin's browser layer as it behaves on a full origin: a write is answered as done although
 * IndexedDB drops it afterwards (`dropWrites`). Paths are kept as the plugin is given them.
 */
const disc = vi.hoisted(() => ({ files: new Map<string, string | Blob>(), dropWrites: false, written: [] as string[] }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => false, convertFileSrc: (path: string) => path } }));
vi.mock('@capacitor/filesystem', () => {
  const key = ({ path }: { path: string }) => path;
  const Filesystem = {
    // The store adds the closing slash, making the root `/DATA/`; `/DATA/ZentiqSK/a.png` therefore
    // reaches the plugin, and the map, as `ZentiqSK/a.png`.
    getUri: () => Promise.resolve({ uri: '/DATA' }),
    mkdir: () => Promise.resolve(),
    stat: (options: { path: string }) => (disc.files.has(key(options)) ? Promise.resolve({ type: 'file' }) : Promise.reject(new Error('File does not exist.'))),
    readFile: (options: { path: string }) => {
      const data = disc.files.get(key(options));
      return data === undefined ? Promise.reject(new Error('File does not exist.')) : Promise.resolve({ data });
    },
    writeFile: (options: { path: string; data: string | Blob }) => {
      // Logged even when the write is then dropped, so `written` lists attempts, not stored files.
      disc.written.push(options.path);
      if (!disc.dropWrites) disc.files.set(key(options), options.data);
      return Promise.resolve({ uri: options.path });
    },
    // Goes through `writeFile`, so `dropWrites` loses copies too; the browser rename test depends
    // on that.
    copy: async (options: { from: string; to: string }) => {
      const { data } = await Filesystem.readFile({ path: options.from });
      await Filesystem.writeFile({ path: options.to, data });
    },
    // Moves the entry directly, past `dropWrites` and `written`; the store calls it only in device
    // mode.
    rename: (options: { from: string; to: string }) => {
      const data = disc.files.get(options.from);
      if (data === undefined) return Promise.reject(new Error('File does not exist.'));
      disc.files.delete(options.from);
      disc.files.set(options.to, data);
      return Promise.resolve();
    },
    deleteFile: (options: { path: string }) => (disc.files.delete(key(options)) ? Promise.resolve() : Promise.reject(new Error('File does not exist.'))),
  };
  return { Filesystem, Directory: { Data: 'DATA' }, Encoding: { UTF8: 'utf8' } };
});

const { CapacitorFileStore } = await import('./CapacitorFileStore');
const { FileStoreError } = await import('./FileStore');

/**
 * A response body can be read only once, so each fetch gets a new `Response`.
 */
const answering = (body: string | Uint8Array<ArrayBuffer>) => () => Promise.resolve(new Response(body));

describe('the browser file store on a storage that drops writes', () => {
  beforeEach(() => {
    disc.files.clear();
    disc.dropWrites = false;
    disc.written.length = 0;
  });

  it('a text write that was not kept is a failure', async () => {
    const store = new CapacitorFileStore(answering(''), false);
    disc.dropWrites = true;
    // The mocked write resolves, so only the read-back can fail here: it finds no file where
    // `list` was expected.
    await expect(store.writeText('/DATA/ZentiqSK/set-renames.txt', 'list')).rejects.toThrow(FileStoreError);
  });

  it('a rename whose copy was not kept fails, and both files stay', async () => {
    const store = new CapacitorFileStore(answering(''), false);
    disc.files.set('ZentiqSK/text-temp.xml', 'new');
    disc.files.set('ZentiqSK/text.xml', 'old');
    disc.dropWrites = true;
    // The dropped copy leaves `old` in the target, which differs from the source's `new`, so the
    // store throws before it deletes the source.
    await expect(store.rename('/DATA/ZentiqSK/', 'text-temp.xml', 'text.xml')).rejects.toThrow(FileStoreError);
    expect(Object.fromEntries(disc.files)).toEqual({ 'ZentiqSK/text-temp.xml': 'new', 'ZentiqSK/text.xml': 'old' });
    disc.dropWrites = false;
    await store.rename('/DATA/ZentiqSK/', 'text-temp.xml', 'text.xml');
    expect(Object.fromEntries(disc.files)).toEqual({ 'ZentiqSK/text.xml': 'new' });
  });

  it.each([
    { name: 'a picture', download: (store: InstanceType<typeof CapacitorFileStore>) => store.download('http://c.test/a.png', '/DATA/ZentiqSK/a.png') },
    {
      name: 'a text',
      download: (store: InstanceType<typeof CapacitorFileStore>) =>
        store.downloadText('http://c.test/a.xml', '/DATA/ZentiqSK/a.png', (bytes) => new TextDecoder().decode(bytes)),
    },
  ])('a download of $name that was not kept is a failure that says so', async ({ download }) => {
    const store = new CapacitorFileStore(answering('<a/>'), false);
    disc.dropWrites = true;
    // `toThrow` compares the message, which pins the operation as `write`: the inner error passes
    // through without being wrapped as a download failure.
    await expect(download(store)).rejects.toThrow(new FileStoreError('write', '/DATA/ZentiqSK/a.png', 'the storage did not keep it (it may be full)'));
  });

  it('keeps downloaded bytes as a base64 string, not as a Blob', async () => {
    const store = new CapacitorFileStore(answering(Uint8Array.from([0x89, 0x50, 0x4e, 0x47])), false);
    // The read-back accepts strings only; a stored Blob would count as not kept.
    await store.download('http://c.test/a.png', '/DATA/ZentiqSK/resources/images/a.png');
    expect(disc.files.get('ZentiqSK/resources/images/a.png')).toBe('iVBORw==');
  });

  it('on a device writes a picture beside its name and renames it once whole, so a stop never leaves half of it there', async () => {
    const store = new CapacitorFileStore(answering(Uint8Array.from([1, 2, 3])), true);
    disc.files.set('ZentiqSK/resources/images/a.png', 'old');
    await store.download('http://c.test/a.png', '/DATA/ZentiqSK/resources/images/a.png');
    // Only the `.part` name is written; the finished file replaces `old` through the rename.
    expect(disc.written).toEqual(['ZentiqSK/resources/images/a.png.part']);
    expect(Object.fromEntries(disc.files)).toEqual({ 'ZentiqSK/resources/images/a.png': 'AQID' });
  });
});

describe('a failed download says why', () => {
  const stopped = new AbortController();
  // Aborted before the fetch begins. `answering` ignores the signal, so the store's own check
  // after reading the body is what stops this download.
  stopped.abort();
  const refusing = (error: Error) => () => Promise.reject(error);
  it.each([
    {
      why: 'a status other than 2xx',
      // A fetch resolves on a 404 as well, so the store has to turn the status into an error
      // itself.
      fetch: () => Promise.resolve(new Response('gone', { status: 404 })),
      signal: undefined,
      decode: undefined,
      cause: 'the server answered 404 for http://c.test/a.xml',
    },
    { why: 'no connection', fetch: refusing(new TypeError('Failed to fetch')), signal: undefined, decode: undefined, cause: 'Failed to fetch' },
    { why: 'a stop', fetch: answering('<a/>'), signal: stopped.signal, decode: undefined, cause: 'the download was stopped' },
    {
      why: 'bytes the text does not decode',
      fetch: answering('<a/>'),
      signal: undefined,
      // Decoding runs before `writeText` is entered, so a throw here leaves the storage untouched.
      decode: () => {
        throw new Error('not windows-1250');
      },
      cause: 'not windows-1250',
    },
  ])('$why rejects naming it, and writes nothing', async ({ fetch, signal, decode, cause }) => {
    // The `beforeEach` above belongs to the other group; without this, a file left by an earlier
    // test would break the size check.
    disc.files.clear();
    const store = new CapacitorFileStore(fetch, false);
    const path = '/DATA/ZentiqSK/a.xml';
    const failure = decode ? store.downloadText('http://c.test/a.xml', path, decode, signal) : store.download('http://c.test/a.xml', path, signal);
    // Turns the rejection into a value, so that both its class and its exact message can be
    // checked; a download that succeeded would give undefined and fail the class check.
    const error: unknown = await failure.catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(FileStoreError);
    expect((error as Error).message).toBe(`File store download failed for '${path}': ${cause}`);
    expect(disc.files.size).toBe(0);
  });
});
