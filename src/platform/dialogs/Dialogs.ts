/** The answer of a text-input dialog: the pressed button counting from 1, and the text typed. */
export interface PromptAnswer {
  buttonIndex: number;
  text: string;
}

/** The platform's native dialogs (Android and iOS). Desktop systems use the toolkit's message boxes instead. */
export interface Dialogs {
  alert(title: string, message: string, buttonLabel: string): Promise<void>;
  /** Resolves with the number of the pressed button, counting from 1 in the order of `buttonLabels`. */
  confirm(title: string, message: string, buttonLabels: readonly string[]): Promise<number>;
  prompt(title: string, message: string, buttonLabels: readonly string[], defaultText: string): Promise<PromptAnswer>;
}
