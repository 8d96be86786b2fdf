/*
 * Drives a fresh application object through its start-up on a fake device with stub controllers,
 * and judges it by one ordered event log. The harness keeps the callbacks that the application
 * hands to the intro and to the Store, so a test decides when each of them finishes. Tests of the
 * start-up await `launched` first, because the intro appears only once the settings have been
 * dealt with, and then fire device-ready or the intro's end in the order under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDevice } from '../platform/device/FakeDevice';
import { installFakePlatform, type FakePlatform } from '../platform/FakePlatform';
import { settingsXml } from '../platform/testing/fakeSettings';
import { SETUP_XML_URL } from '../data/setup/SetupXml';
import type { Store } from '../data/Store';
import type { Startup } from '../shell/Startup';
import { registerControllers, resetControllers } from './controllers';
import { KavroApplication, type IntroScreenLike } from './Kavro';
import { decideLayout } from './layout';

/** Records what the application object asks of its views and of the Store controller. */
function harness(device: FakeDevice, setupValues: Record<string, string> = {}) {
  const fakes: FakePlatform = installFakePlatform(device);
  fakes.http.texts.set(SETUP_XML_URL, settingsXml(setupValues));
  const events: string[] = [];
  let introFinished: (() => void) | undefined;
  let contentDone: (() => void) | undefined;
  // This intro logs the request but never calls `shown`, so the application's `afterStart` does
  // not run in these tests.
  const intro: IntroScreenLike = {
    startRunning: (finished) => {
      introFinished = finished;
    },
    startApplication: () => events.push('start screen'),
  };
  const app = new KavroApplication();
  // One test builds several harnesses in a loop, with no `afterEach` between them, so each harness
  // clears the registry itself before registering its own stubs.
  resetControllers();
  registerControllers({
    Store: () =>
      ({
        // The callback is kept, not called: the content stays pending until `finishContent`, which
        // then runs push registration and the request for the start screen.
        initUpdateAndLoadStores: (callback: () => void) => {
          events.push('content');
          contentDone = callback;
        },
      }) as unknown as Store,
    Startup: () =>
      ({
        showIntroScreen: () => {
          events.push('intro');
          return intro;
        },
        showStartScreen: () => events.push(`back to start (${app.layout})`),
      }) as unknown as Startup,
    PushNotifications: () => ({ initAndroidPushWoosh: () => events.push('push android'), initiOSPushWoosh: () => events.push('push ios') }),
  });
  return {
    app,
    fakes,
    events,
    finishIntro: () => introFinished?.(),
    finishContent: () => contentDone?.(),
    // Polls until the intro is logged. `setupLoaded` runs without a pause, so by then the
    // device-ready handler is registered, the intro's callback is kept and a desktop has already
    // asked for its start screen.
    launched: () =>
      new Promise<void>((resolve) => {
        app.launch();
        const wait = (): void => {
          if (events.includes('intro')) resolve();
          else setTimeout(wait, 0);
        };
        wait();
      }),
  };
}

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => resetControllers());

describe('start-up join', () => {
  it.each([
    ['device ready first', ['ready', 'intro']],
    ['intro finished first', ['intro', 'ready']],
  ])('starts the content once, on the later event (%s)', async (_name, order) => {
    const device = new FakeDevice({ name: 'Android' });
    const h = harness(device);
    await h.launched();
    for (const event of order) {
      if (event === 'ready') device.becomeReady();
      else h.finishIntro();
      await flush();
      // The first event only sets `firstOfTwoArrived`, whichever of the two it is; content in the
      // log here would mean the join did not wait.
      if (event === order[0]) expect(h.events).not.toContain('content');
    }
    // A repeated intro end finds `firstOfTwoArrived` already set, so only `contentStarted` keeps
    // the Store from being called again.
    h.finishIntro();
    device.becomeReady();
    await flush();
    expect(h.events.filter((e) => e === 'content')).toHaveLength(1);
    h.finishContent();
    expect(h.events).toEqual(['intro', 'content', 'start screen']);
    expect(h.app.isHomepage).toBe(true);
  });

  it('brings in the start screen at once on a desktop system, and only once', async () => {
    const device = new FakeDevice({ name: 'Linux', desktop: true });
    const h = harness(device);
    await h.launched();
    expect(h.events).toEqual(['intro', 'start screen']);
    device.becomeReady();
    h.finishIntro();
    await flush();
    h.finishContent();
    // The content callback asks for the start screen a second time; `applicationStarted` stops
    // that, so the entry stays single and ahead of the content.
    expect(h.events).toEqual(['intro', 'start screen', 'content']);
    expect(device.backButtonRegistered).toBe(false);
  });

  it('goes on when the settings file cannot be read', async () => {
    const device = new FakeDevice({ name: 'iPhone' });
    const h = harness(device);
    // Removes the text the harness has just put in, before the launch reads it. That `launched`
    // resolves at all shows the load handler still ran, and 30000 is the value that holds without
    // a file.
    h.fakes.http.texts.clear();
    await h.launched();
    expect(h.app.setup.getSetup('WEB_SERVICES_TIMEOUT')).toBe(30000);
  });
});

describe('device class', () => {
  // The diagonal is rounded: 480×800 gives 932.95, so 933. Widths 570 and 569 both round to 1401
  // yet get different layouts, so the rounded figure alone cannot decide. The iPad row repeats an
  // Android phone's window and is still a tablet, so the kind of device counts too.
  it.each([
    // name, width, height, diagonal, phone
    ['Android', 600, 800, 1000, false],
    ['Android', 480, 800, 933, true],
    ['Android', 800, 1280, 1509, false],
    ['Android', 1280, 552, 1394, true],
    ['Android', 570, 1280, 1401, false],
    ['Android', 569, 1280, 1401, true],
    ['iPad', 1280, 552, 1394, false],
    ['iPhone', 390, 844, 930, true],
    ['Linux', 1280, 800, 1509, false],
  ] as const)('%s %i×%i: diagonal %i, phone %s', (name, width, height, diagonal, phone) => {
    const device = new FakeDevice({ name, width, height });
    const { app } = harness(device);
    expect(app.getDiagonal()).toBe(diagonal);
    expect(decideLayout(device)).toBe(phone ? 'phone' : 'tablet');
    // Deciding locks nothing: the one lock comes with device-ready.
    expect(device.locks).toEqual([]);
  });

  it('locks Android orientation once, on device-ready, by the layout decided at launch', async () => {
    for (const [width, height, lock] of [
      [800, 1280, 'sensorLandscape'],
      [480, 800, 'portrait'],
      [1280, 552, 'portrait'],
    ] as const) {
      const device = new FakeDevice({ name: 'Android', width, height });
      const h = harness(device);
      await h.launched();
      // Turning the device after the start changes nothing.
      device.size = { width: height, height: width };
      // The lock follows the layout kept since launch: 800×1280 was decided as a tablet, so it
      // locks to landscape although the window has been turned by now.
      device.becomeReady();
      await flush();
      expect(device.locks).toEqual([lock]);
      expect(h.app.layout).toBe(lock === 'portrait' ? 'phone' : 'tablet');
      expect(device.backButtonRegistered).toBe(true);
    }
  });
});

describe('back action', () => {
  let device: FakeDevice;
  let h: ReturnType<typeof harness>;

  // Device-ready registers the back handler and is also the first of the two start events, so
  // `finishIntro` alone starts the content in these tests. The 800×1280 window makes the layout a
  // tablet.
  beforeEach(async () => {
    device = new FakeDevice({ name: 'Android', width: 800, height: 1280 });
    h = harness(device);
    await h.launched();
    device.becomeReady();
    await flush();
  });

  it('ends the app during the intro and the content update', () => {
    // The launch itself sets `isHomepage`, so back leaves the app even before a start screen has
    // appeared.
    device.pressBack();
    expect(device.exited).toBe(1);
    h.finishIntro();
    device.pressBack();
    expect(device.exited).toBe(2);
  });

  it('returns from a section straight to the start screen, then ends the app', () => {
    h.finishIntro();
    h.finishContent();
    h.app.isHomepage = false; // a section is showing
    device.pressBack();
    expect(h.events.at(-1)).toBe('back to start (tablet)');
    expect(h.app.isHomepage).toBe(true);
    expect(device.exited).toBe(0);
    // The first press set `isHomepage` again, which is why this one exits.
    device.pressBack();
    expect(device.exited).toBe(1);
  });
});

describe('push dispatch', () => {
  // Both the device's push service and its own setting must agree: an iPad with only the Android
  // setting on registers nothing, and Windows registers nothing with both on.
  it.each([
    ['Android', { ENABLE_PUSH_WOOSH_ANDROID: 'true', ENABLE_PUSH_WOOSH_IOS: 'false' }, ['push android']],
    ['iPad', { ENABLE_PUSH_WOOSH_ANDROID: 'true', ENABLE_PUSH_WOOSH_IOS: 'false' }, []],
    ['iPhone', { ENABLE_PUSH_WOOSH_IOS: 'true' }, ['push ios']],
    ['iPad', { ENABLE_PUSH_WOOSH_IOS: 'true' }, ['push ios']],
    ['Android', { ENABLE_PUSH_WOOSH_IOS: 'true' }, []],
    ['Windows', { ENABLE_PUSH_WOOSH_ANDROID: 'true', ENABLE_PUSH_WOOSH_IOS: 'true' }, []],
  ])('%s with %j registers %j', async (name, values, expected) => {
    const h = harness(new FakeDevice({ name }), values);
    await h.launched();
    // Called directly, without the content chain, but only after the launch, which replaces
    // `setup` and loads the values.
    h.app.initPushNotifications();
    expect(h.events.filter((e) => e.startsWith('push'))).toEqual(expected);
  });
});
