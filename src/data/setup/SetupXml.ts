import { platform } from '../../platform/Platform';
import { childElements, elementText, parseXml } from '../../platform/xml/parseXml';
import { SETUP_KEYS, type Setup, type SetupKey } from './setupKeys';

export const SETUP_XML_URL = 'resources/xml/setup.xml';

function defaults(): Setup {
  const values = {} as Record<SetupKey, unknown>;
  for (const key of Object.keys(SETUP_KEYS) as SetupKey[]) values[key] = SETUP_KEYS[key].default;
  return values as Setup;
}

/**
 * Reads a value of the given type. A boolean is true only for "true", so a switch with any other text
 * stays off; an integer that is no whole decimal number keeps the default.
 */
function readValue(key: SetupKey, text: string): unknown {
  const setting = SETUP_KEYS[key];
  switch (setting.type) {
    case 'boolean':
      return text.trim() === 'true';
    case 'integer': {
      const trimmed = text.trim();
      return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : setting.default;
    }
    case 'text':
      return text;
  }
}

/** Parses a settings document; absent keys, and everything when the text does not parse, take their defaults. */
export function parseSetup(text: string | null): { setup: Setup; success: boolean } {
  const setup = defaults();
  const document = text === null ? null : parseXml(text);
  if (!document) return { setup, success: false };
  const data = childElements(document.documentElement).find((element) => element.nodeName === 'data');
  if (!data) return { setup, success: true };
  const values = setup as Record<SetupKey, unknown>;
  for (const element of childElements(data)) {
    const key = element.nodeName;
    if (Object.hasOwn(SETUP_KEYS, key)) values[key as SetupKey] = readValue(key as SetupKey, elementText(element));
  }
  return { setup, success: true };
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
