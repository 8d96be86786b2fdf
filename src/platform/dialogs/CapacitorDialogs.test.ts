/*
 * Checks how CapacitorDialogs turns native results into button numbers, with the Capacitor dialog
 * plugin replaced by mock functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock to the top of the module, so the functions its factory uses are created
 * through vi.hoisted, which is moved up as well.
 */
const native = vi.hoisted(() => ({
  alert: vi.fn(() => Promise.resolve()),
  confirm: vi.fn(() => Promise.resolve({ value: false })),
}));
vi.mock('@capacitor/dialog', () => ({ Dialog: native }));

const { CapacitorDialogs } = await import('./CapacitorDialogs');

describe('native confirm', () => {
  // Clears recorded calls but keeps the default answers; otherwise the check that confirm was not
  // called could see calls from another test.
  beforeEach(() => {
    native.alert.mockClear();
    native.confirm.mockClear();
  });

  it('shows a one-button confirm as an alert with that button, answering 1', async () => {
    expect(await new CapacitorDialogs().confirm('Informácia', 'Odoslané.', ['Potvrdiť'])).toBe(1);
    expect(native.alert).toHaveBeenCalledWith({ title: 'Informácia', message: 'Odoslané.', buttonTitle: 'Potvrdiť' });
    expect(native.confirm).not.toHaveBeenCalled();
  });

  it.each([
    { value: true, answer: 1 },
    { value: false, answer: 2 },
  ])('answers $answer for a two-button confirm closed with value $value', async ({ value, answer }) => {
    // Applies to the next confirm only, after which the default value false returns.
    native.confirm.mockResolvedValueOnce({ value });
    expect(await new CapacitorDialogs().confirm('Otázka', 'Odoslať?', ['Odoslať', 'Späť'])).toBe(answer);
    expect(native.confirm).toHaveBeenCalledWith({ title: 'Otázka', message: 'Odoslať?', okButtonTitle: 'Odoslať', cancelButtonTitle: 'Späť' });
  });
});
