// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice } from '../platform/device/FakeDevice';
import { installFakePlatform } from '../platform/FakePlatform';
import { NavigationView } from '../ui/NavigationView';
import { BaseView } from '../ui/View';
import { composeApp } from '../root/composition';
import { controller } from './controllers';
import { openContactFormOnShownScreen, type ContactFormHost } from './contactFormOnShownScreen';

/**
 * Returns a finished view, not a promise, so the push starts during the call and a test can assert
 * right after it. The title is needed because pushWhenReady passes `arrived.title` to the
 * navigation view.
 */
const form = vi.fn((topic: string) => Object.assign(new BaseView('contact-form'), { title: `FORM ${topic}` }));
/**
 * The order is the preference. Only `second` asks for the tablet layout, so a layout taken from
 * the wrong entry shows up in the recorded call.
 */
const HOSTS: readonly ContactFormHost[] = [
  { itemId: 'first', layout: 'phone' },
  { itemId: 'second', layout: 'tablet' },
  { itemId: 'third', layout: 'phone' },
];

function show(...itemIds: string[]): Map<string, NavigationView> {
  return new Map(
    itemIds.map((itemId) => {
      const navigation = new NavigationView({ itemId });
      document.body.append(navigation.element);
      return [itemId, navigation];
    }),
  );
}

// The mock is shared by the whole module, so its recorded calls are dropped before each test;
// mockClear keeps the implementation.
beforeEach(() => {
  installFakePlatform(new FakeDevice({ name: 'Web', desktop: true, width: 390, height: 844 }));
  composeApp({ views: { ContactForm: form } });
  form.mockClear();
});

afterEach(() => document.body.replaceChildren());

describe('the contact form on the screen that is showing', () => {
  it.each([
    { showing: ['first', 'second', 'third'], host: 'first', layout: 'phone' },
    { showing: ['third', 'second'], host: 'second', layout: 'tablet' },
    { showing: ['third'], host: 'third', layout: 'phone' },
  ])('goes onto the first of the hosts that is showing ($showing → $host)', ({ showing, host, layout }) => {
    // `controller` gives the same instance for a name, so this spy sits on the very object the
    // function under test locks.
    const lock = vi.spyOn(controller('UiLock'), 'lockUi');
    const screens = show(...showing);
    expect(openContactFormOnShownScreen(HOSTS, 'value8')).toBe(true);
    expect(form.mock.calls).toEqual([['value8', layout]]);
    expect(lock).toHaveBeenCalledTimes(1);
    // With `third` and `second` showing, `first` is passed over and `second` wins although it
    // comes later on the page; the other screen must stay without the form.
    for (const [itemId, navigation] of screens) expect(navigation.element.textContent?.includes('FORM value8'), itemId).toBe(itemId === host);
  });

  it('locks the interface, builds no form and says so when no host is showing', () => {
    const lock = vi.spyOn(controller('UiLock'), 'lockUi');
    show('elsewhere');
    // The lock comes before the search for a host, so it is counted once even though the result is
    // false.
    expect(openContactFormOnShownScreen(HOSTS, 'value8')).toBe(false);
    expect([form.mock.calls.length, lock.mock.calls.length]).toEqual([0, 1]);
  });

  it('waits for a topic that is not known yet, on the host found now', () => {
    show('second');
    let give: ((topic: string) => void) | undefined;
    // Keeps the callback instead of calling it. The host and its layout are already bound into it,
    // so the later topic needs no second search.
    expect(openContactFormOnShownScreen(HOSTS, (open) => (give = open))).toBe(true);
    expect(form).not.toHaveBeenCalled();
    give?.('value4');
    expect(form.mock.calls).toEqual([['value4', 'tablet']]);
  });
});
