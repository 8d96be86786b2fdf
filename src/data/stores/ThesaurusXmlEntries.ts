import { dictionaryOrderKey, thesaurusEntrySchema, type ThesaurusEntry } from '../records/ThesaurusEntry';
import { XmlStore } from '../xml/XmlStore';

/**
 * The dictionary, kept in the order of its alphabet's letter codes; terms of one letter keep the file's
 * order. Terms whose first letter has no code stand with their plain letter (see `dictionaryOrderKey`).
 */
export class ThesaurusXmlEntries extends XmlStore<ThesaurusEntry> {
  constructor() {
    super(thesaurusEntrySchema, 'thesaurus');
  }

  protected override arrange(records: ThesaurusEntry[]): ThesaurusEntry[] {
    return records
      .map((entry) => ({ entry, key: dictionaryOrderKey(entry) }))
      .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
      .map(({ entry }) => entry);
  }

  findByEntryId(entryId: string): ThesaurusEntry | undefined {
    return entryId === '' ? undefined : this.find((entry) => entry.entryId === entryId);
  }
}
