import { configSchema, IMAGE_ENTRY_TYPE, type Config } from '../records/Config';
import { XmlStore } from '../xml/XmlStore';

/**
 * A content catalogue: the shipped config.xml, the downloaded one, or the server's. Entries are
 * found by name through an index made once per load: a catalogue may list thousands of pictures,
 * and every picture shown asks for its entry.
 */
export class ConfigXml extends XmlStore<Config> {
  private byName: Map<string, Config> | undefined;
  private imagesByName: Map<string, Config> | undefined;

  constructor() {
    super(configSchema, 'config');
  }

  /** A new load reads new entries: the index goes when it begins and when its entries arrive. */
  override load(): void {
    this.dropIndex();
    super.load();
  }

  protected override arrange(records: Config[]): Config[] {
    this.dropIndex();
    return records;
  }

  private dropIndex(): void {
    this.byName = undefined;
    this.imagesByName = undefined;
  }

  /** The first entry of that name; catalogues list each name once, but the first one is what counts. */
  findByName(name: string): Config | undefined {
    this.byName ??= firstByName(this.toArray());
    return this.byName.get(name);
  }

  findImage(name: string): Config | undefined {
    this.imagesByName ??= firstByName(this.toArray().filter((entry) => entry.type === IMAGE_ENTRY_TYPE));
    return this.imagesByName.get(name);
  }
}

function firstByName(entries: readonly Config[]): Map<string, Config> {
  const index = new Map<string, Config>();
  for (const entry of entries) if (!index.has(entry.name)) index.set(entry.name, entry);
  return index;
}
