/** A short plain text handed to the system's share sheet, or to the clipboard where there is none. */
export interface ShareContent {
  title: string;
  text: string;
}

/** How a share ended: handed to the share sheet, copied to the clipboard, or dismissed by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** Shares texts: the native share sheet on devices, the Web Share API in browsers, else the clipboard. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** Neither a share sheet nor the clipboard took the text. */
export class ShareFailedError extends Error {
  constructor(reason: string) {
    super(`The text could not be shared or copied: ${reason}`);
    this.name = 'ShareFailedError';
  }
}
