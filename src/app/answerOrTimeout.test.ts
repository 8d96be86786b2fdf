/*
 * Plays scripted answers and waits against a 1000 ms race and compares the log of outcomes. The
 * fake clock must be installed before `race` is called, because that call starts the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerOrTimeout } from './answerOrTimeout';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Without `withLate` the handler is absent altogether, so a late answer must pass without an error
 * or an entry.
 */
function race(withLate: boolean) {
  const events: string[] = [];
  const answer = answerOrTimeout<[string]>(1000, {
    answered: (text) => events.push(`answered ${text}`),
    timedOut: () => events.push('timed out'),
    ...(withLate ? { late: (text: string) => events.push(`late ${text}`) } : {}),
  });
  return { events, answer };
}

describe('the first of an answer and a timer', () => {
  // In the last row the answer at 999 ms clears the timer, so reaching 1000 ms adds nothing.
  it.each([
    { name: 'an answer in time', steps: ['answer a', 'wait 5000'], withLate: true, expected: ['answered a'] },
    { name: 'an answer at once, before the timer could start', steps: ['answer a'], withLate: false, expected: ['answered a'] },
    { name: 'the time-out, then an answer', steps: ['wait 1000', 'answer a'], withLate: true, expected: ['timed out', 'late a'] },
    { name: 'the time-out, then an answer nobody hears', steps: ['wait 1000', 'answer a'], withLate: false, expected: ['timed out'] },
    { name: 'two answers', steps: ['answer a', 'answer b', 'wait 1000'], withLate: true, expected: ['answered a', 'late b'] },
    { name: 'one millisecond short of the time-out', steps: ['wait 999', 'answer a', 'wait 1'], withLate: true, expected: ['answered a'] },
  ])('$name', ({ steps, withLate, expected }) => {
    const { events, answer } = race(withLate);
    for (const step of steps) {
      const [what, value = ''] = step.split(' ');
      if (what === 'answer') answer(value);
      else vi.advanceTimersByTime(Number(value));
    }
    expect(events).toEqual(expected);
  });

  it('leaves no timer behind once answered', () => {
    race(true).answer('a');
    // The log could not show this: a timer left running would find the race decided and stay
    // silent.
    expect(vi.getTimerCount()).toBe(0);
  });
});
