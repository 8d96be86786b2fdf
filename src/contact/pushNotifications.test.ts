/*
 * Checks how push registration and incoming notifications reach the user, on Android and on iOS,
 * and how the Capacitor client passes a registration on to its plugin. The first two suites run
 * against a fake platform that setUp rebuilds: the init function registers and subscribes, then a
 * test delivers a notification or has the registration fail, and reads the recorded dialogs and
 * console warnings. The fakes and the warning spy are shared variables, so setUp has to finish
 * before an init function runs. The last suite needs no platform and hands the client a plugin of
 * its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice } from '../platform/device/FakeDevice';
import type { FakePlatform } from '../platform/FakePlatform';
import { CapacitorPushClient } from '../platform/push/CapacitorPushClient';
import { installWithSettings } from './testing/contactTesting';
import { initAndroidPushWoosh, initiOSPushWoosh } from './pushNotifications';

const ACCOUNT = { PUSH_WOOSH_APPLICATION_CODE: '12345-ABCDE', GOOGLE_PROJECT_NUMBER: '123456789012', PUSH_WOOSH_APPLICATION_NAME: 'Zentiq' };

let fakes: FakePlatform;
let warn: ReturnType<typeof vi.spyOn>;

/**
 * Some tests call this a second time to switch DEBUG on, so it first undoes the console spy of the
 * previous run. The settings travel as XML text, which is why the flag is written as 'true' or
 * 'false'; the tests without DEBUG rely on 'false' being read as off.
 */
async function setUp(name: string, debug: boolean): Promise<void> {
  vi.restoreAllMocks();
  fakes = await installWithSettings(new FakeDevice({ name }), { ...ACCOUNT, DEBUG: String(debug) });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
}

const dialogs = () => fakes.dialogs.calls.map((call) => [call.title, call.message]);
/**
 * A zero timer fires after the promise callbacks already queued, so a registration's answer has
 * arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Android', () => {
  beforeEach(() => setUp('Android', false));

  it('registers with the project number and the application code, and listens', async () => {
    initAndroidPushWoosh();
    await settle();
    expect(fakes.push.registrations).toEqual([{ projectid: '123456789012', appid: '12345-ABCDE' }]);
    // The exact list also shows that Android makes no onDeviceReady or badge call.
    expect(fakes.push.calls).toEqual(['registerDevice', 'onNotification']);
    expect(dialogs()).toEqual([]);
  });

  // Nothing is awaited here: the listener is attached within the init call itself, so a delivery
  // right after it is heard. The second notification has no user data, so one warning is expected
  // for two dialogs.
  it('shows only the title of a notification; its user data goes to the console as a warning', () => {
    initAndroidPushWoosh();
    fakes.push.deliver({ title: 'Nová sadzba hypoték', userdata: { campaign: 7 } });
    fakes.push.deliver({ title: 'Druhá správa' });
    expect(dialogs()).toEqual([
      ['Oznámení', 'Nová sadzba hypoték'],
      ['Oznámení', 'Druhá správa'],
    ]);
    expect(warn.mock.calls).toEqual([['user data: {"campaign":7}']]);
  });

  it('keeps a failed registration from the user without DEBUG', async () => {
    fakes.push.failWith = { code: 3, message: 'no token' };
    initAndroidPushWoosh();
    // Without this wait the empty dialog list would prove nothing, as the failure might not have
    // been reported yet.
    await settle();
    expect(dialogs()).toEqual([]);
  });

  it('shows a failed registration as JSON with DEBUG', async () => {
    await setUp('Android', true);
    fakes.push.failWith = { code: 3, message: 'no token' };
    initAndroidPushWoosh();
    await settle();
    // The title is the default 'Alert' because showRegistrationFailure passes none, and the
    // message is the JSON of a two-element array, trailing space included.
    expect(dialogs()).toEqual([['Alert', '["failed to register ",{"code":3,"message":"no token"}]']]);
  });
});

describe('iOS', () => {
  beforeEach(() => setUp('iPhone', false));

  it('readies the client, registers with the iOS fields, resets the badge at once and after every notification', async () => {
    initiOSPushWoosh();
    // Read without waiting, so the four calls must be made in this order during the init call,
    // whatever the registration answers later.
    expect(fakes.push.calls).toEqual(['onDeviceReady', 'registerDevice', 'setApplicationIconBadgeNumber(0)', 'onNotification']);
    expect(fakes.push.registrations).toEqual([{ alert: true, badge: true, sound: true, pw_appid: '12345-ABCDE', appname: 'Zentiq' }]);
    // The reset at start has already happened, so a badge going from 4 back to 0 can come only
    // from the notification listener.
    fakes.push.badge = 4;
    fakes.push.deliver({ aps: { alert: 'Vaša ponuka čaká', badge: 4 } });
    expect(dialogs()).toEqual([['Oznámení', 'Vaša ponuka čaká']]);
    expect(fakes.push.badge).toBe(0);
  });

  it('writes a failed registration to the console, and shows it only with DEBUG', async () => {
    fakes.push.failWith = { error: 'denied' };
    initiOSPushWoosh();
    await settle();
    expect(warn.mock.calls).toEqual([['failed to register : {"error":"denied"}']]);
    expect(dialogs()).toEqual([]);
    // A fresh platform starts with no dialogs. The init function picks it up because its default
    // argument is evaluated on each call.
    await setUp('iPad', true);
    fakes.push.failWith = { error: 'denied' };
    initiOSPushWoosh();
    await settle();
    expect(dialogs()).toEqual([['Alert', '["failed to register ",{"error":"denied"}]']]);
  });
});

describe('the device client over the plugin', () => {
  it('fails a registration with a JSON-writable value when the plugin is missing', async () => {
    // Both callbacks resolve the promise, so a wrongly reported success ends in a failed match
    // instead of a test that hangs.
    const failure = await new Promise((resolve) => new CapacitorPushClient(() => undefined).registerDevice({ appid: 'x' }, () => resolve('success'), resolve));
    // The failure callbacks write the error with JSON.stringify, and an Error's message is not
    // enumerable and would be lost there. The round trip shows that the error field survives.
    expect(JSON.parse(JSON.stringify(failure))).toMatchObject({ error: 'UnsupportedOperationError' });
  });

  it('hands the registration fields to the plugin, with the application code as its appid', () => {
    const plugin = { onDeviceReady: vi.fn(), registerDevice: vi.fn(), setApplicationIconBadgeNumber: vi.fn() };
    const client = new CapacitorPushClient(() => plugin);
    const success = () => {};
    const failure = () => {};
    client.registerDevice({ alert: true, pw_appid: '12345-ABCDE', appname: 'Zentiq' }, success, failure);
    client.setApplicationIconBadgeNumber(0);
    // The caller gave no appid: the client adds it from pw_appid and leaves the other fields as
    // they were.
    expect(plugin.onDeviceReady).toHaveBeenCalledWith({ alert: true, pw_appid: '12345-ABCDE', appname: 'Zentiq', appid: '12345-ABCDE' });
    expect(plugin.registerDevice).toHaveBeenCalledWith(success, failure);
    expect(plugin.setApplicationIconBadgeNumber).toHaveBeenCalledWith(0);
  });
});
