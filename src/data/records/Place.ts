import { boolean, decimal, defineSchema, integer, text, type RecordOf } from '../xml/schema';

/** A branch office; `distance` is overwritten once the device's position is known. */
export const placeSchema = defineSchema({
  root: 'places',
  record: 'place',
  fields: {
    city: text(),
    address: text(),
    postcode: text(),
    lat: decimal(),
    lng: decimal(),
    openingHours: text(),
    distance: decimal(0),
    imageUrl: text(),
    central: boolean(false),
    title: text(),
    otherText: text(),
    sort: integer(0),
  },
});

export type Place = RecordOf<typeof placeSchema>;
