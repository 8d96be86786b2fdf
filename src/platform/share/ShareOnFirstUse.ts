import { loadOnce } from '../../ui/loadOnce';
import { ShareFailedError, type Share, type ShareContent, type ShareOutcome } from './Share';
import { errorMessage } from '../../ui/errorMessage';

/**
 * The share of a real run, whose code loads with the first share (a tap) rather than with the first
 * page. A load that fails fails that share, and the next share tries again.
 */
export class ShareOnFirstUse implements Share {
  private readonly service = loadOnce(() => import('./CapacitorShare').then(({ CapacitorShare }): Share => new CapacitorShare()), {
    failed: (err) => new ShareFailedError(`the share code could not be loaded (${errorMessage(err)})`),
  });

  share(content: ShareContent): Promise<ShareOutcome> {
    return this.service.load().then((service) => service.share(content));
  }
}
