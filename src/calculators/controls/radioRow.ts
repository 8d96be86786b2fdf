import { element } from './controlParts';

/** A row with a text and a radio button of `group`. Groups are scoped by the form that holds them. */
export function radioRow(text: string, group: string, value: string): { row: HTMLLabelElement; radio: HTMLInputElement } {
  const row = element('label', 'calculator-radio-row');
  const caption = element('span', 'calculator-radio-text', text);
  const radio = element('input', 'calculator-radio');
  radio.type = 'radio';
  radio.name = group;
  radio.value = value;
  row.append(caption, radio);
  return { row, radio };
}

/** A form that only scopes radio groups, so two controls with the same group name never interfere. */
export function radioScope(className: string): HTMLFormElement {
  const form = element('form', className);
  form.addEventListener('submit', (event) => event.preventDefault());
  return form;
}
