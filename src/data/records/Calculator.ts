import { defineSchema, text, type RecordOf } from '../xml/schema';

/** A calculator of the calculators list; `name` is its family, `type` joins it to its algorithm and screen. */
export const calculatorSchema = defineSchema({
  root: 'calculators',
  record: 'calculator',
  fields: {
    name: text(),
    subname: text(),
    type: text(),
    info: text(),
    contactTopic: text('none'),
  },
});

export type Calculator = RecordOf<typeof calculatorSchema>;
