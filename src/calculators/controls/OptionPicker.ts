/*
 * Builds a dialog with one radio row per option and hands the outcome back through a promise. Both
 * buttons and the dialog's own cancel event end in the same finish step, which closes and removes
 * the dialog before it resolves.
 */
import { element } from './controlParts';

export interface PickerOption {
  text: string;
  value: string;
}

export const PICKER_DONE = 'Vybrať';
export const PICKER_CANCEL = 'Zrušiť';

/** A modal picker over the options; resolves with the chosen value, or undefined on "Zrušiť". */
export function pickOption(options: readonly PickerOption[], current: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const dialog = element('dialog', 'message-box calculator-picker');
    const form = element('form', 'message-box-form');
    // A submit from the keyboard would otherwise load a new page.
    form.addEventListener('submit', (event) => event.preventDefault());
    const list = element('div', 'calculator-picker-options');
    for (const option of options) {
      const row = element('label', 'calculator-radio-row');
      const radio = element('input', 'calculator-radio');
      radio.type = 'radio';
      radio.name = 'picker';
      radio.value = option.value;
      // If current matches no option, nothing is checked, and confirming without a choice resolves
      // with undefined, just like cancelling.
      radio.checked = option.value === current;
      row.append(element('span', 'calculator-radio-text', option.text), radio);
      list.append(row);
    }
    const buttons = element('div', 'message-box-buttons');
    const done = element('button', 'button button-primary', PICKER_DONE);
    const cancel = element('button', 'button', PICKER_CANCEL);
    // Buttons in a form submit it unless typed otherwise.
    done.type = 'button';
    cancel.type = 'button';
    buttons.append(done, cancel);
    form.append(list, buttons);
    dialog.append(form);
    const finish = (value: string | undefined): void => {
      dialog.close();
      dialog.remove();
      resolve(value);
    };
    done.addEventListener('click', () => finish(form.querySelector<HTMLInputElement>('input:checked')?.value));
    cancel.addEventListener('click', () => finish(undefined));
    // Escape raises this event; the browser's own closing is stopped so that finish settles the
    // promise.
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      finish(undefined);
    });
    // showModal throws on a dialog outside the document, so it is attached first.
    (document.getElementById('app') ?? document.body).append(dialog);
    dialog.showModal();
  });
}
