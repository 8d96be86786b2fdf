/*
 * Reads the kept feed file through the platform, hands its text to the reader and reports the
 * outcome to one listener; a file that cannot be read and a text that does not parse both end with
 * no records.
 */
import { platform } from '../../platform/Platform';
import type { RssNews } from './RssNewsRecord';
import type { RssReader } from './RssReader';

export type RssNewsLoadListener = (store: RssNewsStore, records: readonly RssNews[], success: boolean) => void;

/** The news of one load: read by the reader from the kept feed file. */
export class RssNewsStore {
  records: RssNews[] = [];
  private listener: RssNewsLoadListener | undefined;

  constructor(
    readonly reader: RssReader,
    readonly path: string,
  ) {}

  onLoad(listener: RssNewsLoadListener): void {
    // There is one slot: a later call replaces the earlier listener.
    this.listener = listener;
  }

  load(): void {
    platform()
      .files.readText(this.path)
      .then(
        (text) => this.reader.readRecords(this.reader.getResponseData(text)),
        () => ({ records: [], success: false }),
      )
      .then(({ records, success }) => {
        // A failed load also drops the records of the load before it.
        this.records = success ? records : [];
        this.listener?.(this, this.records, success);
      });
  }
}
