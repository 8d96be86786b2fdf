// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPicker, type PickerSettings } from './Picker';

const OPTIONS = [
  { text: 'Bývanie', value: 'value1' },
  { text: 'Dôchodok', value: 'value2' },
];

/**
 * With `current` at `value1` the first option starts marked, so a result of `value2` can only come
 * from the test's own click.
 */
const settings = (form: PickerSettings['form']): PickerSettings => ({ options: OPTIONS, current: 'value1', label: 'Účel', form, itemId: 'subjectPicker' });
const item = (id: string) => document.querySelector<HTMLElement>(`[data-item-id="${id}"]`);

// jsdom has <dialog> without its modal methods.
beforeAll(() => {
  // `??=` leaves a native method in place. The substitute only sets `open`, which is enough
  // because `openPicker` listens for no `close` event.
  HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
    this.open = true;
  };
  HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
    this.open = false;
  };
});

// Without an `app` element the dialogs land in the body, so emptying it keeps one test's leftovers
// out of the next test's queries.
afterEach(() => document.body.replaceChildren());

describe('picker', () => {
  it('counts a sheet\'s choice only with "Vybrať"', async () => {
    let picker = openPicker(settings('sheet'));
    const radios = [...document.querySelectorAll<HTMLInputElement>('input[type=radio]')];
    expect(radios.map((radio) => radio.checked)).toEqual([true, false]);
    radios[1]?.click();
    // Cancel passes undefined to `finish` whatever radio is checked, so the click on the second
    // row is dropped.
    item('subjectPickerCancel')?.click();
    expect(await picker.chosen).toBeUndefined();
    picker = openPicker(settings('sheet'));
    document.querySelectorAll<HTMLInputElement>('input[type=radio]')[1]?.click();
    item('subjectPickerDone')?.click();
    expect(await picker.chosen).toBe('value2');
    // `finish` removes the dialog before it resolves `chosen`, so nothing is left to find after
    // the await.
    expect(item('subjectPicker')).toBeNull();
  });

  it('chooses a list row on a tap, and closes unanswered when asked', async () => {
    let picker = openPicker(settings('list'));
    expect(document.querySelector('[aria-selected="true"]')?.textContent).toBe('Bývanie');
    document.querySelectorAll<HTMLElement>('.picker-row')[1]?.click();
    expect(await picker.chosen).toBe('value2');
    picker = openPicker(settings('list'));
    // `close()` resolves the promise with undefined rather than leaving it pending, so the await
    // below ends.
    picker.close();
    expect(await picker.chosen).toBeUndefined();
    expect(document.querySelector('dialog')).toBeNull();
  });
});
