import { MessageBox } from '../../ui/MessageBox';
import type { Dialogs, PromptAnswer, PromptInputMode } from './Dialogs';

/** The pressed button's number from 1; a box dismissed without a button counts as its last one. */
function buttonNumber(labels: readonly string[], pressed: string): number {
  const index = labels.indexOf(pressed);
  return index === -1 ? Math.max(labels.length, 1) : index + 1;
}

/** Dialogs as the toolkit's message boxes, for browsers and desktop systems. */
export class ToolkitDialogs implements Dialogs {
  alert(title: string, message: string): Promise<void> {
    return MessageBox.alert(title, message);
  }

  async confirm(title: string, message: string, buttonLabels: readonly string[]): Promise<number> {
    return buttonNumber(buttonLabels, await MessageBox.confirm(title, message, buttonLabels));
  }

  async prompt(title: string, message: string, buttonLabels: readonly string[], defaultText: string, inputMode?: PromptInputMode): Promise<PromptAnswer> {
    const answer = await MessageBox.prompt(title, message, buttonLabels, defaultText, inputMode);
    return { buttonIndex: buttonNumber(buttonLabels, answer.button), text: answer.value };
  }
}
