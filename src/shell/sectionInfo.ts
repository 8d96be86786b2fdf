import type { SectionIndex } from './sections';

/**
 * What the shell needs to know of each section: the word that names its buttons and pictures, the
 * view types of its root screens, and the title that its frame shows while the section has no
 * screens of its own.
 */
export interface SectionInfo {
  index: SectionIndex;
  /** Forms the item ids and picture classes: `phoneStart${word}Button`, `PhoneMenu${word}`, … */
  word: 'Clanky' | 'Portfolio' | 'Slovnik' | 'Kalkulatory' | 'Onas';
  /** The section's name as users read it (accessible names of its buttons and tabs). */
  name: string;
  rootScreen: { phone: string; tablet: string };
  frameTitle: { phone: string; tablet: string };
}

export const SECTIONS: readonly SectionInfo[] = [
  { index: 0, word: 'Clanky', name: 'Články', rootScreen: { phone: 'NewsScreenPhone', tablet: 'NewsScreenTablet' }, frameTitle: { phone: 'ČLÁNKY', tablet: 'ČLÁNKY' } },
  { index: 1, word: 'Portfolio', name: 'Portfólio', rootScreen: { phone: 'ProductsScreenPhone', tablet: 'ProductsScreenTablet' }, frameTitle: { phone: 'PORTFOLIO', tablet: 'PORTFOLIO' } },
  { index: 2, word: 'Slovnik', name: 'Slovník', rootScreen: { phone: 'ThesaurusScreenPhone', tablet: 'ThesaurusScreenTablet' }, frameTitle: { phone: 'FINANČNÉ POJMY', tablet: 'FINANČNÉ POJMY' } },
  { index: 3, word: 'Kalkulatory', name: 'Kalkulačky', rootScreen: { phone: 'CalculatorsScreenPhone', tablet: 'CalculatorsScreenTablet' }, frameTitle: { phone: 'KALKULAČKY', tablet: 'Kalkulačky' } },
  { index: 4, word: 'Onas', name: 'O nás', rootScreen: { phone: 'AboutUsScreenPhone', tablet: 'AboutUsScreenTablet' }, frameTitle: { phone: 'O NÁS', tablet: 'O NÁS' } },
];

export type Layout = 'phone' | 'tablet';

export class UnknownSectionError extends RangeError {
  constructor(what: string) {
    super(`No section matches ${what}`);
    this.name = 'UnknownSectionError';
  }
}

export function sectionAt(index: number): SectionInfo {
  const section = SECTIONS[index];
  if (!section) throw new UnknownSectionError(`the index ${index} (sections are 0 to ${SECTIONS.length - 1})`);
  return section;
}

/** The section and layout whose root screen has the view type `rootScreen`. */
export function sectionOfRootScreen(rootScreen: string): { section: SectionInfo; layout: Layout } {
  for (const section of SECTIONS) {
    if (section.rootScreen.phone === rootScreen) return { section, layout: 'phone' };
    if (section.rootScreen.tablet === rootScreen) return { section, layout: 'tablet' };
  }
  throw new UnknownSectionError(`the root screen '${rootScreen}'`);
}
