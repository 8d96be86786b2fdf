import { controller } from './controllers';
import { formatCurrencyValue } from './formatCurrencyValue';
import { computeLatLngDistance } from './geo';
import { showNotificationAlert, showNotificationConfirm } from './notifications';
import { formatDateForRss, getCanonicalString, replaceImageUrlWith } from './text';
import { SetupXml } from '../data/setup/SetupXml';
import { platform } from '../platform/Platform';

/** What the intro screen offers the start-up sequence. */
export interface IntroScreenLike {
  /** Starts the intro animation; calls `finished` once when it is over (at once without animation). */
  startRunning(finished: () => void): void;
  /** Fades out the loader and brings in the start screen of the current layout. */
  startApplication(): void;
}

/** What the section tab panel offers others through `main` (the news switches tabs with it). */
export interface MainTabPanelLike {
  tabSelect(index: number): void;
  getActivePanel(): number;
}

/** The views and registrations the application object drives; the shell and contact modules provide them. */
export interface KavroParts {
  createIntroScreen(): IntroScreenLike;
  /** Shows the intro full-screen in the viewport. */
  showIntroScreen(intro: IntroScreenLike): void;
  /** Removes and destroys everything in the viewport and shows a new start screen of the given layout. */
  showStartScreen(tablet: boolean): void;
  initAndroidPushWoosh(): void;
  initiOSPushWoosh(): void;
}

export const PHONE_DIAGONAL_LIMIT = 1000;
export const ANDROID_SMALL_WINDOW_SIDE = 570;

export class MissingPartsError extends Error {
  constructor() {
    super('The application object was launched before its views were connected (call Kavro.connect)');
    this.name = 'MissingPartsError';
  }
}

/**
 * The application object: the start-up sequence, the phone or tablet decision and the back action.
 * One instance, `Kavro`, serves the whole app.
 */
export class KavroApplication {
  isHomepage = false;
  setup: SetupXml = new SetupXml();
  introScreen: IntroScreenLike | undefined;
  /** The section tab panel currently showing; set by the shell when it creates one. */
  main: MainTabPanelLike | undefined;

  private parts: KavroParts | undefined;
  private firstOfTwoArrived = false;
  private contentStarted = false;
  private applicationStarted = false;

  // The shared helpers, reached through the application object as everywhere else.
  readonly formatCurrencyValue = formatCurrencyValue;
  readonly computeLatLngDistance = computeLatLngDistance;
  readonly getCanonicalString = getCanonicalString;
  readonly formatDateForRss = formatDateForRss;
  readonly showNotificationAlert = showNotificationAlert;
  readonly showNotificationConfirm = showNotificationConfirm;

  /** Points the content's image tags at downloaded copies where the catalogue lists one. */
  replaceImageUrl(html: string): string {
    return replaceImageUrlWith(html, (address) => controller('Store').getImageUrl(address));
  }

  connect(parts: KavroParts): void {
    this.parts = parts;
  }

  private get connected(): KavroParts {
    if (!this.parts) throw new MissingPartsError();
    return this.parts;
  }

  launch(): void {
    if (typeof document !== 'undefined') document.getElementById('boot-indicator')?.remove();
    this.isHomepage = true;
    this.setup = new SetupXml();
    this.setup.onLoad(() => this.setupLoaded());
    this.setup.load();
  }

  setupLoaded(): void {
    const { device } = platform();
    device.onReady(() => this.deviceReady());
    const intro = this.connected.createIntroScreen();
    this.introScreen = intro;
    this.connected.showIntroScreen(intro);
    intro.startRunning(() => this.joinStartEvents());
    if (device.isDesktop()) this.startApplication();
  }

  private deviceReady(): void {
    const { device } = platform();
    console.log(device.userAgent());
    if (device.platformName() === 'Android') {
      device.lockOrientation(this.isTablet() ? 'sensorLandscape' : 'portrait');
      device.onBackButton(() => this.processBackButton());
    }
    this.joinStartEvents();
  }

  /** Device-ready and the intro's end: the later of the two starts the content, once. */
  private joinStartEvents(): void {
    if (!this.firstOfTwoArrived) {
      this.firstOfTwoArrived = true;
      return;
    }
    if (this.contentStarted) return;
    this.contentStarted = true;
    controller('Store').initUpdateAndLoadStores(() => {
      this.initPushNotifications();
      this.startApplication();
    });
  }

  initPushNotifications(): void {
    const name = platform().device.platformName();
    if (name === 'Android' && this.setup.getSetup('ENABLE_PUSH_WOOSH_ANDROID')) {
      this.connected.initAndroidPushWoosh();
    } else if ((name === 'iPhone' || name === 'iPad') && this.setup.getSetup('ENABLE_PUSH_WOOSH_IOS')) {
      this.connected.initiOSPushWoosh();
    }
  }

  /**
   * Brings in the start screen, once per run: on desktop systems it comes at once, and the content
   * chain's later call must not pull a user out of a section they have opened meanwhile.
   */
  startApplication(): void {
    if (this.applicationStarted) return;
    this.applicationStarted = true;
    this.introScreen?.startApplication();
  }

  processBackButton(): void {
    if (this.isHomepage) {
      platform().device.exitApp();
      return;
    }
    this.connected.showStartScreen(this.isTablet());
    this.isHomepage = true;
  }

  getDiagonal(): number {
    const { width, height } = platform().device.windowSize();
    return Math.round(Math.sqrt(width * width + height * height));
  }

  private isAndroidSmallWindow(): boolean {
    const { device } = platform();
    const { width, height } = device.windowSize();
    return device.platformName() === 'Android' && (width < ANDROID_SMALL_WINDOW_SIDE || height < ANDROID_SMALL_WINDOW_SIDE);
  }

  isPhone(): boolean {
    return this.getDiagonal() < PHONE_DIAGONAL_LIMIT || this.isAndroidSmallWindow();
  }

  isTablet(): boolean {
    if (this.isAndroidSmallWindow()) {
      platform().device.lockOrientation('portrait');
      return false;
    }
    return this.getDiagonal() >= PHONE_DIAGONAL_LIMIT;
  }
}

export const Kavro = new KavroApplication();
