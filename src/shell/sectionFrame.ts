import { Kavro } from '../app/Kavro';
import type { Layout } from '../app/layout';
import { onItem } from '../ui/itemEvents';
import { BACK_TO_MAIN_ITEM_ID, NavigationView } from '../ui/NavigationView';
import { BaseView } from '../ui/View';
import type { Section } from './sections';

/** Every "Späť" with the item id `backButtonToMain` leaves the section for the start screen. */
export function goBackToMain(): void {
  Kavro.processBackButton();
}

/** Subscribes `goBackToMain` to every `backButtonToMain`; returns the unsubscribe. */
export function listenForBackToMain(): () => void {
  return onItem(BACK_TO_MAIN_ITEM_ID, 'select', goBackToMain);
}

/**
 * The frame of a section whose screens are not built yet: its title bar with "Späť" over an empty
 * page, so that the section can still be entered and left.
 */
export function createSectionFrame(section: Section, layout: Layout): NavigationView {
  const frame = new NavigationView({ backToMain: true, className: 'section-frame' });
  void frame.push(new BaseView('section-frame-body'), section.title[layout]);
  return frame;
}

/** The root screens of a section that has none of its own yet: its empty frame in both layouts. */
export const emptySectionFrame: Section['rootScreen'] = {
  phone: (section) => createSectionFrame(section, 'phone'),
  tablet: (section) => createSectionFrame(section, 'tablet'),
};
