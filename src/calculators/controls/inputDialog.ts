import { platform } from '../../platform/Platform';
import { MessageBox } from '../../ui/MessageBox';

export const INPUT_DIALOG_MESSAGE = 'Zadajte požadovanú hodnotu:';
export const INPUT_DIALOG_OK = 'OK';
export const INPUT_DIALOG_CANCEL = 'Zrušit';

/** Android has a native text-input dialog; everywhere else the toolkit's prompt stands in. */
export function usesNativeInputDialog(): boolean {
  return platform().device.platformName() === 'Android';
}

/** The native dialog with the platform's own buttons; resolves with the text, or undefined when cancelled. */
export async function showNativeInputDialog(title: string, currentText: string): Promise<string | undefined> {
  const answer = await platform().dialogs.prompt(title, INPUT_DIALOG_MESSAGE, [], currentText);
  return answer.buttonIndex === 1 ? answer.text : undefined;
}

/** The toolkit's prompt with "OK" and "Zrušit"; resolves with the text on "OK", otherwise undefined. */
export async function showHtmlInputDialog(title: string, currentText: string): Promise<string | undefined> {
  const answer = await MessageBox.prompt(title, INPUT_DIALOG_MESSAGE, [INPUT_DIALOG_OK, INPUT_DIALOG_CANCEL], currentText);
  return answer.button === INPUT_DIALOG_OK ? answer.value : undefined;
}
