import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { isOpenableAddress, type ExternalBrowser } from './ExternalBrowser';

export class CapacitorExternalBrowser implements ExternalBrowser {
  open(url: string): boolean {
    if (!isOpenableAddress(url)) return false;
    const isWebPage = /^https?:/i.test(url);
    if (Capacitor.getPlatform() === 'android' && isWebPage) {
      void Browser.open({ url });
    } else {
      // Mail and telephone addresses go to the system's handler; web pages to a new window.
      window.open(url, isWebPage ? '_blank' : '_self', 'noopener');
    }
    return true;
  }
}
