// @vitest-environment jsdom
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { composeApp, loadEverything, SECTIONS } from '../root/composition';
import { controller } from '../app/controllers';
import { Kavro } from '../app/Kavro';
import { Store } from '../data/Store';
import { SETUP_XML_URL } from '../data/setup/SetupXml';
import { FakeDevice } from '../platform/device/FakeDevice';
import { installFakePlatform } from '../platform/FakePlatform';
import { settingsXml } from '../platform/testing/fakeSettings';
import { getViewportMask } from '../ui/Mask';
import { NavigationView } from '../ui/NavigationView';
import { BaseView } from '../ui/View';
import { freshViewport } from '../ui/testing/testViewport';
import { viewport } from '../ui/Viewport';
import { KavroMainPhone } from './KavroMain';
import { ScreenWrapper } from './ScreenWrapper';
import { StartupScreenPhone } from './startScreens';

// The sections' code loads on first use in the app; here it is there from the start.
beforeAll(() => loadEverything());

/**
 * Set anew by each startOnPhone call, so after a second start inside a test it refers to the newer
 * device.
 */
let device: FakeDevice;
/**
 * Replaced at each start, so names recorded by an earlier test never count for a later one.
 */
let destroyedPages: string[];

function page(name: string): BaseView {
  const view = new BaseView(`page-${name}`);
  // The original method is bound before the instance property covers it, so the wrapper can record
  // the name and still run the real destruction. A second call would record the name again.
  const destroy = view.destroy.bind(view);
  view.destroy = () => {
    destroyedPages.push(name);
    destroy();
  };
  return view;
}

/**
 * Builds a new navigation view per call, because ScreenWrapper destroys its content when the card
 * is left and asks for another on the next visit.
 */
const products = (): NavigationView => {
  const root = new NavigationView({ backToMain: true, itemId: 'productsScreenPhone', transition: { type: 'none' } });
  void root.push(page('homepage'), 'PORTFOLIO');
  return root;
};

/**
 * The selector looks at the control's own `hidden` attribute, not at its ancestors. Without a
 * match it throws, so a tap also checks that the control is offered.
 */
const tap = (itemId: string): void => {
  const button = document.querySelector<HTMLElement>(`[data-item-id="${itemId}"]:not([hidden])`);
  if (!button) throw new Error(`no visible control ${itemId}`);
  button.click();
};

const shown = () => viewport().getItems();
/**
 * Needs both the element in the document and a NavigationView as the active card's content. While
 * a wrapper holds no screen, getContent gives undefined and this throws.
 */
const productsScreen = (): NavigationView => {
  const found = document.querySelector('[data-item-id="productsScreenPhone"]');
  const wrapper = (Kavro.main as KavroMainPhone).panelContainer.getActiveItem();
  const screen = wrapper instanceof ScreenWrapper ? wrapper.getContent() : undefined;
  if (!found || !(screen instanceof NavigationView)) throw new Error('products screen not shown');
  return screen;
};

/** A fresh run on an Android phone, up to its first start screen; each test starts from here. */
async function startOnPhone(overrides: Parameters<typeof composeApp>[0] = {}): Promise<void> {
  // Fake time has to be in place before launch, so that timers set during startup obey the
  // advances below.
  vi.useFakeTimers();
  // Device-ready writes the user agent to the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  device = new FakeDevice({ name: 'Android', width: 390, height: 844 });
  destroyedPages = [];
  const fakes = installFakePlatform(device);
  fakes.http.texts.set(SETUP_XML_URL, settingsXml({ PLATFORM: 'iOS' }));
  freshViewport();
  // Overrides are spread last and replace whole keys: one with just `views` keeps the store and
  // sections given here, while one with `controllers` would drop this Store. Index 1 is the
  // portfolio section, the only one whose root screens are swapped.
  composeApp({
    // A real store whose content update is skipped: the sections opened below read its stores.
    controllers: { Store: () => Object.assign(new Store(), { initUpdateAndLoadStores: (done: () => void) => done() }) },
    sections: SECTIONS.map((section, index) => (index === 1 ? { ...section, rootScreen: { phone: products, tablet: products } } : section)),
    ...overrides,
  });
  Kavro.launch();
  // Advancing by 0 ms lets pending promise callbacks and due timers run before the device reports
  // ready; the 1000 ms afterwards carry the app through the intro.
  await vi.advanceTimersByTimeAsync(0);
  device.becomeReady();
  await vi.advanceTimersByTimeAsync(1000);
}

beforeEach(() => startOnPhone());

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start screen and sections', () => {
  it('reaches the start screen through the intro, with the log-in button shown', () => {
    expect(shown()).toHaveLength(1);
    expect(document.querySelectorAll('.startup-screen')).toHaveLength(1);
    expect(document.querySelector('.intro-screen .startup-screen-phone')).not.toBeNull();
    expect(document.querySelector<HTMLElement>('[data-item-id="phoneLoginBtn"]')?.hidden).toBe(false);
    expect(document.querySelector<HTMLElement>('[data-item-id="phoneLogoutBtn"]')?.hidden).toBe(true);
    expect(Kavro.isHomepage).toBe(true);
  });

  it('leaves a section three screens deep for a new start screen at the device back button; a second back ends the app', () => {
    tap('phoneStartPortfolioButton');
    expect(Kavro.isHomepage).toBe(false);
    expect(shown()).toEqual([Kavro.main]);
    expect((Kavro.main as KavroMainPhone).getActivePanel()).toBe(1);
    const screen = productsScreen();
    const backToMain = () => document.querySelector<HTMLElement>('[data-item-id="backButtonToMain"]');
    expect(backToMain()?.hidden).toBe(false);
    // The homepage is already on the stack, so these two pushes give 1 + 2 = 3. Neither is
    // awaited, so a push has to count in the depth at once.
    void screen.push(page('list'), 'BÝVANIE');
    void screen.push(page('article'), 'HYPOTÉKA');
    expect(screen.getDepth()).toBe(3);
    expect(backToMain()?.hidden).toBe(true);
    device.pressBack();
    // arrayContaining ignores order and extra entries; what matters is that all three pages were
    // destroyed, the covered ones included.
    expect(destroyedPages).toEqual(expect.arrayContaining(['homepage', 'list', 'article']));
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).toBeInstanceOf(StartupScreenPhone);
    expect(document.querySelector('.kavro-tab-panel')).toBeNull();
    expect(Kavro.isHomepage).toBe(true);
    expect(device.exited).toBe(0);
    // The first press was spent on leaving the section. With isHomepage true again, the same
    // button now ends the app.
    device.pressBack();
    expect(device.exited).toBe(1);
  });

  it('returns to the start screen from the section root\'s "Späť", which hides while a page is pushed', async () => {
    tap('phoneStartPortfolioButton');
    const screen = productsScreen();
    void screen.push(page('list'), 'BÝVANIE');
    expect(document.querySelector<HTMLElement>('.title-bar-back')?.hidden).toBe(false);
    // The pop is awaited so that the root's own back button is visible again; otherwise the tap
    // below would throw.
    await screen.pop();
    expect(screen.getTitle()).toBe('PORTFOLIO');
    tap('backButtonToMain');
    expect(shown()[0]).toBeInstanceOf(StartupScreenPhone);
    expect(Kavro.isHomepage).toBe(true);
    expect(device.exited).toBe(0);
  });

  it('switches to the about-us tab through main.tabSelect(4)', () => {
    tap('phoneStartClankyButton');
    // Section 0 is open, so 4 differs from the active panel and tabSelect switches without a
    // reload. The title query takes the first title bar in the document, so it relies on the
    // screen of section 0 being gone.
    Kavro.main?.tabSelect(4);
    expect(Kavro.main?.getActivePanel()).toBe(4);
    expect(document.querySelector('.title-bar-title')?.textContent).toBe('O NÁS');
    tap('backButtonToMain');
  });

  it('logs out at once, and a start screen built in consultant mode shows the log-out button', () => {
    controller('Consultant').setEnabled(true);
    tap('phoneStartSlovnikButton');
    tap('backButtonToMain');
    expect(document.querySelector<HTMLElement>('[data-item-id="phoneLoginBtn"]')?.hidden).toBe(true);
    // The handler switches consultant mode off and updates both buttons in the same call, so no
    // time is advanced before the checks.
    tap('phoneLogoutBtn');
    expect(controller('Consultant').getEnabled()).toBe(false);
    expect(document.querySelector<HTMLElement>('[data-item-id="phoneLoginBtn"]')?.hidden).toBe(false);
    expect(document.querySelector<HTMLElement>('[data-item-id="phoneLogoutBtn"]')?.hidden).toBe(true);
    controller('Consultant').setEnabled(true);
    // setEnabled is followed by an explicit update because the buttons are set from the mode when
    // this method runs.
    controller('Startup').updateLoginLogoutBtns();
    expect(document.querySelector<HTMLElement>('[data-item-id="phoneLogoutBtn"]')?.hidden).toBe(false);
    controller('Consultant').setEnabled(false);
    controller('Startup').updateLoginLogoutBtns();
  });

  it('locks the screen at the log-in button, and opens the log-in view when the app has one', async () => {
    tap('phoneLoginBtn');
    expect(getViewportMask().isShown).toBe(true);
    expect(shown().at(-1)?.element.dataset['itemId']).toBe('loginPhone');
    await vi.advanceTimersByTimeAsync(500);
    expect(getViewportMask().isShown).toBe(false);
    const login = new BaseView('login-stub');
    // This second start registers a log-in view without a `show` method, so openLogin lays it over
    // the start screen with addFloating.
    await startOnPhone({ views: { Login: () => login } });
    tap('phoneLoginBtn');
    expect(shown().at(-1)).toBe(login);
    // closest tests the start screen itself and its ancestors, so this proves that the floating
    // view leaves the screen beneath it unhidden.
    expect(document.querySelector('.startup-screen-phone')?.closest('[hidden]')).toBeNull();
    expect(login.element.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
  });

  it('names every start button handler after its item id, from the section table', () => {
    // The expected order is part of the check: four log-in and log-out names, then 2 layouts × 5
    // sections = 10 start buttons, phone before tablet.
    const handlers = controller('Startup').buttonHandlers();
    expect(handlers.map((handler) => handler.name)).toEqual([
      'phoneLoginBtnSelected',
      'phoneLogoutBtnSelected',
      'tabletLoginBtnSelected',
      'tabletLogoutBtnSelected',
      ...['phone', 'tablet'].flatMap((layout) =>
        ['Clanky', 'Portfolio', 'Slovnik', 'Kalkulatory', 'Onas'].map((word) => `${layout}Start${word}ButtonSelected`),
      ),
    ]);
    // Runs the handler directly, without a tap; its section is fifth in the table, hence panel 4.
    handlers.find((handler) => handler.name === 'phoneStartOnasButtonSelected')?.run();
    expect(Kavro.main?.getActivePanel()).toBe(4);
  });
});
