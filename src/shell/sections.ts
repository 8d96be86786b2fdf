import type { View } from '../ui/View';

/** The five sections, by the fixed indices that the start screen, the tabs and `tabSelect` use. */
export const SECTION = { news: 0, products: 1, dictionary: 2, calculators: 3, aboutUs: 4 } as const;
export type SectionIndex = (typeof SECTION)[keyof typeof SECTION];

/** Builds a section's root screen for each layout. */
export interface SectionScreens {
  phone(): View;
  tablet(): View;
}

const registered = new Map<SectionIndex, SectionScreens>();

/** Each section module registers its root screens here; the tab panel builds them on show. */
export function registerSectionScreens(index: SectionIndex, screens: SectionScreens): void {
  registered.set(index, screens);
}

/** The section's root screens, or undefined while the section has none (the shell then shows an empty frame). */
export function getSectionScreens(index: SectionIndex): SectionScreens | undefined {
  return registered.get(index);
}
