import { CardStack } from '../ui/CardStack';
import type { Length } from '../ui/length';
import { BaseView, type View } from '../ui/View';
import { KavroTabBar } from './KavroTabBar';
import { ScreenWrapper } from './ScreenWrapper';

export interface KavroTabPanelOptions {
  tabBarHeight?: Length;
  tabWidth?: Length;
  tabHeight?: Length;
}

export class SectionIndexError extends RangeError {
  constructor(index: number, count: number) {
    super(`The tab panel has no section ${index} (it holds ${count}; -1 shows the placeholder)`);
    this.name = 'SectionIndexError';
  }
}

/**
 * The section tab panel: a card stack of section screens above a bar of picture tabs. The stack's
 * first card is an empty placeholder, so section i is card i + 1 and `activePanel` -1 shows nothing.
 * The stack hears when the panel comes into view and leaves it, so a section's screen is built only
 * while the panel is on screen.
 */
export class KavroTabPanel extends BaseView {
  readonly panelContainer: CardStack;
  readonly tabBar: KavroTabBar;
  private activePanel = -1;

  constructor(options: KavroTabPanelOptions = {}) {
    super('kavro-tab-panel');
    this.panelContainer = new CardStack({ className: 'kavro-panel-container', shown: false });
    this.panelContainer.add(new BaseView('kavro-panel-placeholder'));
    this.panelContainer.setActiveIndex(0);
    this.tabBar = new KavroTabBar({
      height: options.tabBarHeight ?? '1.38in',
      tabWidth: options.tabWidth ?? '1.2in',
      tabHeight: options.tabHeight ?? '1.2in',
    });
    this.tabBar.onTabSelect((index) => this.tabSelect(index));
    this.element.append(this.panelContainer.element, this.tabBar.element);
  }

  addPanel(view: View): void {
    this.panelContainer.add(view);
  }

  getTabBar(): KavroTabBar {
    return this.tabBar;
  }

  /** Chooses a section as a tap on its tab does; the shown section's tab rebuilds it from its root. */
  tabSelect(index: number): void {
    if (index === this.activePanel) {
      const wrapper = this.panelContainer.getCards()[index + 1];
      if (wrapper instanceof ScreenWrapper && this.panelContainer.isShown) wrapper.reloadScreen();
    }
    this.setActivePanel(index);
  }

  setActivePanel(index: number): void {
    if (index === this.activePanel) return;
    const sections = this.panelContainer.getCount() - 1;
    if (!Number.isInteger(index) || index < -1 || index >= sections) throw new SectionIndexError(index, sections);
    this.activePanel = index;
    this.panelContainer.setActiveIndex(index + 1);
    this.tabBar.setActiveTab(index);
  }

  /** Puts the keyboard focus on the shown section's title (see `ScreenWrapper.focusTitle`). */
  focusSectionTitle(): void {
    const wrapper = this.panelContainer.getActiveItem();
    if (wrapper instanceof ScreenWrapper) wrapper.focusTitle();
  }

  getActivePanel(): number {
    return this.activePanel;
  }

  setTabBarHeight(height: Length): void {
    this.tabBar.setHeight(height);
  }

  setTabWidth(width: Length): void {
    this.tabBar.setTabWidth(width);
  }

  setTabHeight(height: Length): void {
    this.tabBar.setTabHeight(height);
  }

  onShown(): void {
    this.panelContainer.onShown();
  }

  onHidden(): void {
    this.panelContainer.onHidden();
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.panelContainer.destroy();
    this.tabBar.destroy();
    super.destroy();
  }
}
