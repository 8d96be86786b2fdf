export interface AnswerOrTimeout<A extends unknown[]> {
  /** The first answer, when it comes before the time-out. */
  answered(...answer: A): void;
  /** The time-out, when it comes before any answer. */
  timedOut(): void;
  /** Every answer after the first thing acted: after the time-out, or a second answer. */
  late?(...answer: A): void;
}

/**
 * Races an answer against a timer started now: whichever comes first acts, once, and an answer stops
 * the timer. Returns the function that takes the answer (a callback, or a promise's `then`).
 */
export function answerOrTimeout<A extends unknown[]>(timeoutMs: number, outcome: AnswerOrTimeout<A>): (...answer: A) => void {
  let decided = false;
  const timer = setTimeout(() => {
    if (decided) return;
    decided = true;
    outcome.timedOut();
  }, timeoutMs);
  return (...answer) => {
    if (decided) {
      outcome.late?.(...answer);
      return;
    }
    decided = true;
    clearTimeout(timer);
    outcome.answered(...answer);
  };
}
