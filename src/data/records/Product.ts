import { defineSchema, text, type RecordOf } from '../xml/schema';

/** The product areas that are shown; a product of any other `productType` is never listed. */
export const PRODUCT_AREAS = ['BYDLENI', 'SPORENI', 'DUCHOD', 'POJISTENI'] as const;

export const productSchema = defineSchema({
  root: 'products',
  record: 'product',
  fields: {
    productType: text(),
    itemType: text(),
    itemTitle: text(),
    contactTopic: text('none'),
    section: text(),
    data: text(),
    thesaurusIds: text(),
  },
});

export type Product = RecordOf<typeof productSchema>;
