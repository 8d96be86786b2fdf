import { Kavro } from '../app/Kavro';
import { onItem } from '../ui/itemEvents';
import { BACK_TO_MAIN_ITEM_ID, NavigationView } from '../ui/NavigationView';
import { BaseView, type View } from '../ui/View';
import { getSectionScreens } from './sections';
import { sectionOfRootScreen, type Layout, type SectionInfo } from './sectionInfo';

/** Every "Späť" with the item id `backButtonToMain` leaves the section for the start screen. */
export function goBackToMain(): void {
  Kavro.processBackButton();
}

let listening = false;

/**
 * Subscribes `goBackToMain` to `backButtonToMain`, once for the run: a second subscription would run
 * the back action twice, and the second run, on the start screen, would end the application.
 */
export function listenForBackToMain(): void {
  if (listening) return;
  listening = true;
  onItem(BACK_TO_MAIN_ITEM_ID, 'select', goBackToMain);
}

/**
 * The frame of a section whose screens are not there yet: its title bar with "Späť" over an empty
 * page, so that the section can still be entered and left.
 */
export function createSectionFrame(section: SectionInfo, layout: Layout): NavigationView {
  const frame = new NavigationView({ backToMain: true, className: 'section-frame' });
  void frame.push(new BaseView('section-frame-body'), section.frameTitle[layout]);
  return frame;
}

/** Builds the root screen of the view type `rootScreen`: the section's own, else its frame. */
export function buildRootScreen(rootScreen: string): View {
  const { section, layout } = sectionOfRootScreen(rootScreen);
  const screens = getSectionScreens(section.index);
  if (!screens) return createSectionFrame(section, layout);
  return layout === 'tablet' ? screens.tablet() : screens.phone();
}
