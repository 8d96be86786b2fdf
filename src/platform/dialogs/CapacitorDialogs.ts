import { Dialog } from '@capacitor/dialog';
import type { Dialogs, PromptAnswer } from './Dialogs';

/**
 * Native dialogs. The native confirm and prompt offer two buttons, so the first label is the
 * confirming button and the second the cancelling one.
 */
export class CapacitorDialogs implements Dialogs {
  async alert(title: string, message: string, buttonLabel: string): Promise<void> {
    await Dialog.alert({ title, message, buttonTitle: buttonLabel });
  }

  async confirm(title: string, message: string, buttonLabels: readonly string[]): Promise<number> {
    const { value } = await Dialog.confirm({
      title,
      message,
      okButtonTitle: buttonLabels[0] ?? 'OK',
      cancelButtonTitle: buttonLabels[1] ?? 'Zrušiť',
    });
    return value ? 1 : 2;
  }

  async prompt(title: string, message: string, buttonLabels: readonly string[], defaultText: string): Promise<PromptAnswer> {
    const { value, cancelled } = await Dialog.prompt({
      title,
      message,
      inputText: defaultText,
      okButtonTitle: buttonLabels[0] ?? 'OK',
      cancelButtonTitle: buttonLabels[1] ?? 'Zrušiť',
    });
    return { buttonIndex: cancelled ? 2 : 1, text: value };
  }
}
