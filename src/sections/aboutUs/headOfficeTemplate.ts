import type { Place } from '../../data/records/Place';

const PLACEHOLDERS = ['title', 'imageUrl', 'address', 'postcode', 'city', 'otherText'] as const;

/** One head-office entry: every placeholder of the template replaced by the office's field, `{id}` by its identity. */
export function fillHeadOfficeTemplate(template: string, place: Place): string {
  let text = template;
  for (const field of PLACEHOLDERS) text = text.split(`{${field}}`).join(place[field]);
  return text.split('{id}').join(place.id);
}

/** The head offices in the order of their `sort`; the store itself keeps every office, nearest first. */
export function headOffices(places: readonly Place[]): Place[] {
  return places.filter((place) => place.central).sort((a, b) => a.sort - b.sort);
}
