// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeAnimate, type FakeAnimations } from '../ui/testing/fakeAnimate';
import { BaseView } from '../ui/View';
import { IntroScreen } from './IntroScreen';

/**
 * Replaced before every test, so `started` holds only the running test's animations and
 * `started[0]` is the first one that test caused.
 */
let animations: FakeAnimations;

beforeEach(() => {
  // The clock is faked before a test builds its screen, so the `setTimeout` waits in
  // `startApplication` run only when the test advances it.
  vi.useFakeTimers();
  animations = installFakeAnimate();
});

afterEach(() => {
  animations.restore();
  vi.useRealTimers();
});

/**
 * Every option is passed in, so the screen reads neither `Kavro.layout` nor the real setting.
 * `logoCard` is a function because it looks up the wrapper when asked: the tests check `hidden` on
 * the element the stack puts around the logo card, not on the card itself.
 */
function intro(platformSetting: string, phone = true) {
  const start = new BaseView('start-stub');
  const screen = new IntroScreen({ isPhone: () => phone, platformSetting: () => platformSetting, createStartScreen: () => start });
  document.body.append(screen.element);
  const finished = vi.fn();
  return { screen, start, finished, logoCard: () => screen.getInnerItems()[0]?.element.parentElement as HTMLElement };
}

describe('IntroScreen', () => {
  it.each(['Android', 'iOS'])('on %s says what the start waits for from the moment the busy picture shows, until it fades', async (setting) => {
    const { screen, finished } = intro(setting);
    screen.startRunning(finished);
    // Covers the whole logo fade on Android; on iOS the report has already come synchronously, and
    // the extra time must not cause a second one.
    await vi.advanceTimersByTimeAsync(3000);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(screen.waitingLine.textContent).toBe('Aktualizujem obsah…');
    expect(screen.waitingLine.getAttribute('role')).toBe('status');
    screen.startApplication();
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.waitingLine.textContent).toBe('');
  });

  it('chooses the logo by layout when created', () => {
    expect(intro('Android', true).screen.logo.classList.contains('ZentiqLogoPhone')).toBe(true);
    expect(intro('Android', false).screen.logo.classList.contains('ZentiqLogoTablet')).toBe(true);
  });

  it('on Android fades the logo in over 3000 ms and only then shows the busy picture and reports', async () => {
    const { screen, finished } = intro('Android');
    screen.startRunning(finished);
    // Both are hidden inline before the fade begins, yet only the logo animates, hence a single
    // started animation. The loader appears in one step when that fade ends.
    expect([screen.logo.style.opacity, screen.loader.style.opacity]).toEqual(['0', '0']);
    expect(animations.started).toHaveLength(1);
    expect(animations.started[0]).toMatchObject({ element: screen.logo, durationMs: 3000, keyframes: [{ opacity: 0 }, { opacity: 1 }] });
    await vi.advanceTimersByTimeAsync(2999);
    expect(finished).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(screen.loader.style.opacity).toBe('1');
  });

  // The setting is compared exactly, so an empty value and a lower-case "android" take the same
  // path as iOS. No time is advanced here: `finished` must be called before `startRunning`
  // returns.
  it.each(['iOS', '', 'android'])('with PLATFORM %j reports at once and animates nothing', (setting) => {
    const { screen, finished } = intro(setting);
    screen.startRunning(finished);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(animations.started).toHaveLength(0);
    expect(screen.logo.style.opacity).toBe('');
  });

  it('fades the loader out, pushes the start screen 1000 ms later and cross-fades it in over 3000 ms', async () => {
    const { screen, start, finished, logoCard } = intro('iOS');
    screen.startRunning(finished);
    screen.startApplication();
    expect(animations.started[0]).toMatchObject({ element: screen.loader, durationMs: 1000, keyframes: [{ opacity: 1 }, { opacity: 0 }] });
    await vi.advanceTimersByTimeAsync(999);
    // Depth 1 is the logo card alone; at 999 ms the start screen has not been pushed yet.
    expect(screen.getDepth()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.loader.style.opacity).toBe('0');
    expect(screen.getActiveItem()).toBe(start);
    // The first animation is the loader's fade, so the slice leaves the two halves of the push:
    // the start screen coming in and the logo card going out.
    const crossFade = animations.started.slice(1);
    expect(crossFade.map((a) => [a.durationMs, a.easing, a.keyframes])).toEqual([
      [3000, 'linear', [{ opacity: 0 }, { opacity: 1 }]],
      [3000, 'linear', [{ opacity: 1 }, { opacity: 0 }]],
    ]);
    // The push happened at 1000 ms, so the cross-fade ends at 4000 ms. The logo card must stay
    // visible until then and be hidden only on the last millisecond.
    await vi.advanceTimersByTimeAsync(2999);
    expect(logoCard().hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(logoCard().hidden).toBe(true);
    expect(start.element.parentElement?.hidden).toBe(false);
  });

  // Both fades start at time zero and each writes the loader's opacity when it ends, so the later
  // one wins: 0 at 1000 ms, then 1 when the logo fade finishes at 3000 ms.
  it('when started during the logo fade, runs both fades: the loader goes out at 1000 ms and back at 3000 ms', async () => {
    const { screen, finished } = intro('Android');
    screen.startRunning(finished);
    screen.startApplication();
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.loader.style.opacity).toBe('0');
    expect(screen.getDepth()).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(screen.loader.style.opacity).toBe('1');
  });

  it('does not push onto an intro that was destroyed meanwhile', async () => {
    const { screen } = intro('iOS');
    screen.startApplication();
    screen.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    // Destroying empties the stack, and the pending timer still fires. Without its `isDestroyed`
    // check it would push the start screen and the depth would be 1.
    expect(screen.getDepth()).toBe(0);
  });

  it('with less motion, has the start screen in place within a second of the logo: every fade and the wait short', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    try {
      const { screen, start, finished, logoCard } = intro('Android');
      screen.startRunning(finished);
      // Each stage takes at most 150 ms here: logo fade, wait before the push, cross-fade, so 450
      // ms in all instead of 7000.
      await vi.advanceTimersByTimeAsync(150);
      expect(finished).toHaveBeenCalledTimes(1);
      screen.startApplication();
      await vi.advanceTimersByTimeAsync(150);
      expect(screen.getActiveItem()).toBe(start);
      await vi.advanceTimersByTimeAsync(150);
      expect([logoCard().hidden, start.element.parentElement?.hidden]).toEqual([true, false]);
      expect(Math.max(...animations.started.map((a) => a.durationMs))).toBe(150);
      expect(animations.started.flatMap((a) => a.keyframes).every((frame) => !('transform' in frame))).toBe(true);
    } finally {
      // In `finally`, because `afterEach` does not undo stubbed globals: a failed expectation
      // would otherwise leave reduced motion on for later tests.
      vi.unstubAllGlobals();
    }
  });
});
