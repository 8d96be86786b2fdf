import type { Share, ShareContent, ShareOutcome } from './Share';

/** Records what was shared and answers with `nextOutcome`, or fails with `nextError`. */
export class FakeShare implements Share {
  readonly shared: ShareContent[] = [];
  nextOutcome: ShareOutcome = 'shared';
  nextError: Error | undefined;

  share(content: ShareContent): Promise<ShareOutcome> {
    if (this.nextError) return Promise.reject(this.nextError);
    this.shared.push(content);
    return Promise.resolve(this.nextOutcome);
  }
}
