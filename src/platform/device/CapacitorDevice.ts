import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device as CapDevice } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Device, OrientationLock, WindowSize } from './Device';
import { deviceTraitsOf, isDesktopIdentity, platformNameOf, type DeviceIdentity, type DeviceTraits } from './platformName';

/**
 * The device on Capacitor. Its identity is read once before the app launches, because the start-up
 * sequence asks for the platform name synchronously.
 */
export class CapacitorDevice implements Device {
  private readonly decided: DeviceTraits;

  private constructor(private readonly identity: DeviceIdentity) {
    this.decided = deviceTraitsOf(platformNameOf(identity));
  }

  static async create(): Promise<CapacitorDevice> {
    const info = await CapDevice.getInfo();
    return new CapacitorDevice({
      platform: Capacitor.getPlatform() as DeviceIdentity['platform'],
      // Capacitor's web layer reports Linux as "unknown"; the desktop test needs to know it.
      operatingSystem: info.operatingSystem === 'unknown' && /Linux|X11|CrOS/.test(navigator.userAgent) ? 'linux' : info.operatingSystem,
      model: info.model,
    });
  }

  onReady(handler: () => void): void {
    // Capacitor's bridge is up before our code runs; keep the handler asynchronous like a native event.
    queueMicrotask(handler);
  }

  platformName(): string {
    return platformNameOf(this.identity);
  }

  traits(): DeviceTraits {
    return this.decided;
  }

  isDesktop(): boolean {
    return isDesktopIdentity(this.identity);
  }

  userAgent(): string {
    return navigator.userAgent;
  }

  lockOrientation(lock: OrientationLock): void {
    if (!Capacitor.isNativePlatform()) return;
    const orientation = lock === 'portrait' ? 'portrait' : 'landscape';
    ScreenOrientation.lock({ orientation }).catch((error: unknown) => {
      console.warn('Orientation lock failed:', error);
    });
  }

  onBackButton(handler: () => void): void {
    if (this.identity.platform !== 'android') return;
    void App.addListener('backButton', () => handler());
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else window.close();
  }

  windowSize(): WindowSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  devicePixelRatio(): number {
    return window.devicePixelRatio || 1;
  }
}
