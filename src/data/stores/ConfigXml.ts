import { configSchema, IMAGE_ENTRY_TYPE, type Config } from '../records/Config';
import { XmlStore } from '../xml/XmlStore';

/** A content catalogue: the shipped config.xml, the downloaded one, or the server's. */
export class ConfigXml extends XmlStore<Config> {
  constructor() {
    super(configSchema, 'config');
  }

  /** The first entry of that name; catalogues list each name once, but the first one is what counts. */
  findByName(name: string): Config | undefined {
    return this.find((entry) => entry.name === name);
  }

  findImage(name: string): Config | undefined {
    return this.find((entry) => entry.type === IMAGE_ENTRY_TYPE && entry.name === name);
  }
}
