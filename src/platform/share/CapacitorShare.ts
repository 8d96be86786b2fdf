import { Capacitor } from '@capacitor/core';
import { ShareFailedError, type Share, type ShareContent, type ShareOutcome } from './Share';
import { errorMessage } from '../../ui/errorMessage';

const isAbort = (error: unknown): boolean => error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));

/**
 * The native share sheet on devices (the plugin loads with the first share, so it costs the first page
 * nothing); in browsers the Web Share API where it exists, and otherwise the clipboard.
 */
export class CapacitorShare implements Share {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (Capacitor.isNativePlatform()) return this.shareNatively(content);
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        // A browser may refuse to share (no user gesture, no target): the clipboard still works.
      }
    }
    return this.copy(content.text);
  }

  private async shareNatively(content: ShareContent): Promise<ShareOutcome> {
    const { Share: SharePlugin } = await import('@capacitor/share');
    try {
      await SharePlugin.share({ title: content.title, text: content.text, dialogTitle: content.title });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      throw new ShareFailedError(errorMessage(error));
    }
  }

  private async copy(text: string): Promise<ShareOutcome> {
    if (!navigator.clipboard) throw new ShareFailedError('no clipboard in this browser');
    try {
      await navigator.clipboard.writeText(text);
    } catch (error) {
      throw new ShareFailedError(errorMessage(error));
    }
    return 'copied';
  }
}
