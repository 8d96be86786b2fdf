import { Dialog } from '@capacitor/dialog';
import type { Dialogs, PromptAnswer } from './Dialogs';

/** The native dialogs' own labels, where the app names none. */
const NATIVE_OK = 'OK';
const NATIVE_CANCEL = 'Zrušiť';

/**
 * Native dialogs. The native confirm offers two buttons, so the first label is the confirming
 * button and the second the cancelling one; a confirm that names one button only is a native alert
 * with that button, so that no cancelling button the app never asked for appears.
 */
export class CapacitorDialogs implements Dialogs {
  async alert(title: string, message: string, buttonLabel = NATIVE_OK): Promise<void> {
    await Dialog.alert({ title, message, buttonTitle: buttonLabel });
  }

  async confirm(title: string, message: string, buttonLabels: readonly string[]): Promise<number> {
    if (buttonLabels.length === 1) {
      await this.alert(title, message, buttonLabels[0]);
      return 1;
    }
    const { value } = await Dialog.confirm({
      title,
      message,
      okButtonTitle: buttonLabels[0] ?? NATIVE_OK,
      cancelButtonTitle: buttonLabels[1] ?? NATIVE_CANCEL,
    });
    return value ? 1 : 2;
  }

  async prompt(title: string, message: string, _buttonLabels: readonly string[], defaultText: string): Promise<PromptAnswer> {
    const { value, cancelled } = await Dialog.prompt({ title, message, inputText: defaultText, okButtonTitle: NATIVE_OK, cancelButtonTitle: NATIVE_CANCEL });
    return { buttonIndex: cancelled ? 2 : 1, text: value };
  }
}
