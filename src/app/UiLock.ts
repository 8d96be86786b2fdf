import { getViewportMask, type Mask } from '../ui/Mask';

export const UI_LOCK_MS = 500;

/**
 * Covers the viewport with a transparent mask for 500 ms, so that taps during a screen transition go
 * nowhere. The viewport has one mask: whatever mask stands when the 500 ms are over is removed.
 */
export class UiLock {
  constructor(private readonly mask: () => Mask = getViewportMask) {}

  lockUi(): void {
    const mask = this.mask();
    mask.show();
    setTimeout(() => mask.hide(), UI_LOCK_MS);
  }
}

declare module './controllers' {
  interface ControllerMap {
    UiLock: UiLock;
  }
}
