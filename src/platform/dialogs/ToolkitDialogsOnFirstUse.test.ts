// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { ToolkitDialogsOnFirstUse } from './ToolkitDialogsOnFirstUse';

/**
 * Hoisted because `vi.mock` is lifted above ordinary declarations and its factory reads this flag.
 */
const loads = vi.hoisted(() => ({ failing: true }));
vi.mock('./ToolkitDialogs', () => {
  if (loads.failing) throw new Error('offline');
  return {
    ToolkitDialogs: class {
      /**
       * Answers 2, which the fallback cannot give for three labels, so the last answer proves that
       * the module was loaded.
       */
      confirm = () => Promise.resolve(2);
    },
  };
});

it("asks the browser's box while the message boxes fail to load (OK the first button, cancel the last), and loads them on a later dialog", async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const browserConfirm = vi.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
  vi.stubGlobal('confirm', browserConfirm);
  const dialogs = new ToolkitDialogsOnFirstUse();
  const labels = ['Áno', 'Možno', 'Nie'];
  // With three labels, OK gives 1 and cancel gives max(3, 1) = 3.
  expect([await dialogs.confirm('Otázka', 'Odoslať?', labels), await dialogs.confirm('Otázka', 'Odoslať?', labels)]).toEqual([1, 3]);
  expect(browserConfirm).toHaveBeenCalledWith('Otázka\n\nOdoslať?');
  loads.failing = false;
  // Clears the module cache, so the next import is evaluated afresh with the flag lowered.
  vi.resetModules();
  expect(await dialogs.confirm('Otázka', 'Odoslať?', labels)).toBe(2);
  expect(browserConfirm).toHaveBeenCalledTimes(2);
  vi.unstubAllGlobals();
});
