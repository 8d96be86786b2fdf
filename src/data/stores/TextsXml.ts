import { textSchema, type Text } from '../records/Text';
import { XmlStore } from '../xml/XmlStore';

/** The about-us pages, contact templates and data-protection text: one record. */
export class TextsXml extends XmlStore<Text> {
  constructor() {
    super(textSchema, 'text');
  }

  /** That field of the first record; "" when the store is empty or the name is no field of it. */
  getText(field: string): string {
    const record = this.at(0);
    if (!record || !Object.hasOwn(textSchema.fields, field)) return '';
    return record[field as keyof typeof textSchema.fields];
  }
}
