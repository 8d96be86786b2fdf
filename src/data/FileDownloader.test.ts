/*
 * Exercises the local files directory through a fake file store: finding and creating it, looking
 * up names, downloading and renaming. The helpers turn the downloader's callbacks into promises,
 * so a test can await one answer after another. Each test gets a new fake platform and makes its
 * own downloader, because a downloader keeps the path it has found. Files and scripted download
 * answers are put into the fake's maps first, and the same maps are read afterwards to see what
 * was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/FakePlatform';
import { FileDownloader } from './FileDownloader';

const pathOf = (downloader: FileDownloader) => new Promise<string | undefined>((resolve) => downloader.computeFullLocalFilesPath(resolve));
const existsIn = (downloader: FileDownloader, name: string) => new Promise<boolean>((resolve) => downloader.localFilesExists(name, resolve));
const download = (downloader: FileDownloader, url: string, name: string) => new Promise<boolean>((resolve) => downloader.downloadFile(url, name, resolve));
/**
 * Keeps the callback's second argument, which the plain download helper drops.
 */
const downloadWithCause = (downloader: FileDownloader, url: string, name: string) =>
  new Promise<{ success: boolean; cause?: string }>((resolve) => downloader.downloadFile(url, name, (success, cause) => resolve({ success, cause })));
const rename = (downloader: FileDownloader, from: string, to: string) => new Promise<boolean>((resolve) => downloader.renameFileInDirectory(from, to, resolve));

describe('FileDownloader', () => {
  let fakes: FakePlatform;

  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it('finds the local files directory below the root, creating it and leaving no probe behind', async () => {
    const downloader = new FileDownloader();
    // The path stays empty until a first call looks the directory up; the constructor touches no
    // files.
    expect(downloader.fullLocalFilesPath).toBe('');
    expect(await pathOf(downloader)).toBe('/data/ZentiqSK/');
    expect(downloader.fullLocalFilesPath).toBe('/data/ZentiqSK/');
    expect(fakes.files.directories.has('/data/ZentiqSK')).toBe(true);
    // Opening the directory writes a probe file into the root and removes it again, so an empty
    // list shows that the removal took place.
    expect([...fakes.files.files.keys()]).toEqual([]);
  });

  it('gives no path when the file store cannot be opened', async () => {
    // A failed lookup is not kept, so the existence check further down tries to open the store
    // again, fails again and answers its fallback, false.
    fakes.files.rootPath = () => Promise.reject(new Error('no file system'));
    const downloader = new FileDownloader();
    expect(await pathOf(downloader)).toBeUndefined();
    expect(downloader.fullLocalFilesPath).toBe('');
    expect(await existsIn(downloader, 'config.xml')).toBe(false);
  });

  it('tells whether a file exists in the local files directory, refusing names that leave it', async () => {
    fakes.files.files.set('/data/ZentiqSK/config.xml', '<config/>');
    fakes.files.files.set('/data/secret.txt', 'x');
    const downloader = new FileDownloader();
    expect(await existsIn(downloader, 'config.xml')).toBe(true);
    expect(await existsIn(downloader, 'places.xml')).toBe(false);
    // The name is refused before the file store is asked, and the caller hears the same plain
    // false as for a missing file.
    expect(await existsIn(downloader, '../secret.txt')).toBe(false);
  });

  describe('downloads and renames', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      { name: 'writes below subfolders', answer: 'png', target: 'resources/images/places/a.png', success: true },
      { name: 'replaces an existing file', answer: 'new', target: 'places-temp.xml', success: true },
      {
        name: 'fails on a 404, writing nothing',
        answer: { status: 404, body: 'Not found' },
        target: 'places-temp.xml',
        success: false,
        cause: "File store download failed for '/data/ZentiqSK/places-temp.xml': the server answered 404 for http://c.test/f",
      },
      {
        name: 'fails on a 500, writing nothing',
        answer: { status: 500, body: '<html/>' },
        target: 'places-temp.xml',
        success: false,
        cause: 'the server answered 500 for http://c.test/f',
      },
      {
        name: 'fails on bytes an XML file does not decode',
        answer: Uint8Array.from([0x3c, 0xff, 0xfe, 0x3e]),
        target: 'places-temp.xml',
        success: false,
        cause: "File store download failed for '/data/ZentiqSK/places-temp.xml'",
      },
      {
        name: 'refuses a name that leaves the directory',
        answer: 'x',
        target: '../escape.png',
        success: false,
        cause: "'../escape.png' would leave the local files directory",
      },
      {
        name: 'refuses an address that is not a web address',
        answer: 'secret',
        target: 'places-temp.xml',
        success: false,
        url: 'file:///etc/passwd',
        cause: 'only web addresses are downloaded',
      },
      {
        name: 'refuses a text that is no address',
        answer: 'x',
        target: 'places-temp.xml',
        success: false,
        url: 'places.xml',
        cause: 'only web addresses are downloaded',
      },
    ])('$name', async ({ answer, target, success, url = 'http://c.test/f', cause }) => {
      // Old content under the XML target lets a failed download be told from one that emptied or
      // replaced the file. Rows with another target start without a file.
      fakes.files.files.set('/data/ZentiqSK/places-temp.xml', 'old');
      // The answer is scripted for the refused addresses too, so a fetch that did go out would
      // have something to deliver. XML targets are fetched as text and decoded, other names as
      // plain files.
      fakes.files.downloads.set(url, answer);
      const downloader = new FileDownloader();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const outcome = await downloadWithCause(downloader, url, target);
      expect(outcome.success).toBe(success);
      // A failure's cause is given to the caller and logged once, naming the address and the file.
      expect(outcome.cause ?? '').toContain(cause ?? '');
      // The expected line is built from the cause the caller received, so the log and the callback
      // must carry the same text. A success must log nothing.
      expect(warn.mock.calls.map(([line]) => String(line))).toEqual(success ? [] : [`The download of '${url}' into '${target}' failed: ${outcome.cause}`]);
      warn.mockRestore();
      const written = fakes.files.files.get(`/data/ZentiqSK/${target}`);
      if (success) expect(written).toBe(answer);
      else expect(written === undefined || written === 'old').toBe(true);
      // The lookup above uses the path with '..' still in it; this one checks the place that path
      // would resolve to.
      expect(fakes.files.files.has('/data/escape.png')).toBe(false);
    });

    it('gives up a download that has not answered in 30 s', async () => {
      // The timers are faked before the download starts, so that its time-out is set on the fake
      // clock.
      vi.useFakeTimers();
      fakes.files.downloads.set('http://c.test/slow', 'no answer');
      const result = download(new FileDownloader(), 'http://c.test/slow', 'text-temp.xml');
      // Stays undefined while the download is open, which tells "not answered yet" from an answer
      // of false.
      let settled: boolean | undefined;
      void result.then((value) => (settled = value));
      // Finding the directory takes only promise steps, so the 30000 ms start at fake time 0: at
      // 29999 the download is still open, and one more millisecond ends it.
      await vi.advanceTimersByTimeAsync(29999);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(false);
    });

    it('gives no directory as the cause when the file store cannot be opened', async () => {
      fakes.files.rootPath = () => Promise.reject(new Error('no file system'));
      // The address is a valid web address and the name is a proper one, so the missing directory
      // is the reason left to report.
      expect(await downloadWithCause(new FileDownloader(), 'http://c.test/f', 'a.png')).toEqual({
        success: false,
        cause: 'the local files directory could not be opened',
      });
    });

    it('renames over an existing file, and fails when the old file is missing', async () => {
      fakes.files.files.set('/data/ZentiqSK/text-temp.xml', 'new');
      fakes.files.files.set('/data/ZentiqSK/text.xml', 'old');
      const downloader = new FileDownloader();
      expect(await rename(downloader, 'text-temp.xml', 'text.xml')).toBe(true);
      expect(fakes.files.files.get('/data/ZentiqSK/text.xml')).toBe('new');
      expect(fakes.files.files.has('/data/ZentiqSK/text-temp.xml')).toBe(false);
      // The first rename took the old file away, so this one has no source. It must answer false
      // and leave the target's 'new' untouched.
      expect(await rename(downloader, 'text-temp.xml', 'text.xml')).toBe(false);
      expect(fakes.files.files.get('/data/ZentiqSK/text.xml')).toBe('new');
    });
  });
});
