/*
 * Checks that the notification helpers go through the installed platform's dialogs, that
 * `createDialogs` chooses between native and toolkit dialogs by platform name, and that `UiLock`
 * lifts the viewport mask by timer. Fakes record the calls, so no device or page is needed. Spies
 * and fake timers outlast a test, so the blocks that use them restore them after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDialogs } from '../platform/dialogs/createDialogs';
import { FakeDialogs } from '../platform/dialogs/FakeDialogs';
import { ToolkitDialogs } from '../platform/dialogs/ToolkitDialogs';
import { installFakePlatform } from '../platform/FakePlatform';
import type { Mask } from '../ui/Mask';
import { MessageBox } from '../ui/MessageBox';
import { showNotificationAlert, showNotificationConfirm } from './notifications';
import { UiLock } from './UiLock';

describe('notification dialogs', () => {
  it('alert with "Potvrdiť"; confirm splits the labels and answers the button number', async () => {
    const fakes = installFakePlatform();
    showNotificationAlert('Chyba', 'Správa');
    // Set before the confirm is shown, because the fake answers with this number.
    fakes.dialogs.nextButton = 2;
    const answer = await new Promise<number>((resolve) => showNotificationConfirm('Otázka', 'Odoslať?', 'Odoslať, Späť', resolve));
    // The labels are cut at the comma alone, so the second one keeps its leading space.
    expect(fakes.dialogs.calls).toEqual([
      { kind: 'alert', title: 'Chyba', message: 'Správa', buttons: ['Potvrdiť'] },
      { kind: 'confirm', title: 'Otázka', message: 'Odoslať?', buttons: ['Odoslať', ' Späť'] },
    ]);
    expect(answer).toBe(2);
  });
});

describe('dialogs by platform', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['Android', ['native', 'native', 'native']],
    ['iPhone', ['native', 'native', 'toolkit']],
    ['iPad', ['native', 'native', 'toolkit']],
    ['Linux', ['toolkit', 'toolkit', 'toolkit']],
    ['Web', ['toolkit', 'toolkit', 'toolkit']],
  ])('%s: alert, confirm and prompt are %j', async (name, expected) => {
    const native = new FakeDialogs();
    const toolkit = new FakeDialogs();
    const dialogs = createDialogs(name, native, toolkit);
    await dialogs.alert('a', 'b');
    await dialogs.confirm('a', 'b', ['x', 'y']);
    await dialogs.prompt('a', 'b', ['OK', 'Zrušit'], '');
    // Reads only the native fake's log: a kind missing there counts as 'toolkit'. For 'iPhone' the
    // log holds alert and confirm but no prompt, which gives native, native, toolkit.
    const used = [0, 1, 2].map((i) => (native.calls.some((call) => call.kind === ['alert', 'confirm', 'prompt'][i]) ? 'native' : 'toolkit'));
    expect(used).toEqual(expected);
  });

  it.each([
    ['Odoslať', 1],
    ['Späť', 2],
    ['', 2],
  ])('the toolkit confirm answers %j as button %i', async (pressed, number) => {
    vi.spyOn(MessageBox, 'confirm').mockResolvedValue(pressed);
    expect(await new ToolkitDialogs().confirm('Otázka', 'Odoslať?', ['Odoslať', 'Späť'])).toBe(number);
  });

  it('the toolkit prompt answers the button number and the text', async () => {
    // The message box answers with a label, which the toolkit turns into a position counted from
    // 1: 'Zrušit' is second, so 2. The text is the '12' from the box, not the initial '4'.
    vi.spyOn(MessageBox, 'prompt').mockResolvedValue({ button: 'Zrušit', value: '12' });
    expect(await new ToolkitDialogs().prompt('Úrok', 'Zadajte', ['OK', 'Zrušit'], '4')).toEqual({ buttonIndex: 2, text: '12' });
  });
});

describe('lockUi', () => {
  afterEach(() => vi.useRealTimers());

  // Logs a `show` without text as 'transparent' and one with text as 'load ...'. The cast is
  // needed because only `show` and `hide`, the two methods `UiLock` calls, are there.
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
    // Now at 300 + 200 = 500 ms, the first timer fires and hides the mask, 200 ms into the second
    // lock. The second timer still runs and hides once more at 800 ms.
    vi.advanceTimersByTime(200);
    expect(log).toEqual(['transparent', 'transparent', 'hidden']);
    vi.advanceTimersByTime(300);
    expect(log).toEqual(['transparent', 'transparent', 'hidden', 'hidden']);
  });

  it('removes a load mask that replaced the transparent one when the 500 ms are over', () => {
    vi.useFakeTimers();
    const { log, mask } = fakeMask();
    new UiLock(() => mask).lockUi();
    // The lock's timer hides the shared mask without checking what it shows by then, so this text
    // goes too.
    mask.show('Odosielam...');
    vi.advanceTimersByTime(500);
    expect(log).toEqual(['transparent', 'load Odosielam...', 'hidden']);
  });
});
