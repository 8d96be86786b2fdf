import { controller } from './controllers';
import { decideLayout, orientationFor, windowDiagonal, type Layout } from './layout';
import { replaceImageUrlWith } from './text';
import { SetupXml } from '../data/setup/SetupXml';
import { platform } from '../platform/Platform';

/** What the intro screen offers the start-up sequence. */
export interface IntroScreenLike {
  /** Starts the intro animation; calls `finished` once when it is over (at once without animation). */
  startRunning(finished: () => void): void;
  /** Fades out the loader and brings in the start screen of the current layout; calls `shown` once it is in the page. */
  startApplication(shown?: () => void): void;
}

/** What the section tab panel offers others through `main` (the news switches tabs with it). */
export interface MainTabPanelLike {
  tabSelect(index: number): void;
  getActivePanel(): number;
}

/** The registration with the push service, one per kind of device. */
export interface PushNotifications {
  initAndroidPushWoosh(): void;
  initiOSPushWoosh(): void;
}

declare module './controllers' {
  interface ControllerMap {
    PushNotifications: PushNotifications;
  }
}

/**
 * The application object: the start-up sequence, the phone or tablet decision and the back action.
 * One instance, `Kavro`, serves the whole app. The screens it shows come from the shell's `Startup`
 * controller, the content from the `Store` controller.
 */
export class KavroApplication {
  isHomepage = false;
  setup: SetupXml = new SetupXml();
  introScreen: IntroScreenLike | undefined;
  /**
   * The main tab panel created last: each new panel stores itself here and nothing clears it, so
   * after a return to the start screen it names a panel that is no longer shown.
   */
  main: MainTabPanelLike | undefined;
  /** Runs once the start screen of the run is in the page (the composition root then loads the rest of the code). */
  afterStart: () => void = () => undefined;

  private decidedLayout: Layout | undefined;
  private firstOfTwoArrived = false;
  private contentStarted = false;
  private applicationStarted = false;

  /**
   * The layout of this run, decided by `launch` from the window the app starts in. Code that runs
   * before any launch (tests) gets it decided from the installed device on first use.
   */
  get layout(): Layout {
    return this.decidedLayout ?? this.decideLayout();
  }

  /** Decides the layout from the installed device's window; `launch` does this once per run. */
  decideLayout(): Layout {
    this.decidedLayout = decideLayout(platform().device);
    return this.decidedLayout;
  }

  /** Points the content's image tags at downloaded copies where the catalogue lists one. */
  replaceImageUrl(html: string): string {
    return replaceImageUrlWith(html, (address) => controller('Store').getImageUrl(address));
  }

  launch(): void {
    if (typeof document !== 'undefined') document.getElementById('boot-indicator')?.remove();
    // A launch is a new run: the layout and the once-per-run flags start afresh.
    this.decideLayout();
    this.firstOfTwoArrived = false;
    this.contentStarted = false;
    this.applicationStarted = false;
    this.isHomepage = true;
    this.setup = new SetupXml();
    this.setup.onLoad(() => this.setupLoaded());
    this.setup.load();
  }

  setupLoaded(): void {
    const { device } = platform();
    device.onReady(() => this.deviceReady());
    const intro = controller('Startup').showIntroScreen();
    this.introScreen = intro;
    intro.startRunning(() => this.joinStartEvents());
    if (device.isDesktop()) this.startApplication();
  }

  private deviceReady(): void {
    const { device } = platform();
    console.log(device.userAgent());
    const traits = device.traits();
    // The one orientation lock of the run: it follows the layout decided at launch.
    if (traits.locksOrientationToLayout) device.lockOrientation(orientationFor(this.layout));
    if (traits.hasBackKey) device.onBackButton(() => this.processBackButton());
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
    const { pushService } = platform().device.traits();
    if (pushService === 'android' && this.setup.getSetup('ENABLE_PUSH_WOOSH_ANDROID')) {
      this.initAndroidPushWoosh();
    } else if (pushService === 'ios' && this.setup.getSetup('ENABLE_PUSH_WOOSH_IOS')) {
      this.initiOSPushWoosh();
    }
  }

  initAndroidPushWoosh(): void {
    controller('PushNotifications').initAndroidPushWoosh();
  }

  initiOSPushWoosh(): void {
    controller('PushNotifications').initiOSPushWoosh();
  }

  /**
   * Brings in the start screen, once per run: on desktop systems it comes at once, and the content
   * chain's later call must not pull a user out of a section they have opened meanwhile.
   */
  startApplication(): void {
    if (this.applicationStarted) return;
    this.applicationStarted = true;
    this.introScreen?.startApplication(() => this.afterStart());
  }

  processBackButton(): void {
    if (this.isHomepage) {
      platform().device.exitApp();
      return;
    }
    controller('Startup').showStartScreen();
    this.isHomepage = true;
  }

  getDiagonal(): number {
    return windowDiagonal(platform().device);
  }
}

export const Kavro = new KavroApplication();
