import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/FakePlatform';
import { FileDownloader } from './FileDownloader';

const pathOf = (downloader: FileDownloader) =>
  new Promise<string | undefined>((resolve) => downloader.computeFullLocalFilesPath(resolve));
const existsIn = (downloader: FileDownloader, name: string) =>
  new Promise<boolean>((resolve) => downloader.localFilesExists(name, resolve));

describe('FileDownloader', () => {
  let fakes: FakePlatform;

  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it('finds the local files directory below the root, creating it and leaving no probe behind', async () => {
    const downloader = new FileDownloader();
    expect(downloader.fullLocalFilesPath).toBe('');
    expect(await pathOf(downloader)).toBe('/data/ZentiqSK/');
    expect(downloader.fullLocalFilesPath).toBe('/data/ZentiqSK/');
    expect(fakes.files.directories.has('/data/ZentiqSK')).toBe(true);
    expect([...fakes.files.files.keys()]).toEqual([]);
  });

  it('gives no path when the file store cannot be opened', async () => {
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
    expect(await existsIn(downloader, '../secret.txt')).toBe(false);
  });
});
