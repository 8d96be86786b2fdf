/*
 * Reports a connection state that the test sets through `connected`.
 */
import type { Network } from './Network';

export class FakeNetwork implements Network {
  connected = true;

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
}
