import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice } from '../platform/device/FakeDevice';
import { installFakePlatform } from '../platform/FakePlatform';
import type { Mask } from '../ui/Mask';
import { isFirstButton, showNotificationAlert, showNotificationConfirm } from './notifications';
import { UiLock } from './UiLock';

describe('native dialogs on devices', () => {
  it.each(['Android', 'iPhone', 'iPad'])('%s: alert with "Potvrdiť", confirm answers the button number', async (name) => {
    const fakes = installFakePlatform(new FakeDevice({ name }));
    showNotificationAlert('Chyba', 'Správa');
    fakes.dialogs.nextButton = 2;
    const answer = await new Promise<number | string>((resolve) => showNotificationConfirm('Otázka', 'Odoslať?', 'Odoslať,Späť', resolve));
    expect(fakes.dialogs.calls).toEqual([
      { kind: 'alert', title: 'Chyba', message: 'Správa', buttons: ['Potvrdiť'] },
      { kind: 'confirm', title: 'Otázka', message: 'Odoslať?', buttons: ['Odoslať', 'Späť'] },
    ]);
    expect(answer).toBe(2);
  });

  it.each([
    [1, true],
    ['Odoslať', true],
    [2, false],
    ['Späť', false],
  ])('answer %j is the first button: %s', (answer, expected) => {
    expect(isFirstButton(answer, 'Odoslať,Späť')).toBe(expected);
  });
});

describe('lockUi', () => {
  afterEach(() => vi.useRealTimers());

  function fakeMask() {
    const log: string[] = [];
    const mask = { show: (text?: string) => log.push(text === undefined ? 'transparent' : `load ${text}`), hide: () => log.push('hidden') };
    return { log, mask: mask as unknown as Mask };
  }

  it('masks for 500 ms; a second lock 300 ms later is lifted by the first timer', () => {
    vi.useFakeTimers();
    const { log, mask } = fakeMask();
    const lock = new UiLock(() => mask);
    lock.lockUi();
    vi.advanceTimersByTime(300);
    lock.lockUi();
    expect(log).toEqual(['transparent', 'transparent']);
    vi.advanceTimersByTime(200);
    expect(log).toEqual(['transparent', 'transparent', 'hidden']);
    vi.advanceTimersByTime(300);
    expect(log).toEqual(['transparent', 'transparent', 'hidden', 'hidden']);
  });

  it('removes a load mask that replaced the transparent one when the 500 ms are over', () => {
    vi.useFakeTimers();
    const { log, mask } = fakeMask();
    new UiLock(() => mask).lockUi();
    mask.show('Odosielam...');
    vi.advanceTimersByTime(500);
    expect(log).toEqual(['transparent', 'load Odosielam...', 'hidden']);
  });
});
