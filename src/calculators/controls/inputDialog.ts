import type { PromptInputMode } from '../../platform/dialogs/Dialogs';
import { platform } from '../../platform/Platform';

export const INPUT_DIALOG_MESSAGE = 'Zadajte požadovanú hodnotu:';
export const INPUT_DIALOG_OK = 'OK';
export const INPUT_DIALOG_CANCEL = 'Zrušit';

/** What a text dialog says and, in the toolkit's prompt, its confirming and cancelling buttons. */
export interface InputDialogTexts {
  message: string;
  ok: string;
  cancel: string;
}

const VALUE_DIALOG: InputDialogTexts = { message: INPUT_DIALOG_MESSAGE, ok: INPUT_DIALOG_OK, cancel: INPUT_DIALOG_CANCEL };

/**
 * Asks for a text in a text-input dialog (native on Android, the toolkit's prompt elsewhere, for a
 * value with "OK" and "Zrušit"); resolves with the text on the confirming button, otherwise undefined.
 * A number asks for the phone's number keyboard with `inputMode` "decimal".
 */
export async function showInputDialog(title: string, currentText: string, texts = VALUE_DIALOG, inputMode?: PromptInputMode): Promise<string | undefined> {
  const answer = await platform().dialogs.prompt(title, texts.message, [texts.ok, texts.cancel], currentText, inputMode);
  return answer.buttonIndex === 1 ? answer.text : undefined;
}
