import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { addressToOpen, type ExternalBrowser } from './ExternalBrowser';

export class CapacitorExternalBrowser implements ExternalBrowser {
  open(url: string): boolean {
    const address = addressToOpen(url);
    if (!address) return false;
    if (address.kind === 'web page' && Capacitor.getPlatform() === 'android') {
      void Browser.open({ url: address.href });
    } else {
      // Mail and telephone addresses go to the system's handler; web pages never leave through the
      // app's own window, only through a new one.
      window.open(address.href, address.kind === 'web page' ? '_blank' : '_self', 'noopener');
    }
    return true;
  }
}
