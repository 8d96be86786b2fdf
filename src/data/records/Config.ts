import { defineSchema, integer, text, type RecordOf } from '../xml/schema';

/** One entry of a content catalogue: a content file, a picture, or the consultant mail endpoint. */
export const configSchema = defineSchema({
  root: 'config',
  record: 'data',
  fields: {
    name: text(),
    url: text(),
    version: integer(),
    type: text(),
    md5: text(),
  },
});

export type Config = RecordOf<typeof configSchema>;

export const IMAGE_ENTRY_TYPE = 'image';
