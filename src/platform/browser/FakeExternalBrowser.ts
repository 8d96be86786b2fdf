/*
 * Keeps accepted addresses in a list for tests to check; an address isOpenableAddress refuses
 * returns false and leaves no entry.
 */
import { isOpenableAddress, type ExternalBrowser } from './ExternalBrowser';

export class FakeExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];

  open(url: string): boolean {
    if (!isOpenableAddress(url)) return false;
    this.opened.push(url);
    return true;
  }
}
