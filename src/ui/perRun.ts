let run = 0;

/**
 * Starts a new run of the app: every value kept with `perRun` is made afresh on its next use.
 * `composeApp` calls it, so state a module keeps for the run never leaks from one composition (a
 * test) into the next.
 */
export function startNewRun(): void {
  run += 1;
}

/** A value that lives for one run, made on its first use in that run. */
export function perRun<T>(make: () => T): () => T {
  let kept: { run: number; value: T } | undefined;
  return () => {
    if (kept?.run !== run) kept = { run, value: make() };
    return kept.value;
  };
}
