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
function show(options: MessageBoxOptions): Promise<MessageBoxAnswer> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = 'message-box';
    dialog.setAttribute('aria-labelledby', 'message-box-title');
    let answered = false;
    const answer = (button: string): void => {
      if (answered) return;
      answered = true;
      const input = dialog.querySelector('input');
      const value = input?.value ?? '';
      dialog.close();
      dialog.remove();
      resolve({ button, value });
    };
    render(
      html`<form method="dialog" class="message-box-form" @submit=${(e: Event) => e.preventDefault()}>
        <h2 class="message-box-title" id="message-box-title">${options.title}</h2>
        <p class="message-box-message" id="message-box-message">${options.message}</p>
        ${options.prompt
          ? html`<input class="message-box-input" type="text" inputmode=${options.prompt.inputMode ?? 'text'} data-item-id="messageBoxInput" aria-labelledby="message-box-title message-box-message" .value=${options.prompt.value}
              @keydown=${(e: KeyboardEvent) => {
                if (e.key !== 'Enter') return;
                // Without this the key's default action lands on the control that gets the focus back
                // once the box is gone (the pencil button), which would open the prompt again.
                e.preventDefault();
                answer(options.buttons[0] ?? '');
              }} />`
          : null}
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
