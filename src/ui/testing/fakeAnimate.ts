/**
 * For tests under jsdom, which has no Web Animations: `element.animate` becomes a stand-in whose
 * `finished` settles on the (fake or real) timer after the animation's duration, so that fades and
 * transitions run on the test's clock. Each started animation is recorded with its element and
 * keyframes.
 */
export interface FakeAnimationRecord {
  element: Element;
  keyframes: Keyframe[];
  /**
   * In milliseconds; 0 when the options give no duration.
   */
  durationMs: number;
  easing: string | undefined;
  state: 'running' | 'finished' | 'cancelled';
}

export interface FakeAnimations {
  /**
   * The live array that later animations are added to; `restore` does not empty it.
   */
  readonly started: FakeAnimationRecord[];
  restore(): void;
}

export function installFakeAnimate(): FakeAnimations {
  const prototype = Element.prototype as Element & { animate?: Element['animate'] };
  const original = Object.getOwnPropertyDescriptor(prototype, 'animate');
  const started: FakeAnimationRecord[] = [];
  Object.defineProperty(prototype, 'animate', {
    configurable: true,
    writable: true,
    value: function animate(this: Element, keyframes: Keyframe[], options?: number | KeyframeAnimationOptions): Animation {
      const durationMs = typeof options === 'number' ? options : Number(options?.duration ?? 0);
      const record: FakeAnimationRecord = {
        element: this,
        keyframes,
        durationMs,
        easing: typeof options === 'object' ? options.easing : undefined,
        state: 'running',
      };
      started.push(record);
      let resolveFinished: (animation: Animation) => void = () => undefined;
      let rejectFinished: (reason: unknown) => void = () => undefined;
      const finished = new Promise<Animation>((resolve, reject) => {
        resolveFinished = resolve;
        rejectFinished = reject;
      });
      // Marks a rejection as handled, so cancelling an animation nobody waits on raises no
      // unhandled rejection. Code that does wait on `finished` still gets the error.
      finished.catch(() => undefined);
      const animation = {
        finished,
        get playState() {
          return record.state === 'running' ? 'running' : record.state === 'finished' ? 'finished' : 'idle';
        },
        cancel() {
          // `finished` has already settled here, so only the record changes. `fade` takes this
          // path: it cancels after the end, which leaves its record as `cancelled`, not
          // `finished`.
          if (record.state !== 'running') {
            record.state = 'cancelled';
            return;
          }
          clearTimeout(timer);
          record.state = 'cancelled';
          rejectFinished(new DOMException('The animation was cancelled', 'AbortError'));
        },
        // Does nothing after a finish or a cancel, so the promise settles once.
        finish() {
          if (record.state !== 'running') return;
          clearTimeout(timer);
          record.state = 'finished';
          resolveFinished(animation as unknown as Animation);
        },
      };
      // Declared after the object whose methods clear it, which works because they run only later.
      // Even a duration of 0 finishes on a timer, never within the `animate` call. Fake timers
      // must be in place before the animation starts for the test's clock to drive it.
      const timer = setTimeout(() => animation.finish(), durationMs);
      return animation as unknown as Animation;
    },
  });
  return {
    started,
    restore() {
      if (original) Object.defineProperty(prototype, 'animate', original);
      else delete (prototype as { animate?: unknown }).animate;
    },
  };
}
