import { Network as CapNetwork } from '@capacitor/network';
import type { Network } from './Network';

export class CapacitorNetwork implements Network {
  async isConnected(): Promise<boolean> {
    try {
      return (await CapNetwork.getStatus()).connected;
    } catch {
      // A status that cannot be read is no reason to refuse a send; the send itself will fail.
      return true;
    }
  }
}
