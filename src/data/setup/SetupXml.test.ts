/*
 * Checks the settings reader at two levels. The parsing tests hand text straight to parseSetup,
 * first the shipped file and then small documents that each isolate one rule. The store tests go
 * through SetupXml on a fake platform, where the outcome arrives only through the load listener.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/FakePlatform';
import { parseSetup, SETUP_XML_URL, SetupXml } from './SetupXml';

/**
 * Resolved against this module's own address, so the file is found whatever directory the tests
 * run from.
 */
const shipped = readFileSync(new URL('../../../public/resources/xml/setup.xml', import.meta.url), 'utf8');

describe('settings', () => {
  it('reads the shipped file with its shipped values and forms', () => {
    const { setup, success } = parseSetup(shipped);
    expect(success).toBe(true);
    expect(setup).toMatchObject({
      PLATFORM: 'Android',
      DEBUG: false,
      SERVER_UPDATABLE: true,
      WEB_SERVICES_TIMEOUT: 10000,
      CONTACT_FORM_SOURCE_CODE: 'mobileDevices',
      ENABLE_PUSH_WOOSH_ANDROID: false,
      ENABLE_PUSH_WOOSH_IOS: false,
      PUSH_WOOSH_APPLICATION_NAME: 'Zentiq',
    });
    expect(new URL(setup.SERVER_CONFIG_XML)).toMatchObject({ protocol: 'http:', pathname: '/sk_version/sk/calc-config', search: '?programVersion=2' });
    expect(new URL(setup.RSS_NEWS_FEED)).toMatchObject({ protocol: 'http:', pathname: '/feeds/rss.rss' });
    for (const [key, path] of [
      ['CONTACT_FORM_SERVER_URL', '/ws/businessTip/v2'],
      ['LOGIN_SERVER_URL', '/ws/integration/v1'],
    ] as const) {
      const url = new URL(setup[key]);
      expect(url.protocol).toBe('https:');
      // URL gives an empty port when none is written or when it is the scheme's default (443 for
      // https), so this demands an explicit, different port.
      expect(url.port).not.toBe('');
      expect(url.pathname).toBe(path);
    }
    // From here on only the form is pinned, by length and permitted characters, so another value
    // of the same shape still passes.
    expect(setup.CONTACT_FORM_API_KEY).toMatch(/^[A-Za-z0-9+*/_]{36}$/);
    expect(setup.LOGIN_SERVER_API_KEY).toMatch(/^[A-Za-z0-9*+,\-._]{51}$/);
    expect(setup.LOGIN_SERVER_CLIENT_ID).toMatch(/^[A-Za-z]{9}$/);
    expect(setup.PUSH_WOOSH_APPLICATION_CODE).toMatch(/^\d{5}-[A-Z0-9]{5}$/);
    expect(setup.GOOGLE_PROJECT_NUMBER).toMatch(/^\d{12}$/);
    expect(setup.CONTACT_FORM_MY_CONSULTANT_EMAIL_FROM).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
  });

  it.each([
    ['an absent timeout gives 30000', '<setup><data><DEBUG>true</DEBUG></data></setup>', { WEB_SERVICES_TIMEOUT: 30000, DEBUG: true }],
    ['an absent switch is off', '<setup><data/></setup>', { SERVER_UPDATABLE: false, PLATFORM: '' }],
    [
      'comments that look like elements change nothing',
      '<setup><data><!-- <DEBUG>true</DEBUG> --><PLATFORM>iOS</PLATFORM><!--<WEB_SERVICES_TIMEOUT>5</WEB_SERVICES_TIMEOUT>--></data></setup>',
      { DEBUG: false, PLATFORM: 'iOS', WEB_SERVICES_TIMEOUT: 30000 },
    ],
    [
      'only the first data element counts',
      '<setup><data><DEBUG>true</DEBUG></data><data><DEBUG>false</DEBUG><PLATFORM>x</PLATFORM></data></setup>',
      { DEBUG: true, PLATFORM: '' },
    ],
    [
      'a switch reads true only from "true"',
      '<setup><data><DEBUG>yes</DEBUG><SERVER_UPDATABLE>TRUE</SERVER_UPDATABLE></data></setup>',
      { DEBUG: false, SERVER_UPDATABLE: false },
    ],
    [
      'an integer that is no whole number keeps the default',
      '<setup><data><WEB_SERVICES_TIMEOUT>10 s</WEB_SERVICES_TIMEOUT></data></setup>',
      { WEB_SERVICES_TIMEOUT: 30000 },
    ],
    ['text keeps its blanks', '<setup><data><PLATFORM> Android</PLATFORM></data></setup>', { PLATFORM: ' Android' }],
    ['a file that does not parse gives the defaults', '<setup><data>', { WEB_SERVICES_TIMEOUT: 30000, SERVER_UPDATABLE: false }],
  ])('%s', (_name, text, expected) => {
    // toMatchObject compares only the keys a row names. In the row with "10 s", the text is no
    // whole number, so the timeout stays at its default of 30000.
    expect(parseSetup(text).setup).toMatchObject(expected);
  });

  describe('SetupXml store', () => {
    let fakes: FakePlatform;
    beforeEach(() => {
      // Fresh fakes for each test, so the text one test registers cannot reach the next.
      fakes = installFakePlatform();
    });

    it('notifies once after loading, and answers by key', async () => {
      fakes.http.texts.set(SETUP_XML_URL, shipped);
      const store = new SetupXml();
      const calls: boolean[] = [];
      // load returns nothing to wait on, so the listener settles the promise; it is registered
      // first so that it cannot miss the notification.
      await new Promise<void>((resolve) => {
        store.onLoad((_store, success) => {
          calls.push(success);
          resolve();
        });
        store.load();
      });
      // Comparing the whole list checks the count as well as the value: a second notification in
      // the same round would add another element.
      expect(calls).toEqual([true]);
      expect(store.getSetup('WEB_SERVICES_TIMEOUT')).toBe(10000);
    });

    it('notifies with failure and serves defaults when the file cannot be read', async () => {
      const store = new SetupXml();
      const success = await new Promise<boolean>((resolve) => {
        store.onLoad((_store, ok) => resolve(ok));
        store.load();
      });
      expect(success).toBe(false);
      // 30000 is the default, while the shipped file says 10000, so the value shows which of the
      // two the store is serving.
      expect(store.getSetup('WEB_SERVICES_TIMEOUT')).toBe(30000);
    });
  });
});
