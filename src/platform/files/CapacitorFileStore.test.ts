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
    getUri: () => Promise.resolve({ uri: '/DATA' }),
    mkdir: () => Promise.resolve(),
    stat: (options: { path: string }) => (disc.files.has(key(options)) ? Promise.resolve({ type: 'file' }) : Promise.reject(new Error('File does not exist.'))),
    readFile: (options: { path: string }) => {
      const data = disc.files.get(key(options));
      return data === undefined ? Promise.reject(new Error('File does not exist.')) : Promise.resolve({ data });
    },
    writeFile: (options: { path: string; data: string | Blob }) => {
      disc.written.push(options.path);
      if (!disc.dropWrites) disc.files.set(key(options), options.data);
      return Promise.resolve({ uri: options.path });
    },
    copy: async (options: { from: string; to: string }) => {
      const { data } = await Filesystem.readFile({ path: options.from });
      await Filesystem.writeFile({ path: options.to, data });
    },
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
    await expect(store.writeText('/DATA/ZentiqSK/set-renames.txt', 'list')).rejects.toThrow(FileStoreError);
  });

  it('a rename whose copy was not kept fails, and both files stay', async () => {
    const store = new CapacitorFileStore(answering(''), false);
    disc.files.set('ZentiqSK/text-temp.xml', 'new');
    disc.files.set('ZentiqSK/text.xml', 'old');
    disc.dropWrites = true;
    await expect(store.rename('/DATA/ZentiqSK/', 'text-temp.xml', 'text.xml')).rejects.toThrow(FileStoreError);
    expect(Object.fromEntries(disc.files)).toEqual({ 'ZentiqSK/text-temp.xml': 'new', 'ZentiqSK/text.xml': 'old' });
    disc.dropWrites = false;
    await store.rename('/DATA/ZentiqSK/', 'text-temp.xml', 'text.xml');
    expect(Object.fromEntries(disc.files)).toEqual({ 'ZentiqSK/text.xml': 'new' });
  });

  it.each([
    { name: 'a picture', download: (store: InstanceType<typeof CapacitorFileStore>) => store.download('http://c.test/a.png', '/DATA/ZentiqSK/a.png') },
    { name: 'a text', download: (store: InstanceType<typeof CapacitorFileStore>) => store.downloadText('http://c.test/a.xml', '/DATA/ZentiqSK/a.png', (bytes) => new TextDecoder().decode(bytes)) },
  ])('a download of $name that was not kept is a failure', async ({ download }) => {
    const store = new CapacitorFileStore(answering('<a/>'), false);
    disc.dropWrites = true;
    expect(await download(store)).toBe(false);
  });

  it('keeps downloaded bytes as a base64 string, not as a Blob', async () => {
    const store = new CapacitorFileStore(answering(Uint8Array.from([0x89, 0x50, 0x4e, 0x47])), false);
    expect(await store.download('http://c.test/a.png', '/DATA/ZentiqSK/resources/images/a.png')).toBe(true);
    expect(disc.files.get('ZentiqSK/resources/images/a.png')).toBe('iVBORw==');
  });

  it('on a device writes a picture beside its name and renames it once whole, so a stop never leaves half of it there', async () => {
    const store = new CapacitorFileStore(answering(Uint8Array.from([1, 2, 3])), true);
    disc.files.set('ZentiqSK/resources/images/a.png', 'old');
    expect(await store.download('http://c.test/a.png', '/DATA/ZentiqSK/resources/images/a.png')).toBe(true);
    expect(disc.written).toEqual(['ZentiqSK/resources/images/a.png.part']);
    expect(Object.fromEntries(disc.files)).toEqual({ 'ZentiqSK/resources/images/a.png': 'AQID' });
  });
});
