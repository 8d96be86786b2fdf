import type { Dialogs, PromptAnswer, PromptInputMode } from './Dialogs';

export interface DialogCall {
  kind: 'alert' | 'confirm' | 'prompt';
  title: string;
  message: string;
  buttons: readonly string[];
  /** The text a prompt opened with. */
  defaultText?: string;
  /** The keyboard a prompt asked for, when it asked. */
  inputMode?: PromptInputMode;
}

/** Records every dialog and answers with the scripted button (1 by default). */
export class FakeDialogs implements Dialogs {
  readonly calls: DialogCall[] = [];
  /**
   * Counts from 1 and stays until changed: with 2, confirm answers the second label each time.
   */
  nextButton = 1;
  nextText = '';

  alert(title: string, message: string, buttonLabel?: string): Promise<void> {
    // An empty list means the caller named no button.
    this.calls.push({ kind: 'alert', title, message, buttons: buttonLabel === undefined ? [] : [buttonLabel] });
    return Promise.resolve();
  }

  confirm(title: string, message: string, buttonLabels: readonly string[]): Promise<number> {
    this.calls.push({ kind: 'confirm', title, message, buttons: buttonLabels });
    return Promise.resolve(this.nextButton);
  }

  prompt(title: string, message: string, buttonLabels: readonly string[], defaultText: string, inputMode?: PromptInputMode): Promise<PromptAnswer> {
    this.calls.push({ kind: 'prompt', title, message, buttons: buttonLabels, defaultText, ...(inputMode ? { inputMode } : {}) });
    return Promise.resolve({ buttonIndex: this.nextButton, text: this.nextText });
  }
}
