import { platform } from '../platform/Platform';

/** The personal-consultant record as stored on the device. */
export interface ConsultantRecord {
  id: string;
  nameConsultant: string;
  phoneConsultant: string;
  emailConsultant: string;
  nameCustomer: string;
  addressCustomer: string;
  phoneCustomer: string;
}

export const CONSULTANT_STORAGE_KEY = 'Zentiq.Consultant';

const FIELDS = ['nameConsultant', 'phoneConsultant', 'emailConsultant', 'nameCustomer', 'addressCustomer', 'phoneCustomer'] as const;

function readRecord(value: unknown): ConsultantRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const source = value as Record<string, unknown>;
  const record = { id: typeof source['id'] === 'string' ? source['id'] : crypto.randomUUID() } as ConsultantRecord;
  for (const field of FIELDS) record[field] = typeof source[field] === 'string' ? source[field] : '';
  return record;
}

/**
 * The `Consultant` store: at most one record, at index 0, kept in persistent local storage so that it
 * survives restarts. It is loaded once with the application; readers then ask synchronously.
 */
export class ConsultantStore {
  private records: ConsultantRecord[] = [];
  private loaded: Promise<void> | undefined;

  load(): Promise<void> {
    this.loaded ??= platform()
      .storage.get(CONSULTANT_STORAGE_KEY)
      .then((text) => {
        if (text === null) return;
        try {
          const record = readRecord(JSON.parse(text));
          if (record) this.records = [record];
        } catch {
          // A damaged entry reads as no record; it is replaced by the next save.
          console.warn('The stored personal-consultant record could not be read');
        }
      })
      .catch(() => undefined);
    return this.loaded;
  }

  getCount(): number {
    return this.records.length;
  }

  getAt(index: number): ConsultantRecord | undefined {
    return this.records[index];
  }

  /** A new record with a fresh identifier and empty fields, added at index 0 when the store is empty. */
  add(): ConsultantRecord {
    const record = readRecord({}) as ConsultantRecord;
    if (this.records.length === 0) this.records.push(record);
    return this.records[0] as ConsultantRecord;
  }

  /** Writes the records to persistent storage. */
  sync(): Promise<void> {
    const record = this.records[0];
    return record ? platform().storage.set(CONSULTANT_STORAGE_KEY, JSON.stringify(record)) : Promise.resolve();
  }
}

let shared: ConsultantStore | undefined;

/** The application's one `Consultant` store. */
export function getConsultantStore(): ConsultantStore {
  shared ??= new ConsultantStore();
  return shared;
}
