import { defineSchema, text, type RecordOf } from '../xml/schema';

/** The pages and templates of text.xml, all HTML. */
export const textSchema = defineSchema({
  root: 'texts',
  record: 'text',
  fields: {
    aboutUsPhone: text(),
    aboutUsTablet: text(),
    contactPhone: text(),
    contactTablet: text(),
    disclaimer: text(),
  },
});

export type Text = RecordOf<typeof textSchema>;
