import { platform } from '../../platform/Platform';

export const INPUT_DIALOG_MESSAGE = 'Zadajte požadovanú hodnotu:';
export const INPUT_DIALOG_OK = 'OK';
export const INPUT_DIALOG_CANCEL = 'Zrušit';

/**
 * Asks for a value in a text-input dialog (native on Android, the toolkit's prompt with "OK" and
 * "Zrušit" elsewhere); resolves with the text on the confirming button, otherwise undefined.
 */
export async function showInputDialog(title: string, currentText: string): Promise<string | undefined> {
  const answer = await platform().dialogs.prompt(title, INPUT_DIALOG_MESSAGE, [INPUT_DIALOG_OK, INPUT_DIALOG_CANCEL], currentText);
  return answer.buttonIndex === 1 ? answer.text : undefined;
}
