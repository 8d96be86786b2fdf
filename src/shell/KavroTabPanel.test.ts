// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SECTIONS } from '../root/composition';
import { Kavro } from '../app/Kavro';
import { LOAD_FAILED_MESSAGE } from '../app/onFirstUse';
import { FakeDevice } from '../platform/device/FakeDevice';
import { installFakePlatform } from '../platform/FakePlatform';
import { BaseView, type View } from '../ui/View';
import { freshViewport } from '../ui/testing/testViewport';
import type { Viewport } from '../ui/Viewport';
import { KavroMainPhone, KavroMainTablet, phoneTabSize } from './KavroMain';
import { KavroTabPanel, SectionIndexError } from './KavroTabPanel';
import { KavroTabTab } from './KavroTabTab';
import { ScreenWrapper } from './ScreenWrapper';
import { registerSections } from './sections';

/** Section screens that log their life: "build NewsScreenPhone#1", "destroy NewsScreenPhone#1". */
function recordingBuilder(log: string[]) {
  // Shared by all builders from one call, so the number after "#" tells a type's first build from
  // a rebuild.
  const counts = new Map<string, number>();
  return (wrapperType: string) => (): View => {
    const n = (counts.get(wrapperType) ?? 0) + 1;
    counts.set(wrapperType, n);
    const name = `${wrapperType}#${n}`;
    log.push(`build ${name}`);
    const view = new BaseView('screen-stub');
    // Bound before the method is replaced; calling `view.destroy` inside the replacement would
    // call itself without end.
    const destroy = view.destroy.bind(view);
    view.destroy = () => {
      log.push(`destroy ${name}`);
      destroy();
    };
    return view;
  };
}

/**
 * Fills the panel with three cards and no tabs, so a test can call `tabSelect` directly; A, B and
 * C are sections 0, 1 and 2.
 */
function panelWithWrappers(log: string[]): KavroTabPanel {
  const panel = new KavroTabPanel();
  const build = recordingBuilder(log);
  for (const type of ['A', 'B', 'C']) panel.addPanel(new ScreenWrapper({ build: build(type) }));
  return panel;
}

let root: Viewport;

beforeEach(() => {
  root = freshViewport();
  installFakePlatform(new FakeDevice({ name: 'Android', width: 390, height: 844 }));
  // Must come before any main panel is built, because the constructors read `sections()` to make
  // their cards and tabs.
  registerSections(SECTIONS);
});

describe('KavroTabPanel', () => {
  it('starts on the placeholder with no tab selected, and shows section i as card i + 1', () => {
    const panel = new KavroMainPhone();
    const cards = panel.panelContainer;
    expect(panel.getActivePanel()).toBe(-1);
    // Card 0 is the placeholder, so -1 maps to it and section 3 to card 4 below.
    expect(cards.getActiveIndex()).toBe(0);
    expect(
      panel
        .getTabBar()
        .getTabs()
        .map((tab) => tab.isActive()),
    ).toEqual([false, false, false, false, false]);
    panel.setActivePanel(3);
    expect(cards.getActiveIndex()).toBe(4);
    expect(
      panel
        .getTabBar()
        .getTabs()
        .map((tab) => tab.isActive()),
    ).toEqual([false, false, false, true, false]);
    expect(panel.getTabBar().getTabs()[3]?.getButton().classList.contains('PhoneMenuKalkulatorySelected')).toBe(true);
    expect(panel.getTabBar().getTabs()[2]?.getButton().classList.contains('PhoneMenuSlovnik')).toBe(true);
    panel.setActivePanel(-1);
    expect(cards.getActiveIndex()).toBe(0);
    expect(
      panel
        .getTabBar()
        .getTabs()
        .some((tab) => tab.isActive()),
    ).toBe(false);
    // Five sections make 4 the last valid index, so 5 is the first one refused.
    expect(() => panel.setActivePanel(5)).toThrow(SectionIndexError);
    expect(Kavro.main).toBe(panel);
  });

  it('builds only the shown section, only while on screen; the active tab rebuilds it, another tab swaps it', () => {
    const log: string[] = [];
    const panel = panelWithWrappers(log);
    panel.setActivePanel(1);
    // The panel is not in the viewport yet: choosing a section only marks it, and the screen is
    // built once the panel is shown.
    expect(log).toEqual([]);
    root.setActiveItem(panel);
    expect(log).toEqual(['build B#1']);
    panel.tabSelect(1);
    // Selecting the active tab again is a reload, and the old screen is destroyed before the new
    // one is built.
    expect(log).toEqual(['build B#1', 'destroy B#1', 'build B#2']);
    panel.tabSelect(0);
    // Skips the three entries already checked; the later slices at 5 and 6 likewise look only at
    // what the last steps added.
    expect(log.slice(3)).toEqual(['destroy B#2', 'build A#1']);
    expect(panel.getActivePanel()).toBe(0);
    panel.setActivePanel(-1);
    expect(log.slice(5)).toEqual(['destroy A#1']);
    panel.setActivePanel(2);
    // Taking the panel out of the viewport destroys the shown screen too, although section 2 was
    // never deselected.
    root.removeAll();
    expect(log.slice(6)).toEqual(['build C#1', 'destroy C#1']);
  });

  it("answers a tap on a tab with that tab's section", () => {
    const log: string[] = [];
    const panel = panelWithWrappers(log);
    for (const cls of ['a', 'b', 'c']) panel.getTabBar().addTab(new KavroTabTab({ unselectedCls: cls, selectedCls: `${cls}Selected`, label: cls }));
    root.setActiveItem(panel);
    // Goes the whole way from the button through the bar's listener to the panel. The first tap
    // selects and builds; the second hits the tab that is now active and so rebuilds.
    panel.getTabBar().getTabs()[2]?.getButton().click();
    expect(panel.getActivePanel()).toBe(2);
    expect(log).toEqual(['build C#1']);
    panel.getTabBar().getTabs()[2]?.getButton().click();
    expect(log).toEqual(['build C#1', 'destroy C#1', 'build C#2']);
  });

  // The width is rounded first and the height taken from the rounded value: 323 / 5 = 64.6 gives
  // 65, and 65 × 0.86 = 55.9.
  it.each([
    { width: 320, tab: 64, height: 55.04 },
    { width: 323, tab: 65, height: 55.9 },
    { width: 390, tab: 78, height: 67.08 },
  ])('sizes phone tabs from a $width px window: $tab x $height', ({ width, tab, height }) => {
    // Replaces the platform from `beforeEach` before the panel is built, since the constructor
    // reads the window's width once.
    installFakePlatform(new FakeDevice({ name: 'Android', width, height: 700 }));
    const bar = new KavroMainPhone().getTabBar();
    for (const each of bar.getTabs()) {
      expect(parseFloat(each.element.style.width)).toBe(tab);
      // Compared with a tolerance because the height is a floating-point product.
      expect(parseFloat(each.element.style.height)).toBeCloseTo(height, 10);
    }
    expect(parseFloat(bar.element.style.height)).toBeCloseTo(height, 10);
  });

  it('shares the phone window among as many tabs as there are sections', () => {
    // 390 / 4 is 97.5, which `Math.round` takes up to 98.
    expect([phoneTabSize(390, 5).width, phoneTabSize(390, 6).width, phoneTabSize(390, 4).width]).toEqual([78, 65, 98]);
  });

  it('sizes tablet tabs in inches and uses the tablet pictures', () => {
    const bar = new KavroMainTablet().getTabBar();
    expect(bar.getTabs().map((tab) => [tab.element.style.width, tab.element.style.height])).toEqual(Array(5).fill(['1.2in', '0.94in']));
    expect(bar.element.style.height).toBe('1.04in');
    expect(bar.getTabs()[0]?.getButton().classList.contains('TabletMenuClanky')).toBe(true);
  });
});

describe('ScreenWrapper', () => {
  it('builds its screen each time it comes into view and destroys it each time it leaves', () => {
    const log: string[] = [];
    const wrapper = new ScreenWrapper({ build: recordingBuilder(log)('X') });
    // The wrapper is driven by hand here, without a panel or viewport, so each call stands for one
    // step of a card's life.
    wrapper.onShown();
    expect(wrapper.element.children).toHaveLength(1);
    wrapper.onHidden();
    expect(wrapper.element.children).toHaveLength(0);
    wrapper.onShown();
    // On a shown card this destroys screen 2 and builds screen 3; destroying the wrapper then
    // takes screen 3 with it.
    wrapper.reloadScreen();
    wrapper.destroy();
    expect(log).toEqual(['build X#1', 'destroy X#1', 'build X#2', 'destroy X#2', 'build X#3', 'destroy X#3']);
    expect(wrapper.getContent()).toBeUndefined();
  });

  it('shows a screen whose code was still loading once it arrives, and drops one that arrives after the card was left', async () => {
    const log: string[] = [];
    const make = recordingBuilder(log)('X');
    // Holds the resolvers in build order: the first belongs to the visit that was left, the second
    // to the current one.
    const pending: Array<(view: View) => void> = [];
    const wrapper = new ScreenWrapper({ build: () => new Promise<View>((resolve) => pending.push(resolve)) });
    wrapper.onShown();
    expect(wrapper.element.getAttribute('aria-busy')).toBe('true');
    wrapper.onHidden();
    wrapper.onShown();
    // Both loads finish only now, the outdated one first. Its screen must be destroyed rather than
    // shown, or the card would end up with two children.
    pending[0]?.(make());
    pending[1]?.(make());
    // Promise handlers run as microtasks, so the test has to yield once before it can see their
    // effect.
    await Promise.resolve();
    expect(log).toEqual(['build X#1', 'build X#2', 'destroy X#1']);
    expect(wrapper.element.children).toHaveLength(1);
    expect(wrapper.element.hasAttribute('aria-busy')).toBe(false);
    expect(wrapper.getContent()).toBeDefined();
  });

  it("says so when the screen's code cannot be loaded, and tries again on the next visit and on its retry button", async () => {
    let fail = true;
    // Once `fail` is false the builder returns a view and not a promise, which is why the screen
    // can be checked straight after the click, with no wait.
    const wrapper = new ScreenWrapper({ build: () => (fail ? Promise.reject(new Error('offline')) : new BaseView('screen-stub')) });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    wrapper.onShown();
    await vi.waitFor(() => expect(wrapper.element.querySelector('[role=alert] p')?.textContent).toBe(LOAD_FAILED_MESSAGE));
    wrapper.onHidden();
    wrapper.onShown();
    // The second visit calls the builder again and fails again, so the alert comes from a new
    // attempt.
    await vi.waitFor(() => expect(wrapper.element.querySelector('[role=alert]')).not.toBeNull());
    fail = false;
    wrapper.element.querySelector<HTMLButtonElement>('.screen-wrapper-retry')?.click();
    expect(wrapper.element.querySelector('[role=alert]')).toBeNull();
    expect(wrapper.element.querySelector('.screen-stub')).not.toBeNull();
    quiet.mockRestore();
  });
});
