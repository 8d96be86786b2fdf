import type { Device, OrientationLock } from '../platform/device/Device';

/** The two layouts of the app. Every screen that differs between them takes one of these. */
export type Layout = 'phone' | 'tablet';

export const LAYOUTS: readonly Layout[] = ['phone', 'tablet'];

export const PHONE_DIAGONAL_LIMIT = 1000;
export const ANDROID_SMALL_WINDOW_SIDE = 570;

/** The window's diagonal in layout pixels, rounded half up. */
export function windowDiagonal(device: Device): number {
  const { width, height } = device.windowSize();
  return Math.round(Math.sqrt(width * width + height * height));
}

/**
 * The layout for the window the app starts in: a phone below a diagonal of 1000 pixels, a tablet
 * from there on, except that an Android window with a side under 570 pixels is always a phone.
 * It is decided once, at start; turning the device later does not switch layouts.
 */
export function decideLayout(device: Device): Layout {
  const { width, height } = device.windowSize();
  const smallPhoneWindow = device.traits().smallWindowIsPhone && (width < ANDROID_SMALL_WINDOW_SIDE || height < ANDROID_SMALL_WINDOW_SIDE);
  return smallPhoneWindow || windowDiagonal(device) < PHONE_DIAGONAL_LIMIT ? 'phone' : 'tablet';
}

/** The orientation an Android device is held in for a layout. */
export function orientationFor(layout: Layout): OrientationLock {
  return layout === 'tablet' ? 'sensorLandscape' : 'portrait';
}
