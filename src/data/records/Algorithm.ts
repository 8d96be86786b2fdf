import { defineSchema, text, type RecordOf } from '../xml/schema';

/** A calculator's script, kept exactly as the file writes it. */
export const algorithmSchema = defineSchema({
  root: 'algorithms',
  record: 'algorithm',
  fields: {
    type: text(),
    code: text(),
  },
});

export type Algorithm = RecordOf<typeof algorithmSchema>;
