/**
 * The composition root: the one place that knows every part of the app. It installs the device
 * services, registers every controller, view factory and section by name, and subscribes the
 * controllers that handle controls by item id. No other module registers anything; importing a
 * module never does. docs/architecture.md tells how to add to each list.
 */
import { storeContent } from '../calculators/calculatorContent';
import { createCalculatorsData } from '../calculators/CalculatorsData';
import { Consultant } from '../contact/Consultant';
import { getConsultantStore } from '../contact/ConsultantStore';
import { FileDownloader } from '../data/FileDownloader';
import { Store } from '../data/Store';
import { CapacitorExternalBrowser } from '../platform/browser/CapacitorExternalBrowser';
import { CapacitorDevice } from '../platform/device/CapacitorDevice';
import { createDialogs } from '../platform/dialogs/createDialogs';
import { CapacitorFileStore } from '../platform/files/CapacitorFileStore';
import { FetchHttp } from '../platform/http/FetchHttp';
import { MapServiceOnFirstUse } from '../platform/maps/MapServiceOnFirstUse';
import { CapacitorNetwork } from '../platform/network/CapacitorNetwork';
import { installPlatform, type Platform } from '../platform/Platform';
import { CapacitorPositionService } from '../platform/position/CapacitorPositionService';
import { PushClientOnFirstUse } from '../platform/push/PushClientOnFirstUse';
import { ShareOnFirstUse } from '../platform/share/ShareOnFirstUse';
import { SoapClientOnFirstUse } from '../platform/soap/SoapClientOnFirstUse';
import { CapacitorKeyValueStore } from '../platform/storage/CapacitorKeyValueStore';
import { listenForBackToMain } from '../shell/sectionFrame';
import { registerSections, type Section, type SectionTable } from '../shell/sections';
import { SECTION_WORDS, type SectionWord } from '../shell/sectionWords';
import { Startup } from '../shell/Startup';
import { loadContentSanitizer } from '../ui/contentSanitizer';
import { createViewport } from '../ui/Viewport';
import { loadOnce } from '../ui/loadOnce';
import { whenIdle } from '../ui/whenIdle';
import {
  controller,
  controllerOnFirstUse,
  createControllers,
  registerControllers,
  resetControllers,
  whenControllerCreated,
  type ControllerFactories,
  type ControllerName,
} from '../app/controllers';
import { onFirstUse, type ModuleOnFirstUse, type NowOrLater } from '../app/onFirstUse';
import { resetItemEvents } from '../ui/itemEvents';
import { startNewRun } from '../ui/perRun';
import { Kavro } from '../app/Kavro';
import { registerViews, type ViewFactories } from '../app/views';
import { Theme } from '../app/Theme';
import { UiLock } from '../app/UiLock';
import { errorMessage } from '../ui/errorMessage';

/** The map key is a build-time setting (`VITE_MAPS_API_KEY`); without one the map screens show their address card. */
const MAPS_API_KEY: string = String(import.meta.env.VITE_MAPS_API_KEY ?? '');

/** The device services of a real run (Capacitor's plugins on devices, their web forms in a browser). */
export async function createDevicePlatform(): Promise<Platform> {
  const device = await CapacitorDevice.create();
  return {
    device,
    network: new CapacitorNetwork(),
    dialogs: createDialogs(device.platformName()),
    files: new CapacitorFileStore(),
    position: new CapacitorPositionService(),
    http: new FetchHttp(),
    soap: new SoapClientOnFirstUse(),
    storage: new CapacitorKeyValueStore(),
    browser: new CapacitorExternalBrowser(),
    maps: new MapServiceOnFirstUse(MAPS_API_KEY),
    push: new PushClientOnFirstUse(),
    share: new ShareOnFirstUse(),
  };
}

/**
 * The links inside content texts, which only the code loaded on first use shows: every module below
 * brings them with it, so that their controller is there before the first text is.
 */
const links = onFirstUse('links', () => import('../sections/links/Links'), createControllers);

/** A module loaded on first use with the links beside it, whose controllers are created as it arrives. */
const moduleWithLinks = <M>(name: string, importer: () => Promise<M>): ModuleOnFirstUse<M> =>
  onFirstUse(name, () => Promise.all([importer(), links.load()]).then(([module]) => module), createControllers);

/**
 * The code that the start screen doesn't need, one module per part of the app, each loaded the first
 * time it is used (a section's first opening, a view's first showing). A loaded module stays loaded;
 * `loadEverything` loads them all at once.
 */
export const MODULES = {
  calculators: moduleWithLinks('calculators', () => import('../calculators/calculatorsModule')),
  products: moduleWithLinks('products', () => import('../sections/products/productsModule')),
  thesaurus: moduleWithLinks('thesaurus', () => import('../sections/thesaurus/thesaurusModule')),
  news: moduleWithLinks('news', () => import('../sections/news/newsModule')),
  aboutUs: moduleWithLinks('aboutUs', () => import('../sections/aboutUs/aboutUsModule')),
  places: moduleWithLinks('places', () => import('../sections/places/placesModule')),
  contactViews: moduleWithLinks('contactViews', () => import('../contact/contactViewsModule')),
};

/**
 * Loads the modules that `use` needs (their controllers are created as each arrives), then runs
 * `use`: at once when they are all loaded already, so that only a first use waits. The sanitiser
 * starts loading beside them, since every part but the start screen shows content.
 */
function withModules<R>(modules: readonly ModuleOnFirstUse<unknown>[], use: () => R): NowOrLater<R> {
  if (modules.every((module) => module.loaded)) return use();
  void loadContentSanitizer().catch(() => undefined);
  return Promise.all(modules.map((module) => module.load())).then(use);
}

const { calculators, products, thesaurus, news, aboutUs, places, contactViews } = MODULES;

/**
 * The push registration runs after the stores are in and asks nothing of the start screen, so its
 * code loads then; a registration whose code can't be loaded is left out for this run.
 */
const pushNotifications = loadOnce(() => import('../contact/pushNotifications'));
const initPush = (init: (module: typeof import('../contact/pushNotifications')) => void) => (): void => {
  pushNotifications.load().then(init, (err: unknown) => {
    console.warn(`The push registration could not be loaded: ${errorMessage(err)}`);
  });
};

/**
 * Loads every module now: once the start screen stands and the page is idle, so that no later tap
 * waits for code, and in tests. The sanitiser needs a window (tests without a page go without it).
 */
export async function loadEverything(): Promise<void> {
  const loads = await Promise.allSettled(everythingToLoad().map((load) => load()));
  const failed = loads.find((load) => load.status === 'rejected');
  if (failed) throw failed.reason;
}

/** A load per module, and the sanitiser's where there is a window. */
function everythingToLoad(): Array<() => Promise<unknown>> {
  const modules = Object.values(MODULES).map((module) => () => module.load());
  // The message boxes too, so that a browser which later goes offline can still show its alerts; and
  // the share code, so that a share runs within the tap that asked for it (a browser lets a page share
  // only then).
  return typeof window === 'undefined'
    ? modules
    : [...modules, loadContentSanitizer, () => import('../platform/dialogs/ToolkitDialogs'), () => import('../platform/share/CapacitorShare')];
}

/** Every controller, by the name the others find it by. */
export const CONTROLLERS: ControllerFactories = {
  UiLock: () => new UiLock(),
  Theme: () => new Theme(),
  Store: () => new Store(),
  FileDownloader: () => new FileDownloader(),
  Startup: () => new Startup(),
  Consultant: () => new Consultant(),
  ContactForm: controllerOnFirstUse(contactViews, (module) => new module.ContactForm()),
  PushNotifications: () => ({
    initAndroidPushWoosh: initPush((module) => module.initAndroidPushWoosh()),
    initiOSPushWoosh: initPush((module) => module.initiOSPushWoosh()),
  }),
  Calculators: controllerOnFirstUse(calculators, (module) => new module.Calculators()),
  CalculatorsData: createCalculatorsData,
  CalculatorContent: () => storeContent,
  Products: controllerOnFirstUse(products, (module) => new module.Products()),
  Thesaurus: controllerOnFirstUse(thesaurus, (module) => new module.Thesaurus()),
  Links: controllerOnFirstUse(links, (module) => new module.Links()),
  RssNews: controllerOnFirstUse(news, (module) => new module.RssNewsController()),
  AboutUs: controllerOnFirstUse(aboutUs, (module) => new module.AboutUs()),
  Places: controllerOnFirstUse(places, (module) => new module.Places()),
};

/** The views that a lower layer opens and a higher one builds. */
export const VIEWS: ViewFactories = {
  Login: (layout) => contactViews.use((module) => (layout === 'tablet' ? new module.LoginTablet() : new module.LoginPhone())),
  ContactForm: (contactTopic, layout) => contactViews.use((module) => module.createContactForm(contactTopic, layout)),
  ConsultantSetup: (layout, options) =>
    contactViews.use((module) => (layout === 'tablet' ? new module.ConsultantSetupTablet(options) : new module.ConsultantSetupPhone(options))),
  CalculatorScreen: (calculatorType, layout) =>
    withModules([calculators], () => calculators.loaded!.createCalculatorScreen(calculatorType, { phone: layout === 'phone' })),
  ThesaurusFloatingEntryDetail: (settings) =>
    withModules(
      [thesaurus],
      () => new thesaurus.loaded!.ThesaurusFloatingEntryDetail({ ...settings, lookup: (entryId) => controller('Thesaurus').findEntry(entryId) }),
    ),
  Places: (layout) => withModules([places], () => (layout === 'tablet' ? new places.loaded!.PlacesScreenTablet() : new places.loaded!.PlacesList())),
};

/**
 * Each section's root screen per layout, built once the modules it needs have loaded; keyed by word,
 * so that a word of `SECTION_WORDS` without a screen does not compile. The portfolio's articles link
 * to dictionary terms, so it brings the dictionary with it; the about-us pages open the branch
 * offices, so it brings those.
 */
const ROOT_SCREENS: Record<SectionWord, Section['rootScreen']> = {
  Clanky: {
    phone: () => withModules([news], () => new news.loaded!.NewsScreenPhone()),
    tablet: () => withModules([news], () => new news.loaded!.NewsScreenTablet()),
  },
  Portfolio: {
    phone: () => withModules([products, thesaurus], () => new products.loaded!.ProductsScreenPhone()),
    tablet: () => withModules([products, thesaurus], () => new products.loaded!.ProductsScreenTablet()),
  },
  Slovnik: {
    phone: () => withModules([thesaurus], () => new thesaurus.loaded!.ThesaurusScreenPhone(controller('Store').getThesaurusEntriesStore())),
    tablet: () => withModules([thesaurus], () => new thesaurus.loaded!.ThesaurusScreenTablet(controller('Store').getThesaurusEntriesStore())),
  },
  Kalkulatory: {
    phone: () => withModules([calculators], () => new calculators.loaded!.CalculatorsScreenPhone()),
    tablet: () => withModules([calculators], () => new calculators.loaded!.CalculatorsScreenTablet()),
  },
  Onas: {
    phone: () => withModules([aboutUs, places], () => new aboutUs.loaded!.AboutUsScreenPhone()),
    tablet: () => withModules([aboutUs, places], () => new aboutUs.loaded!.AboutUsScreenTablet()),
  },
};

/** The sections, in the order of their fixed indices (start buttons, tabs, `tabSelect`). */
export const SECTIONS: SectionTable = SECTION_WORDS.map(({ word, name }) => ({ word, name, rootScreen: ROOT_SCREENS[word] }));

/** What a test may stand in for; everything else is the app's own. */
export interface CompositionOverrides {
  controllers?: Partial<ControllerFactories>;
  views?: Partial<ViewFactories>;
  sections?: SectionTable;
}

/** A controller's `listen()` gave something other than its unsubscribe. */
export class ListenResultError extends Error {
  constructor(name: ControllerName) {
    super(`The controller '${name}' has a listen() that gave no function to unsubscribe with`);
    this.name = 'ListenResultError';
  }
}

/**
 * Subscribes a controller that handles controls by item id: having a `listen()` is what makes it
 * one, so no list of names can leave one out. Gives its unsubscribe, or nothing for the others.
 */
function subscribeIfListening(name: ControllerName, instance: unknown): (() => void) | undefined {
  if (typeof instance !== 'object' || instance === null || !('listen' in instance) || typeof instance.listen !== 'function') return undefined;
  const stop: unknown = instance.listen();
  if (typeof stop !== 'function') throw new ListenResultError(name);
  return () => void stop();
}

let stops: Array<() => void> = [];

/**
 * Registers every controller, view factory and section, creates the controllers that can be made
 * now and subscribes every controller that has a `listen()` (in a page; tests without one compose
 * without them). A controller whose module loads on first use is created, and subscribed, once it
 * has loaded. A second call (tests) starts over with fresh controllers.
 */
export function composeApp(overrides: CompositionOverrides = {}): void {
  stops.forEach((stop) => stop());
  // A new run: no subscription, kept screen or per-run value of the last one is left.
  resetItemEvents();
  startNewRun();
  stops = typeof document === 'undefined' ? [] : [listenForBackToMain()];
  resetControllers();
  whenControllerCreated((name, instance) => {
    if (typeof document === 'undefined') return;
    const stop = subscribeIfListening(name, instance);
    if (stop) stops.push(stop);
  });
  registerControllers({ ...CONTROLLERS, ...overrides.controllers });
  registerViews({ ...VIEWS, ...overrides.views });
  registerSections(overrides.sections ?? SECTIONS);
  createControllers();
}

/** Starts the app in the page: device services, the root view, the composition, then the launch. */
export async function startApp(root: HTMLElement): Promise<void> {
  installPlatform(await createDevicePlatform());
  createViewport(root);
  composeApp();
  void getConsultantStore().load();
  void controller('Theme').load();
  Kavro.afterStart = loadEverythingWhenIdle;
  Kavro.launch();
}

/**
 * Once the start screen is in the page and has had its first frames, the rest of the code loads
 * while the page is idle, one module per idle slice: no first tap on a section or a calculator then
 * waits for code, and none waits behind one long task of loading it. A module that fails to load (no
 * network in a browser without the offline cache) is left to load on its first use instead.
 */
function loadEverythingWhenIdle(): void {
  const queue = everythingToLoad();
  const next = (): void => {
    const load = queue.shift();
    const again = (): void => void whenIdle(next, IDLE_TIMEOUT_MS);
    if (load) void load().then(again, again);
  };
  setTimeout(() => whenIdle(next, IDLE_TIMEOUT_MS), START_SCREEN_FRAMES_MS);
}

/** About the start screen's first quarter second of frames, which the loading leaves alone. */
const START_SCREEN_FRAMES_MS = 250;

/** The longest wait for an idle moment before the next module loads anyway. */
const IDLE_TIMEOUT_MS = 3000;
