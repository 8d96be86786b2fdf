import { platform } from '../../platform/Platform';
import { MessageBox } from '../../ui/MessageBox';

export const INPUT_DIALOG_MESSAGE = 'Zadajte požadovanú hodnotu:';
export const INPUT_DIALOG_OK = 'OK';
export const INPUT_DIALOG_CANCEL = 'Zrušit';

/** Android has a native text-input dialog; everywhere else the toolkit's prompt stands in. */
export function usesNativeInputDialog(): boolean {
  return platform().device.platformName() === 'Android';
}

/** What a text dialog says and, in the toolkit's prompt, its confirming and cancelling buttons. */
export interface InputDialogTexts {
  message: string;
  ok: string;
  cancel: string;
}

const VALUE_DIALOG: InputDialogTexts = { message: INPUT_DIALOG_MESSAGE, ok: INPUT_DIALOG_OK, cancel: INPUT_DIALOG_CANCEL };

/** The native dialog with the platform's own buttons; resolves with the text, or undefined when cancelled. */
export async function showNativeInputDialog(title: string, currentText: string, texts = VALUE_DIALOG): Promise<string | undefined> {
  const answer = await platform().dialogs.prompt(title, texts.message, [], currentText);
  return answer.buttonIndex === 1 ? answer.text : undefined;
}

/** The toolkit's prompt, "OK" and "Zrušit" for a value; resolves with the text on the first button, otherwise undefined. */
export async function showHtmlInputDialog(title: string, currentText: string, texts = VALUE_DIALOG): Promise<string | undefined> {
  const answer = await MessageBox.prompt(title, texts.message, [texts.ok, texts.cancel], currentText);
  return answer.button === texts.ok ? answer.value : undefined;
}

/** Asks for a text in the dialog this platform uses. */
export function askForText(title: string, currentText: string, texts: InputDialogTexts): Promise<string | undefined> {
  return usesNativeInputDialog() ? showNativeInputDialog(title, currentText, texts) : showHtmlInputDialog(title, currentText, texts);
}
