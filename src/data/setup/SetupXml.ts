import { platform } from '../../platform/Platform';
import { defineSchema, readRecords } from '../xml/schema';
import { SETUP_KEYS, type Setup, type SetupKey } from './setupKeys';

export const SETUP_XML_URL = 'resources/xml/setup.xml';

/** The settings file read like a content file: root `setup`, one record `data` whose fields are the keys. */
const setupSchema = defineSchema({ root: 'setup', record: 'data', fields: SETUP_KEYS });

function defaults(): Setup {
  return Object.fromEntries(Object.entries(SETUP_KEYS).map(([key, field]) => [key, field.default])) as Setup;
}

/**
 * Parses a settings document with the content files' field readers. Only the first `data` element
 * counts; absent keys, and everything when the text does not parse, take their defaults.
 */
export function parseSetup(text: string | null): { setup: Setup; success: boolean } {
  const { records, success } = text === null ? { records: [], success: false } : readRecords(setupSchema, text);
  const first = records[0];
  if (!first) return { setup: defaults(), success };
  const { id: _id, ...setup } = first;
  return { setup, success };
}

export type SetupLoadListener = (store: SetupXml, success: boolean) => void;

/** The settings store: loads the shipped setup.xml once and answers `getSetup` by key. */
export class SetupXml {
  private setup: Setup = defaults();
  private listeners: SetupLoadListener[] = [];

  constructor(private readonly url: string = SETUP_XML_URL) {}

  onLoad(listener: SetupLoadListener): void {
    this.listeners.push(listener);
  }

  load(): void {
    platform()
      .http.getText(this.url)
      .then(
        (text) => parseSetup(text),
        () => parseSetup(null),
      )
      .then(({ setup, success }) => {
        this.setup = setup;
        const listeners = this.listeners;
        this.listeners = [];
        listeners.forEach((listener) => listener(this, success));
      });
  }

  getSetup<K extends SetupKey>(key: K): Setup[K] {
    return this.setup[key];
  }
}
