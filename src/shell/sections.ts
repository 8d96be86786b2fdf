import type { Layout } from '../app/layout';
import type { NowOrLater } from '../app/onFirstUse';
import type { View } from '../ui/View';
import type { SectionWord } from './sectionWords';

export type { SectionWord } from './sectionWords';

/**
 * One entry of the section table. Its position in the table is the section's fixed index, used by
 * the start buttons, the tabs and `tabSelect`. Its item ids come from its word:
 * `phoneStart${word}Button` / `tabletStart${word}Button` for the start buttons, and the pictures
 * `PhoneStart${word}`, `PhoneMenu${word}`, `PhoneMenu${word}Selected` (and `Tablet…`).
 */
export interface Section {
  word: SectionWord;
  /** The section's name as users read it: the accessible name of its start button and tab. */
  name: string;
  /**
   * Builds the section's root screen, afresh each time its tab is shown. The first time, the
   * section's code may still be loading: then it gives a promise of the screen.
   */
  rootScreen: Record<Layout, () => NowOrLater<View>>;
}

export type SectionTable = readonly Section[];

export class SectionTableError extends Error {
  constructor(reason: string) {
    super(`The section table is unusable: ${reason}`);
    this.name = 'SectionTableError';
  }
}

let table: SectionTable | undefined;

/** The composition root hands the shell its section table here, once at start. */
export function registerSections(sections: SectionTable): void {
  const words = new Set(sections.map((section) => section.word));
  if (words.size !== sections.length) throw new SectionTableError('two sections share a word');
  table = sections;
}

/** The sections in index order. */
export function sections(): SectionTable {
  if (!table) throw new SectionTableError('no section table is registered (the composition root registers it at start)');
  return table;
}

/** The fixed index of the section with that word. */
export function sectionIndex(word: SectionWord): number {
  const index = sections().findIndex((section) => section.word === word);
  if (index === -1) throw new SectionTableError(`no section has the word '${word}'`);
  return index;
}

/** The item id of a section's start button in a layout, such as `phoneStartKalkulatoryButton`. */
export function startButtonItemId(layout: Layout, section: Section): string {
  return `${layout}Start${section.word}Button`;
}
