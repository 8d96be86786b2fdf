// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice } from '../platform/device/FakeDevice';
import { installFakePlatform, type FakePlatform } from '../platform/FakePlatform';
import { Theme, THEME_STORAGE_KEY } from './Theme';

let fakes: FakePlatform;
/** The system's dark preference, as a test sets it, and the listeners of the page's query. */
let systemDark = false;
const listeners: Array<() => void> = [];

/**
 * The value changes before the listeners run, because each of them reads `matches` again to work
 * out the look.
 */
function setSystem(dark: boolean): void {
  systemDark = dark;
  listeners.forEach((listener) => listener());
}

beforeEach(() => {
  fakes = installFakePlatform(new FakeDevice({ name: 'Web', desktop: true, width: 390, height: 844 }));
  systemDark = false;
  listeners.length = 0;
  // Has to stand before a `Theme` is built, since its constructor asks for the query and
  // subscribes to it.
  vi.stubGlobal('matchMedia', (query: string) => ({
    media: query,
    // A getter, because a `Theme` keeps this one object for life; a plain value would freeze the
    // preference at the time of the call.
    get matches() {
      return systemDark;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  }));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The root element outlives a test, so a look left on it could pass for the next test's result.
  delete document.documentElement.dataset['theme'];
});

const shown = (): string | undefined => document.documentElement.dataset['theme'];

describe('the look of the page', () => {
  // With "purple" kept, the value is refused, the choice stays "system" and the dark system gives
  // dark.
  it.each([
    [null, false, 'light'],
    [null, true, 'dark'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['purple', true, 'dark'],
  ])('with the kept choice %s and a dark system %s is %s', async (kept, dark, look) => {
    if (kept !== null) fakes.storage.values.set(THEME_STORAGE_KEY, kept);
    systemDark = dark;
    await new Theme().load();
    expect(shown()).toBe(look);
  });

  it('follows the system while the choice is "system", and no longer once the user chose', async () => {
    const theme = new Theme();
    await theme.load();
    setSystem(true);
    expect(shown()).toBe('dark');
    await theme.choose('light');
    expect(shown()).toBe('light');
    // Both changes still reach the listener, but the look comes from the choice.
    setSystem(false);
    setSystem(true);
    expect(shown()).toBe('light');
    expect(fakes.storage.values.get(THEME_STORAGE_KEY)).toBe('light');
    // a new start keeps it
    await new Theme().load();
    expect(shown()).toBe('light');
  });

  it("shows the system's look when the kept choice cannot be read", async () => {
    // The rejection skips the step that sets the choice, so the look applied by the constructor
    // stands, and `load` still resolves.
    vi.spyOn(fakes.storage, 'get').mockRejectedValue(new Error('disk gone'));
    systemDark = true;
    const theme = new Theme();
    await theme.load();
    expect([shown(), theme.getChoice()]).toEqual(['dark', 'system']);
    expect(console.warn).toHaveBeenCalledWith('The kept theme could not be read: disk gone');
  });
});
