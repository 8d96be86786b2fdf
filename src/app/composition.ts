/**
 * The composition root: the one place that knows every part of the app. It installs the device
 * services, registers every controller, view factory and section by name, and subscribes the
 * controllers that handle controls by item id. No other module registers anything; importing a
 * module never does. docs/architecture.md tells how to add to each list.
 */
import { Calculators } from '../calculators/Calculators';
import { storeContent } from '../calculators/calculatorContent';
import { CalculatorsData } from '../calculators/CalculatorsData';
import { CalculatorsScreenPhone } from '../calculators/section/CalculatorsScreenPhone';
import { CalculatorsScreenTablet } from '../calculators/section/CalculatorsScreenTablet';
import { createCalculatorScreen } from '../calculators/screens/createCalculatorScreen';
import { Consultant } from '../contact/Consultant';
import { getConsultantStore } from '../contact/ConsultantStore';
import { ContactForm } from '../contact/ContactForm';
import { createContactForm } from '../contact/ContactFormFactory';
import { LoginPhone } from '../contact/LoginPhone';
import { LoginTablet } from '../contact/LoginTablet';
import { initAndroidPushWoosh, initiOSPushWoosh } from '../contact/pushNotifications';
import { FileDownloader } from '../data/FileDownloader';
import { Store } from '../data/Store';
import { CapacitorExternalBrowser } from '../platform/browser/CapacitorExternalBrowser';
import { CapacitorDevice } from '../platform/device/CapacitorDevice';
import { createDialogs } from '../platform/dialogs/createDialogs';
import { CapacitorFileStore } from '../platform/files/CapacitorFileStore';
import { FetchHttp } from '../platform/http/FetchHttp';
import { GoogleMapService } from '../platform/maps/GoogleMapService';
import { CapacitorNetwork } from '../platform/network/CapacitorNetwork';
import { installPlatform, type Platform } from '../platform/Platform';
import { CapacitorPositionService } from '../platform/position/CapacitorPositionService';
import { createPushClient } from '../platform/push/CapacitorPushClient';
import { CapacitorShare } from '../platform/share/CapacitorShare';
import { HttpSoapClient } from '../platform/soap/HttpSoapClient';
import { CapacitorKeyValueStore } from '../platform/storage/CapacitorKeyValueStore';
import { Links } from '../sections/links/Links';
import { Products } from '../sections/products/Products';
import { ProductsScreenPhone } from '../sections/products/ProductsScreenPhone';
import { ProductsScreenTablet } from '../sections/products/ProductsScreenTablet';
import { Thesaurus } from '../sections/thesaurus/Thesaurus';
import { ThesaurusFloatingEntryDetail } from '../sections/thesaurus/ThesaurusFloatingEntryDetail';
import { ThesaurusScreenPhone } from '../sections/thesaurus/ThesaurusScreenPhone';
import { ThesaurusScreenTablet } from '../sections/thesaurus/ThesaurusScreenTablet';
import { AboutUs } from '../sections/aboutUs/AboutUs';
import { AboutUsScreenPhone, AboutUsScreenTablet } from '../sections/aboutUs/AboutUsScreen';
import { NewsScreenPhone } from '../sections/news/NewsScreenPhone';
import { NewsScreenTablet } from '../sections/news/NewsScreenTablet';
import { RssNewsController } from '../sections/news/RssNews';
import { Places } from '../sections/places/Places';
import { PlacesList } from '../sections/places/PlacesList';
import { PlacesScreenTablet } from '../sections/places/PlacesScreenTablet';
import { listenForBackToMain } from '../shell/sectionFrame';
import { registerSections, type SectionTable } from '../shell/sections';
import { Startup } from '../shell/Startup';
import { createViewport } from '../ui/Viewport';
import { controller, createControllers, registerControllers, resetControllers, type ControllerFactories } from './controllers';
import { Kavro } from './Kavro';
import { registerViews, type ViewFactories } from './views';
import { UiLock } from './UiLock';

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
    soap: new HttpSoapClient(),
    storage: new CapacitorKeyValueStore(),
    browser: new CapacitorExternalBrowser(),
    maps: new GoogleMapService(MAPS_API_KEY),
    push: createPushClient(),
    share: new CapacitorShare(),
  };
}

/** Every controller, by the name the others find it by. */
export const CONTROLLERS: ControllerFactories = {
  UiLock: () => new UiLock(),
  Store: () => new Store(),
  FileDownloader: () => new FileDownloader(),
  Startup: () => new Startup(),
  Consultant: () => new Consultant(),
  ContactForm: () => new ContactForm(),
  PushNotifications: () => ({ initAndroidPushWoosh, initiOSPushWoosh }),
  Calculators: () => new Calculators(),
  CalculatorsData: () => new CalculatorsData(),
  CalculatorContent: () => storeContent,
  Products: () => new Products(),
  Thesaurus: () => new Thesaurus(),
  Links: () => new Links(),
  RssNews: () => new RssNewsController(),
  AboutUs: () => new AboutUs(),
  Places: () => new Places(),
};

/** The views that a lower layer opens and a higher one builds. */
export const VIEWS: ViewFactories = {
  Login: (layout) => (layout === 'tablet' ? new LoginTablet() : new LoginPhone()),
  ContactForm: (contactTopic, layout) => createContactForm(contactTopic, layout),
  CalculatorScreen: (calculatorType, layout) => createCalculatorScreen(calculatorType, { phone: layout === 'phone' }),
  ThesaurusFloatingEntryDetail: (settings) => new ThesaurusFloatingEntryDetail({ ...settings, lookup: (entryId) => controller('Thesaurus').findEntry(entryId) }),
  Places: (layout) => (layout === 'tablet' ? new PlacesScreenTablet() : new PlacesList()),
};

/**
 * The sections, in the order of their fixed indices (start buttons, tabs, `tabSelect`), each with
 * its root screen per layout.
 */
export const SECTIONS: SectionTable = [
  {
    word: 'Clanky',
    name: 'Články',
    rootScreen: { phone: () => new NewsScreenPhone(), tablet: () => new NewsScreenTablet() },
  },
  {
    word: 'Portfolio',
    name: 'Portfólio',
    rootScreen: { phone: () => new ProductsScreenPhone(), tablet: () => new ProductsScreenTablet() },
  },
  {
    word: 'Slovnik',
    name: 'Slovník',
    rootScreen: {
      phone: () => new ThesaurusScreenPhone(controller('Store').getThesaurusEntriesStore()),
      tablet: () => new ThesaurusScreenTablet(controller('Store').getThesaurusEntriesStore()),
    },
  },
  {
    word: 'Kalkulatory',
    name: 'Kalkulačky',
    rootScreen: { phone: () => new CalculatorsScreenPhone(), tablet: () => new CalculatorsScreenTablet() },
  },
  {
    word: 'Onas',
    name: 'O nás',
    rootScreen: { phone: () => new AboutUsScreenPhone(), tablet: () => new AboutUsScreenTablet() },
  },
];

/** What a test may stand in for; everything else is the app's own. */
export interface CompositionOverrides {
  controllers?: Partial<ControllerFactories>;
  views?: Partial<ViewFactories>;
  sections?: SectionTable;
}

let stopListening: () => void = () => undefined;

/**
 * Registers every controller, view factory and section, creates the controllers and subscribes the
 * handlers of controls by item id (in a page; tests without one compose without them). A second
 * call (tests) starts over with fresh controllers.
 */
export function composeApp(overrides: CompositionOverrides = {}): void {
  resetControllers();
  registerControllers({ ...CONTROLLERS, ...overrides.controllers });
  registerViews({ ...VIEWS, ...overrides.views });
  registerSections(overrides.sections ?? SECTIONS);
  createControllers();
  stopListening();
  stopListening = typeof document === 'undefined' ? () => undefined : listenToControls();
}

/** The controllers that handle controls by item id subscribe here, once for the run. */
function listenToControls(): () => void {
  const stops = [
    controller('Startup').listen(),
    controller('Calculators').listen(),
    controller('Consultant').listen(),
    controller('RssNews').listen(),
    controller('AboutUs').listen(),
    controller('Places').listen(),
    controller('Products').listen(),
    controller('Thesaurus').listen(),
    listenForBackToMain(),
  ];
  return () => stops.forEach((stop) => stop());
}

/** Starts the app in the page: device services, the root view, the composition, then the launch. */
export async function startApp(root: HTMLElement): Promise<void> {
  installPlatform(await createDevicePlatform());
  createViewport(root);
  composeApp();
  void getConsultantStore().load();
  Kavro.launch();
}
