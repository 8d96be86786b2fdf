/** The answer of a text-input dialog: the pressed button counting from 1, and the text typed. */
export interface PromptAnswer {
  buttonIndex: number;
  text: string;
}

/** The keyboard a prompt's field asks a phone for; "decimal" brings up the number keys. */
export type PromptInputMode = 'text' | 'decimal';

/**
 * Alert, confirm and text-input dialogs: native on phones and tablets, the toolkit's message boxes
 * elsewhere (`createDialogs` chooses). Callers never ask which they got.
 */
export interface Dialogs {
  /** `buttonLabel` names a native alert's button; the toolkit's message box keeps its own "OK". */
  alert(title: string, message: string, buttonLabel?: string): Promise<void>;
  /** Resolves with the number of the pressed button, counting from 1 in the order of `buttonLabels`. */
  confirm(title: string, message: string, buttonLabels: readonly string[]): Promise<number>;
  /**
   * A one-line text input. `buttonLabels` are the confirming and the cancelling button of the
   * toolkit's prompt; a native text-input dialog shows the platform's own buttons. `inputMode` is
   * for the toolkit's field; the native dialog has no such choice.
   */
  prompt(title: string, message: string, buttonLabels: readonly string[], defaultText: string, inputMode?: PromptInputMode): Promise<PromptAnswer>;
}
