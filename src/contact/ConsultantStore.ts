import { platform } from '../platform/Platform';
import { errorMessage } from '../ui/errorMessage';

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

function newRecord(): ConsultantRecord {
  return { id: crypto.randomUUID(), nameConsultant: '', phoneConsultant: '', emailConsultant: '', nameCustomer: '', addressCustomer: '', phoneCustomer: '' };
}

/** A stored record as we write it: an object with the six texts (and its identifier); anything else is unreadable. */
function readRecord(value: unknown): ConsultantRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const source = value as Record<string, unknown>;
  const record = newRecord();
  if (typeof source['id'] === 'string') record.id = source['id'];
  for (const field of FIELDS) {
    const text = source[field];
    if (typeof text !== 'string') return undefined;
    record[field] = text;
  }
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
        let record: ConsultantRecord | undefined;
        try {
          record = readRecord(JSON.parse(text));
        } catch {
          record = undefined;
        }
        // A damaged entry reads as no record; the next save replaces it.
        if (record) this.records = [record];
        else console.warn('The stored personal-consultant record could not be read; it counts as none');
      })
      .catch((error: unknown) => {
        console.warn('The personal-consultant record could not be loaded:', errorMessage(error));
      });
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
    if (this.records.length === 0) this.records.push(newRecord());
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
