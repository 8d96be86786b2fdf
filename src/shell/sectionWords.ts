/**
 * The sections' words and names, in the order of their fixed indices. Plain data with no imports, so
 * that the browser tests read the same list the app is composed from.
 */
export const SECTION_WORDS = [
  { word: 'Clanky', name: 'Články' },
  { word: 'Portfolio', name: 'Portfólio' },
  { word: 'Slovnik', name: 'Slovník' },
  { word: 'Kalkulatory', name: 'Kalkulačky' },
  { word: 'Onas', name: 'O nás' },
] as const;

/** The word that names a section's start button, start picture and tab pictures. */
export type SectionWord = (typeof SECTION_WORDS)[number]['word'];
