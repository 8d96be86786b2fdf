import { html, render } from 'lit-html';

export interface PickerOption {
  text: string;
  value: string;
}

export const PICKER_DONE = 'Vybrať';
export const PICKER_CANCEL = 'Zrušiť';

export interface PickerSettings {
  options: readonly PickerOption[];
  /** The value chosen so far; one that is no option leaves nothing marked. */
  current: string;
  /** The accessible name of the choice (the field's label). */
  label: string;
  /**
   * `sheet`: radio rows, and the choice counts only with "Vybrať" ("Zrušiť" and Escape change
   * nothing); phones use it. `list`: rows of at most 600 pixels, a tap chooses and closes; tablets.
   */
  form: 'sheet' | 'list';
  /** The dialog's item id; its buttons get the same id followed by `Done` and `Cancel`. */
  itemId?: string;
}

/** An open picker: what was chosen (undefined when nothing was), and a way to close it unanswered. */
export interface OpenPicker {
  readonly chosen: Promise<string | undefined>;
  close(): void;
}

let groups = 0;

/** Opens a modal choice among the options over the app. */
export function openPicker(settings: PickerSettings): OpenPicker {
  const dialog = document.createElement('dialog');
  dialog.className = `picker picker-${settings.form}-dialog`;
  dialog.setAttribute('aria-label', settings.label);
  const itemId = settings.itemId ?? 'picker';
  dialog.dataset['itemId'] = itemId;
  let finish: (value: string | undefined) => void = () => undefined;
  const chosen = new Promise<string | undefined>((resolve) => {
    finish = (value) => {
      if (!dialog.isConnected) return;
      dialog.close();
      dialog.remove();
      resolve(value);
    };
  });
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    finish(undefined);
  });
  if (settings.form === 'sheet') renderSheet(dialog, settings, itemId, finish);
  else renderList(dialog, settings, finish);
  (document.getElementById('app') ?? document.body).append(dialog);
  dialog.showModal();
  dialog.querySelector<HTMLElement>('[aria-selected="true"], input:checked')?.focus();
  return { chosen, close: () => finish(undefined) };
}

function renderSheet(dialog: HTMLDialogElement, settings: PickerSettings, itemId: string, finish: (value: string | undefined) => void): void {
  const group = `picker${++groups}`;
  render(
    html`<form class="picker-sheet" method="dialog" @submit=${(event: Event) => event.preventDefault()}>
      <div class="picker-options" role="radiogroup" aria-label=${settings.label}>
        ${settings.options.map(
          (option) =>
            html`<label class="picker-option">
              <input type="radio" name=${group} .value=${option.value} ?checked=${option.value === settings.current} />
              <span>${option.text}</span>
            </label>`,
        )}
      </div>
      <div class="picker-buttons">
        <button type="button" class="button button-primary" data-item-id=${`${itemId}Done`}
          @click=${() => finish(dialog.querySelector<HTMLInputElement>('input:checked')?.value)}>${PICKER_DONE}</button>
        <button type="button" class="button" data-item-id=${`${itemId}Cancel`} @click=${() => finish(undefined)}>${PICKER_CANCEL}</button>
      </div>
    </form>`,
    dialog,
  );
}

function renderList(dialog: HTMLDialogElement, settings: PickerSettings, finish: (value: string | undefined) => void): void {
  // A tap beside the list (on the backdrop) closes it without a choice.
  dialog.addEventListener('click', (event) => {
    if (event.target === dialog) finish(undefined);
  });
  // One tab stop for the whole list (the chosen row, else the first); the arrows move inside it.
  const stop = Math.max(
    0,
    settings.options.findIndex((option) => option.value === settings.current),
  );
  render(
    html`<ul class="picker-list" role="listbox" aria-label=${settings.label}>
      ${settings.options.map(
        (option, index) =>
          html`<li role="option" tabindex=${index === stop ? '0' : '-1'} class="picker-row" aria-selected=${option.value === settings.current ? 'true' : 'false'}
            data-value=${option.value}
            @click=${() => finish(option.value)}
            @keydown=${(event: KeyboardEvent) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                finish(option.value);
              } else moveAmongRows(event);
            }}>${option.text}</li>`,
      )}
    </ul>`,
    dialog,
  );
}

const ROW_STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (index, count) => Math.min(count - 1, index + 1),
  ArrowUp: (index) => Math.max(0, index - 1),
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** Up, Down, Home and End move the focus among the list's rows, and the list's one tab stop with it. */
function moveAmongRows(event: KeyboardEvent): void {
  const step = ROW_STEPS[event.key];
  const row = event.currentTarget as HTMLElement;
  if (!step || !row.parentElement) return;
  const rows = [...row.parentElement.querySelectorAll<HTMLElement>('.picker-row')];
  event.preventDefault();
  const next = rows[step(rows.indexOf(row), rows.length)];
  if (!next) return;
  for (const each of rows) each.tabIndex = each === next ? 0 : -1;
  next.focus();
}
