/*
 * Holds the tabs in the order they were added and turns a tap on one into its position, sent first
 * as a DOM event and then to the subscribed listeners. A tap does not select anything here: the
 * owner answers it by calling `setActiveTab`. The tab sizes are remembered, so a tab added later
 * gets the same size as those already present. The tab stop follows the active tab and is worked
 * out again after each `addTab` and `setActiveTab`.
 */
import { toCssLength, type Length } from '../ui/length';
import { BaseView } from '../ui/View';
import type { KavroTabTab, TabSelectDetail } from './KavroTabTab';
import { SELECT_EVENT, appEvent } from '../ui/itemEvents';

export interface KavroTabBarOptions {
  height?: Length;
  tabWidth?: Length;
  tabHeight?: Length;
}

/**
 * The row of section tabs, centred both ways across the full width. It listens to every tab added
 * through `addTab` and raises `zq-tabselect` (not bubbling) with the tapped tab's position.
 */
export class KavroTabBar extends BaseView {
  private readonly tabs: KavroTabTab[] = [];
  /**
   * -1 while no tab is selected. `setActiveTab` stores its index unchecked; one that matches no
   * position leaves every tab inactive.
   */
  private activeTab = -1;
  private tabWidth: Length;
  private tabHeight: Length;
  private height: Length;
  private readonly listeners = new Set<(index: number) => void>();

  constructor(options: KavroTabBarOptions = {}) {
    super('kavro-tab-bar');
    this.element.setAttribute('role', 'tablist');
    this.element.setAttribute('aria-label', 'Sekcie');
    this.tabWidth = options.tabWidth ?? '1.2in';
    this.tabHeight = options.tabHeight ?? '1.2in';
    this.height = options.height ?? '1.38in';
    this.element.style.height = toCssLength(this.height);
    this.element.addEventListener('keydown', (event) => this.moveFocus(event));
  }

  addTab(tab: KavroTabTab): void {
    tab.setWidth(this.tabWidth);
    tab.setHeight(this.tabHeight);
    // Looks the position up when called instead of fixing it now; it gives -1 until the tab is
    // pushed below.
    tab.positionInBar = () => this.tabs.indexOf(tab);
    tab.element.addEventListener(SELECT_EVENT, (event) => {
      const { index } = (event as CustomEvent<TabSelectDetail>).detail;
      this.element.dispatchEvent(new CustomEvent<TabSelectDetail>(appEvent('tabselect'), { detail: { index } }));
      // Runs over a copy, so a listener that subscribes or unsubscribes during the call does not
      // change who hears this tap.
      for (const listener of [...this.listeners]) listener(index);
    });
    this.tabs.push(tab);
    this.element.append(tab.element);
    this.updateFocusOrder();
  }

  getTabs(): readonly KavroTabTab[] {
    return this.tabs;
  }

  setActiveTab(index: number): void {
    this.activeTab = index;
    this.tabs.forEach((tab, position) => tab.setActive(position === index));
    this.updateFocusOrder();
  }

  getActiveTab(): number {
    return this.activeTab;
  }

  setTabWidth(width: Length): void {
    this.tabWidth = width;
    this.tabs.forEach((tab) => tab.setWidth(width));
  }

  setTabHeight(height: Length): void {
    this.tabHeight = height;
    this.tabs.forEach((tab) => tab.setHeight(height));
  }

  getTabWidth(): Length {
    return this.tabWidth;
  }

  getTabHeight(): Length {
    return this.tabHeight;
  }

  setHeight(height: Length): void {
    this.height = height;
    this.element.style.height = toCssLength(height);
  }

  getHeight(): Length {
    return this.height;
  }

  /** Subscribes to `zq-tabselect`; returns the unsubscribe. */
  onTabSelect(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** One tab stop for the whole bar (the selected tab, else the first); arrows move between tabs. */
  private updateFocusOrder(): void {
    // An index outside the list falls back to 0, so the bar can still be reached with the Tab key
    // when nothing is selected.
    const focused = this.activeTab >= 0 && this.activeTab < this.tabs.length ? this.activeTab : 0;
    this.tabs.forEach((tab, position) => (tab.getButton().tabIndex = position === focused ? 0 : -1));
  }

  private moveFocus(event: KeyboardEvent): void {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    const buttons = this.tabs.map((tab) => tab.getButton());
    const current = buttons.indexOf(document.activeElement as HTMLButtonElement);
    if (current === -1) return;
    // Wraps at both ends; adding the length keeps the remainder from going negative. With five
    // tabs, right from 4 gives 10 % 5 = 0 and left from 0 gives 4 % 5 = 4. Only focus moves, not
    // the selection.
    const next = buttons[(current + step + buttons.length) % buttons.length];
    event.preventDefault();
    next?.focus();
  }
}
