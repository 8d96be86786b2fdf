/** Fades an element through the Web Animations API; resolves when the fade has ended. */
export function fade(element: HTMLElement, from: number, to: number, durationMs: number, easing = 'linear'): Promise<void> {
  if (typeof element.animate !== 'function' || durationMs <= 0) {
    element.style.opacity = String(to);
    return Promise.resolve();
  }
  const animation = element.animate([{ opacity: from }, { opacity: to }], { duration: durationMs, easing, fill: 'forwards' });
  return animation.finished.then(
    () => {
      element.style.opacity = String(to);
    },
    () => undefined,
  );
}

export const fadeIn = (element: HTMLElement, durationMs: number): Promise<void> => fade(element, 0, 1, durationMs);
export const fadeOut = (element: HTMLElement, durationMs: number): Promise<void> => fade(element, 1, 0, durationMs);
