const KILOMETRES = new Intl.NumberFormat('sk-SK', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** A computed distance as Slovak readers write it: "12,3 km". */
export function distanceText(kilometres: number): string {
  return `${KILOMETRES.format(kilometres)} km`;
}
