/*
 * Simulates a device without a native layer: handlers are held in arrays until a test fires them,
 * while orientation locks and exits are recorded for reading afterwards. Traits are derived from
 * the name, but the desktop flag is set on its own and does not follow it.
 */
import type { Device, OrientationLock, WindowSize } from './Device';
import { deviceTraitsOf, type DeviceTraits } from './platformName';

/** A scriptable device for tests: readiness, back button and window size are driven by the test. */
export class FakeDevice implements Device {
  name: string;
  desktop: boolean;
  size: WindowSize;
  pixelRatio = 1;
  readonly locks: OrientationLock[] = [];
  exited = 0;
  private ready = false;
  private readyHandlers: Array<() => void> = [];
  private backHandlers: Array<() => void> = [];

  constructor(options: { name?: string; desktop?: boolean; width?: number; height?: number } = {}) {
    this.name = options.name ?? 'Android';
    this.desktop = options.desktop ?? false;
    this.size = { width: options.width ?? 480, height: options.height ?? 800 };
  }

  onReady(handler: () => void): void {
    // Once ready, a late handler runs in a microtask and not inside this call; earlier ones wait
    // for `becomeReady`.
    if (this.ready) queueMicrotask(handler);
    else this.readyHandlers.push(handler);
  }

  /** Fires the device-ready notification. */
  becomeReady(): void {
    this.ready = true;
    // The list is swapped out first, so a second call does not run the same handlers again.
    const handlers = this.readyHandlers;
    this.readyHandlers = [];
    handlers.forEach((handler) => handler());
  }

  platformName(): string {
    return this.name;
  }

  /** Follows `name`, which a test may change. */
  traits(): DeviceTraits {
    return deviceTraitsOf(this.name);
  }

  isDesktop(): boolean {
    return this.desktop;
  }

  userAgent(): string {
    return 'FakeDevice';
  }

  lockOrientation(lock: OrientationLock): void {
    this.locks.push(lock);
  }

  onBackButton(handler: () => void): void {
    this.backHandlers.push(handler);
  }

  /** Presses the hardware back button. */
  pressBack(): void {
    this.backHandlers.forEach((handler) => handler());
  }

  get backButtonRegistered(): boolean {
    return this.backHandlers.length > 0;
  }

  exitApp(): void {
    this.exited += 1;
  }

  windowSize(): WindowSize {
    // A copy, so a caller that changes the result does not resize the device.
    return { ...this.size };
  }

  devicePixelRatio(): number {
    return this.pixelRatio;
  }
}
