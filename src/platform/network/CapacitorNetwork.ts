import { Capacitor } from '@capacitor/core';
import { Network as CapNetwork } from '@capacitor/network';
import type { Network } from './Network';

export class CapacitorNetwork implements Network {
  /**
   * In a browser the status is the browser's own: asking the plugin there would load its web code
   * first, which a phone's start, checking the connection before its start screen, would carry.
   */
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async isConnected(): Promise<boolean> {
    try {
      return this.native ? (await CapNetwork.getStatus()).connected : navigator.onLine;
    } catch {
      // A status that cannot be read is no reason to refuse a send; the send itself will fail.
      return true;
    }
  }
}
