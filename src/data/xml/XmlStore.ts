import { platform } from '../../platform/Platform';
import { decodeXmlBytes } from '../../platform/xml/decodeXml';
import { logDroppedCause } from '../droppedCause';
import { readRecords, type Identified, type ReadResult, type Schema } from './schema';

/** Where a store reads from: its shipped file, a file in the device's file store, or an address. */
export type XmlSource = { kind: 'shipped' } | { kind: 'file'; path: string } | { kind: 'address'; url: string };

export type LoadListener<S, R> = (store: S, records: readonly R[], success: boolean) => void;

export type SortDirection = 'ASC' | 'DESC';

export interface RecordGroup<R> {
  name: string;
  records: R[];
}

export const SHIPPED_XML_DIRECTORY = 'resources/xml/';

function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'string' && typeof b === 'string') return a.localeCompare(b);
  if (a === b) return 0;
  return (a as number) < (b as number) ? -1 : 1;
}

/**
 * A list of records read from one XML file. Created on its shipped file; `useLocalFile` or
 * `useAddress` point it elsewhere before `load`. Each load ends by telling the listeners registered
 * so far, once each, what it read.
 */
export class XmlStore<R extends Identified> {
  readonly shippedUrl: string;
  private source: XmlSource = { kind: 'shipped' };
  private records: R[] = [];
  private listeners: Array<(success: boolean) => void> = [];
  private loadResult: boolean | undefined;
  private loadGeneration = 0;

  /** The field by which lists of this store are grouped, when they are. */
  readonly groupField: string | undefined;

  /**
   * @param schema the record element and the fields read from each record
   * @param fileName base name of the shipped file, as in `resources/xml/<fileName>.xml`
   * @param groupField the field by which lists of this store are grouped, when they are
   */
  constructor(
    readonly schema: Schema<R>,
    readonly fileName: string,
    groupField?: keyof R & string,
  ) {
    this.shippedUrl = `${SHIPPED_XML_DIRECTORY}${fileName}.xml`;
    this.groupField = groupField;
  }

  useLocalFile(fullPath: string): void {
    this.source = { kind: 'file', path: fullPath };
  }

  useAddress(url: string): void {
    this.source = { kind: 'address', url };
  }

  /** True once a load has ended, whatever its outcome; `success` tells which. */
  get isLoaded(): boolean {
    return this.loadResult !== undefined;
  }

  get success(): boolean {
    return this.loadResult === true;
  }

  /**
   * Registers a listener for the end of the load under way. When the store has already loaded, the
   * listener hears the outcome right after the current task, so callers need not know which came first.
   */
  onLoad(listener: LoadListener<this, R>): void {
    if (this.isLoaded) {
      void Promise.resolve().then(() => listener(this, this.records, this.success));
      return;
    }
    this.listeners.push((success) => listener(this, this.records, success));
  }

  load(): void {
    this.loadGeneration += 1;
    const generation = this.loadGeneration;
    this.loadResult = undefined;
    Promise.resolve()
      .then(() => this.readSourceText())
      .then(
        (xml) => {
          const read = readRecords(this.schema, xml);
          if (!read.success) logDroppedCause(this.failedLoad(), new XmlStoreReadError(`it is no XML file whose root is <${this.schema.root}>`));
          return read;
        },
        (error: unknown): ReadResult<R> => {
          // The listeners hear only that the load failed; why is said here, once.
          logDroppedCause(this.failedLoad(), error);
          return { records: [], success: false };
        },
      )
      .then(({ records, success }) => {
        // A later load replaces this one; its result is the one that counts.
        if (generation !== this.loadGeneration) return;
        this.records = success ? this.arrange(records) : [];
        this.loadResult = success;
        const listeners = this.listeners;
        this.listeners = [];
        listeners.forEach((listener) => listener(success));
      });
  }

  /** What a failed load logs: the store's file and where it was read from. */
  private failedLoad(): string {
    const source = this.source;
    const from = source.kind === 'shipped' ? this.shippedUrl : source.kind === 'file' ? source.path : source.url;
    return `The ${this.fileName} store could not be read from '${from}'`;
  }

  private readSourceText(): Promise<string> {
    const source = this.source;
    switch (source.kind) {
      case 'shipped':
        return platform().http.getText(this.shippedUrl);
      case 'file':
        return platform().files.readText(source.path);
      case 'address':
        // A downloaded XML file names its own encoding; bytes that don't fit it refuse the load.
        return platform().http.getBytes(source.url).then(decodeXmlBytes);
    }
  }

  /** Puts freshly read records into the store's order; file order unless a store says otherwise. */
  protected arrange(records: R[]): R[] {
    return records;
  }

  /** Fills the store with records already read elsewhere, as a loaded store. */
  protected adopt(records: R[]): this {
    this.records = records;
    this.loadResult = true;
    return this;
  }

  get count(): number {
    return this.records.length;
  }

  at(index: number): R | undefined {
    return this.records[index];
  }

  each(visit: (record: R, index: number) => void): void {
    this.records.forEach((record, index) => visit(record, index));
  }

  toArray(): R[] {
    return [...this.records];
  }

  indexOf(record: R): number {
    return this.records.indexOf(record);
  }

  find(condition: (record: R) => boolean): R | undefined {
    return this.records.find(condition);
  }

  findById(id: string): R | undefined {
    return this.records.find((record) => record.id === id);
  }

  /**
   * A new loaded store of the same records that meet the condition, in this store's order. The records
   * themselves are shared, so later changes to them show in both stores.
   */
  filter(condition: (record: R) => boolean): XmlStore<R> {
    return new XmlStore(this.schema, this.fileName, this.groupField as (keyof R & string) | undefined).adopt(this.records.filter(condition));
  }

  /** Sorts the store in place by one field; records with equal values keep their order. */
  sort(field: keyof R & string, direction: SortDirection = 'ASC'): this {
    const sign = direction === 'ASC' ? 1 : -1;
    this.records.sort((a, b) => sign * compareValues(a[field], b[field]));
    return this;
  }

  /** The records grouped by `groupField`: groups in order of first appearance, records in store order. */
  groups(): Array<RecordGroup<R>> {
    const field = this.groupField;
    if (field === undefined) return this.records.length > 0 ? [{ name: '', records: [...this.records] }] : [];
    const byName = new Map<string, R[]>();
    for (const record of this.records) {
      const name = String((record as Record<string, unknown>)[field]);
      const group = byName.get(name);
      if (group) group.push(record);
      else byName.set(name, [record]);
    }
    return [...byName].map(([name, records]) => ({ name, records }));
  }
}

/** A source that was read but holds no records of the store's kind. */
export class XmlStoreReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlStoreReadError';
  }
}
