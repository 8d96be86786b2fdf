/**
 * The user's wish for less motion (the system's "reduce motion" setting). With it, slides become
 * cross-fades and every fade and wait that only stages a change lasts at most `REDUCED_MOTION_MS`.
 */
export const REDUCED_MOTION_MS = 150;

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The length of a staged change: `durationMs`, or at most `REDUCED_MOTION_MS` with less motion. */
export function motionMs(durationMs: number): number {
  return prefersReducedMotion() ? Math.min(durationMs, REDUCED_MOTION_MS) : durationMs;
}
