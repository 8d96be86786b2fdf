// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPicker, type PickerSettings } from './Picker';

/**
 * The current value used below is the first option, so picking index 1 always gives a result that
 * differs from the starting choice.
 */
const OPTIONS = [
  { text: 'Bývanie', value: 'value1' },
  { text: 'Dôchodok', value: 'value2' },
];

const settings = (form: PickerSettings['form']): PickerSettings => ({ options: OPTIONS, current: 'value1', label: 'Účel', form, itemId: 'subjectPicker' });
const item = (id: string) => document.querySelector<HTMLElement>(`[data-item-id="${id}"]`);

// jsdom has <dialog> without its modal methods.
beforeAll(() => {
  // A regular function, not an arrow, so that `this` is the dialog it is called on; `??=` leaves
  // an existing method in place.
  HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
    this.open = true;
  };
  HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
    this.open = false;
  };
});

// The keyboard cases leave their dialog open. Without this, the next case would find four
// `.picker-row` elements instead of two, and its index checks would fail.
afterEach(() => document.body.replaceChildren());

describe('picker', () => {
  it('counts a sheet\'s choice only with "Vybrať"', async () => {
    let picker = openPicker(settings('sheet'));
    const radios = [...document.querySelectorAll<HTMLInputElement>('input[type=radio]')];
    expect(radios.map((radio) => radio.checked)).toEqual([true, false]);
    radios[1]?.click();
    item('subjectPickerCancel')?.click();
    // The second radio is checked by now, yet Cancel passes undefined to `finish` without reading
    // the radios.
    expect(await picker.chosen).toBeUndefined();
    // The first dialog is already out of the document, so index 1 below is the new picker's second
    // radio.
    picker = openPicker(settings('sheet'));
    document.querySelectorAll<HTMLInputElement>('input[type=radio]')[1]?.click();
    item('subjectPickerDone')?.click();
    expect(await picker.chosen).toBe('value2');
    expect(item('subjectPicker')).toBeNull();
  });

  it('chooses a list row on a tap, and closes unanswered when asked', async () => {
    let picker = openPicker(settings('list'));
    expect(document.querySelector('[aria-selected="true"]')?.textContent).toBe('Bývanie');
    document.querySelectorAll<HTMLElement>('.picker-row')[1]?.click();
    expect(await picker.chosen).toBe('value2');
    picker = openPicker(settings('list'));
    picker.close();
    expect(await picker.chosen).toBeUndefined();
    expect(document.querySelector('dialog')).toBeNull();
  });

  it.each<[string, string, string[], number]>([
    // the key pressed on the chosen row, the tab stops after it, the focused row
    ['ArrowDown', 'value1', ['-1', '0'], 1],
    ['ArrowUp', 'value1', ['0', '-1'], 0],
    ['End', 'value1', ['-1', '0'], 1],
    ['Home', 'value2', ['0', '-1'], 0],
  ])('keeps a list to one tab stop that %s moves (chosen %s)', (key, current, stops, focused) => {
    openPicker({ ...settings('list'), current });
    const rows = [...document.querySelectorAll<HTMLElement>('.picker-row')];
    expect(rows.filter((row) => row.tabIndex === 0)).toEqual([rows.find((row) => row.dataset['value'] === current)]);
    // Opening the picker has focused the chosen row, so the key lands there. ArrowDown from row 0
    // gives min(1, 0 + 1) = 1, while ArrowUp gives max(0, -1) = 0 and stays put.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(rows.map((row) => row.getAttribute('tabindex'))).toEqual(stops);
    expect(document.activeElement).toBe(rows[focused]);
  });
});
