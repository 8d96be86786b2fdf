import { motionMs } from './motion';

/**
 * Fades through the Web Animations API. `fade(element, from, to, durationMs, easing = 'linear')`
 * resolves when the fade has ended; the end opacity is then written to the element's own style and
 * the animation released, so a later plain style change (or another fade) takes effect. Without
 * animation support, or with a duration of 0, the end opacity is set at once. With less motion
 * (`motionMs`) a fade is short.
 */
export function fade(element: HTMLElement, from: number, to: number, requestedMs: number, easing = 'linear'): Promise<void> {
  const durationMs = motionMs(requestedMs);
  if (typeof element.animate !== 'function' || durationMs <= 0) {
    element.style.opacity = String(to);
    return Promise.resolve();
  }
  element.style.opacity = String(from);
  const animation = element.animate([{ opacity: from }, { opacity: to }], { duration: durationMs, easing, fill: 'forwards' });
  return animation.finished.then(
    () => {
      element.style.opacity = String(to);
      animation.cancel();
    },
    () => undefined,
  );
}

export const fadeOut = (element: HTMLElement, durationMs: number): Promise<void> => fade(element, 1, 0, durationMs);
