import { Kavro } from '../app/Kavro';
import { platform } from '../platform/Platform';
import { KavroTabPanel } from './KavroTabPanel';
import { KavroTabTab } from './KavroTabTab';
import { ScreenWrapper } from './ScreenWrapper';
import type { Layout } from '../app/layout';
import { sections } from './sections';

/** Phone tabs share the window's width: one tab per section, round(w / sections) px, 0.86 of that high. */
export function phoneTabSize(windowWidth: number, tabs: number = sections().length): { width: number; height: number } {
  const width = Math.round(windowWidth / tabs);
  return { width, height: width * 0.86 };
}

export const TABLET_TAB_SIZE = { width: '1.2in', height: '0.94in', barHeight: '1.04in' } as const;

/** One card per section, in index order, each building the section's root screen of the layout. */
function initScreenWrappers(panel: KavroTabPanel, layout: Layout): void {
  for (const section of sections()) {
    panel.addPanel(new ScreenWrapper({ build: section.rootScreen[layout], section: section.word }));
  }
}

/** One tab per section, in index order, with the section's pictures for the layout. */
function initMenuIcons(panel: KavroTabPanel, layout: Layout): void {
  const prefix = layout === 'phone' ? 'PhoneMenu' : 'TabletMenu';
  for (const section of sections()) {
    panel
      .getTabBar()
      .addTab(new KavroTabTab({ unselectedCls: `${prefix}${section.word}`, selectedCls: `${prefix}${section.word}Selected`, label: section.name }));
  }
}

/** Fills a new main tab panel and makes it the application's `main`. */
function fill(panel: KavroTabPanel, layout: Layout): void {
  Kavro.main = panel;
  initScreenWrappers(panel, layout);
  initMenuIcons(panel, layout);
}

/** The main tab panel of the phone layout; its tabs are sized once, from the window's width. */
export class KavroMainPhone extends KavroTabPanel {
  constructor() {
    super();
    this.element.classList.add('kavro-main-phone');
    fill(this, 'phone');
    this.updateTabSize();
  }

  updateTabSize(): void {
    const { width, height } = phoneTabSize(platform().device.windowSize().width);
    this.setTabWidth(width);
    this.setTabHeight(height);
    this.setTabBarHeight(height);
  }
}

/** The main tab panel of the tablet layout. */
export class KavroMainTablet extends KavroTabPanel {
  constructor() {
    super();
    this.element.classList.add('kavro-main-tablet');
    fill(this, 'tablet');
    this.setIconSize();
  }

  setIconSize(): void {
    this.setTabWidth(TABLET_TAB_SIZE.width);
    this.setTabHeight(TABLET_TAB_SIZE.height);
    this.setTabBarHeight(TABLET_TAB_SIZE.barHeight);
  }
}
