import { loadOnce } from '../../ui/loadOnce';
import type { Dialogs, PromptAnswer, PromptInputMode } from './Dialogs';
import { errorMessage } from '../../ui/errorMessage';

/**
 * The toolkit's message boxes, whose code loads with the first dialog rather than with the first
 * page (most starts show none). A load that fails falls back to the browser's own dialogs for that
 * one, so the user still gets the message and the caller its answer; the next dialog tries again.
 */
export class ToolkitDialogsOnFirstUse implements Dialogs {
  private readonly toolkit = loadOnce(() => import('./ToolkitDialogs').then(({ ToolkitDialogs }): Dialogs => new ToolkitDialogs()), {
    failed: (cause) => {
      console.warn(`The message boxes could not be loaded, the browser's dialogs stand in: ${errorMessage(cause)}`);
      return cause;
    },
  });

  alert(title: string, message: string, buttonLabel?: string): Promise<void> {
    return this.toolkit.load().then(
      (dialogs) => dialogs.alert(title, message, buttonLabel),
      () => window.alert(`${title}\n\n${message}`),
    );
  }

  confirm(title: string, message: string, buttonLabels: readonly string[]): Promise<number> {
    return this.toolkit.load().then(
      (dialogs) => dialogs.confirm(title, message, buttonLabels),
      // The browser's box has two buttons: OK stands for the first label, cancel for the last.
      () => (window.confirm(`${title}\n\n${message}`) ? 1 : Math.max(buttonLabels.length, 1)),
    );
  }

  prompt(title: string, message: string, buttonLabels: readonly string[], defaultText: string, inputMode?: PromptInputMode): Promise<PromptAnswer> {
    return this.toolkit.load().then(
      (dialogs) => dialogs.prompt(title, message, buttonLabels, defaultText, inputMode),
      () => {
        const text = window.prompt(`${title}\n\n${message}`, defaultText);
        return text === null ? { buttonIndex: Math.max(buttonLabels.length, 1), text: defaultText } : { buttonIndex: 1, text };
      },
    );
  }
}
