/*
 * Records the addresses isOpenableAddress accepts, in call order, instead of opening them; refused
 * ones return false.
 */
import { isOpenableAddress, type ExternalBrowser } from './ExternalBrowser';

export class FakeBrowser implements ExternalBrowser {
  readonly opened: string[] = [];

  open(url: string): boolean {
    if (!isOpenableAddress(url)) return false;
    this.opened.push(url);
    return true;
  }
}
