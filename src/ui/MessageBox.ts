import { html, render } from 'lit-html';

export interface MessageBoxAnswer {
  /** The label of the pressed button ("" when the box was dismissed with Escape). */
  button: string;
  /** The text field's content, for a prompt. */
  value: string;
}

interface MessageBoxOptions {
  title: string;
  message: string;
  buttons: readonly string[];
  prompt?: { value: string; inputMode?: 'text' | 'decimal' };
}

/**
 * Modal message boxes on <dialog>. Messages are plain text. Escape answers with the last button,
 * which by convention cancels.
 */
let boxes = 0;

function show(options: MessageBoxOptions): Promise<MessageBoxAnswer> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = 'message-box';
    // An alert dialog: a reader announces its title as the name and its message as the description.
    // Each box has its own ids, since a box may open while another is still on its way out.
    const id = `message-box-${++boxes}`;
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-labelledby', `${id}-title`);
    dialog.setAttribute('aria-describedby', `${id}-message`);
    // The browser puts the focus back on its own when the box closes, but a text field given it that
    // way takes no typing; focusing it again makes it a working field.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    let answered = false;
    const answer = (button: string): void => {
      if (answered) return;
      answered = true;
      const input = dialog.querySelector('input');
      const value = input?.value ?? '';
      dialog.close();
      dialog.remove();
      if ((before instanceof HTMLInputElement || before instanceof HTMLTextAreaElement) && before.isConnected && document.activeElement === before) {
        before.blur();
        before.focus();
      }
      resolve({ button, value });
    };
    render(
      html`<form method="dialog" class="message-box-form" @submit=${(e: Event) => e.preventDefault()}>
        <h2 class="message-box-title" id=${`${id}-title`}>${options.title}</h2>
        <p class="message-box-message" id=${`${id}-message`}>${options.message}</p>
        ${
          options.prompt
            ? html`<input class="message-box-input" type="text" inputmode=${options.prompt.inputMode ?? 'text'} data-item-id="messageBoxInput" aria-labelledby=${`${id}-title ${id}-message`} .value=${options.prompt.value}
              @keydown=${(e: KeyboardEvent) => {
                if (e.key !== 'Enter') return;
                // Without this the key's default action lands on the control that gets the focus back
                // once the box is gone (the pencil button), which would open the prompt again.
                e.preventDefault();
                answer(options.buttons[0] ?? '');
              }} />`
            : null
        }
        <div class="message-box-buttons">
          ${options.buttons.map(
            (label, index) =>
              html`<button type="button" class=${index === 0 ? 'button button-primary' : 'button'} data-item-id="messageBoxButton"
                @click=${() => answer(label)}>${label}</button>`,
          )}
        </div>
      </form>`,
      dialog,
    );
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      answer(options.buttons.length > 1 ? (options.buttons[options.buttons.length - 1] ?? '') : (options.buttons[0] ?? ''));
    });
    (document.getElementById('app') ?? document.body).append(dialog);
    dialog.showModal();
    (dialog.querySelector('input') ?? dialog.querySelector('button'))?.focus();
  });
}

export const MessageBox = {
  alert(title: string, message: string, buttonLabel = 'OK'): Promise<void> {
    return show({ title, message, buttons: [buttonLabel] }).then(() => undefined);
  },
  /** One button per label, in order; resolves with the pressed label. */
  confirm(title: string, message: string, buttonLabels: readonly string[]): Promise<string> {
    return show({ title, message, buttons: buttonLabels }).then((answer) => answer.button);
  },
  /** `inputMode` "decimal" asks a phone for its number keyboard. */
  prompt(title: string, message: string, buttonLabels: readonly string[], value = '', inputMode?: 'text' | 'decimal'): Promise<MessageBoxAnswer> {
    return show({ title, message, buttons: buttonLabels, prompt: inputMode ? { value, inputMode } : { value } });
  },
};
