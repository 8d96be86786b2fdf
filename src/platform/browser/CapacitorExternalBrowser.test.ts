/*
 * Checks which way an address is opened on each platform: through window.open, with its target, or
 * in the in-app browser. Both Capacitor modules are mocked, and each row sets the platform name
 * before opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above ordinary declarations, so the state they share with the tests
 * must be hoisted too.
 */
const platform = vi.hoisted(() => ({ name: 'web', opened: [] as string[] }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: ({ url }: { url: string }) => void platform.opened.push(url) } }));

const { CapacitorExternalBrowser } = await import('./CapacitorExternalBrowser');

afterEach(() => {
  vi.unstubAllGlobals();
  platform.opened = [];
});

describe('CapacitorExternalBrowser', () => {
  it.each([
    ['web', 'https://www.tarvo.example/a', [['https://www.tarvo.example/a', '_blank']], []],
    ['web', '\n      https://www.tarvo.example/a\n    ', [['https://www.tarvo.example/a', '_blank']], []],
    ['ios', ' HTTPS://www.tarvo.example/a', [['https://www.tarvo.example/a', '_blank']], []],
    ['web', 'mailto:info@tarvo.example', [['mailto:info@tarvo.example', '_self']], []],
    ['android', '  Https://www.tarvo.example/a ', [], ['https://www.tarvo.example/a']],
    ['android', 'tel:+421900123456', [['tel:+421900123456', '_self']], []],
  ])('on %s opens %j in %j, in the in-app browser %j', (name, url, windows, inApp) => {
    platform.name = name;
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    expect(new CapacitorExternalBrowser().open(url)).toBe(true);
    expect(open.mock.calls.map(([href, target]: unknown[]) => [href, target])).toEqual(windows);
    expect(platform.opened).toEqual(inApp);
  });
});
