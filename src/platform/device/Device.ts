import type { DeviceTraits } from './platformName';

/** Orientation names the app asks for; "sensorLandscape" is landscape either way up, following the sensor. */
export type OrientationLock = 'portrait' | 'sensorLandscape';

export interface WindowSize {
  width: number;
  height: number;
}

/** The device as the app sees it: readiness, identity, window and the Android hardware keys. */
export interface Device {
  /** Calls `handler` once the native layer is ready; at once (asynchronously) when it already is. */
  onReady(handler: () => void): void;
  /** "Android", "iPhone", "iPad", or another name for anything else (desktop browsers). */
  platformName(): string;
  /** What the app does differently on this device (callers choose by these, never by the name). */
  traits(): DeviceTraits;
  /** True on macOS, Windows and Linux: the app then starts without waiting for the native layer. */
  isDesktop(): boolean;
  userAgent(): string;
  lockOrientation(lock: OrientationLock): void;
  /** Registers the Android back-button handler; a no-op where there is no such button. */
  onBackButton(handler: () => void): void;
  exitApp(): void;
  windowSize(): WindowSize;
  devicePixelRatio(): number;
}
