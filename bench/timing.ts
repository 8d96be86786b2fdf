/** Holds every result, so that the host cannot drop a call whose value goes unused. */
export let sink: unknown;

/** Microseconds per call of `fn`: the median of several timed batches after a warm-up. */
export function measure(fn: () => unknown, budgetMs: number): number {
  const now = (): number => performance.now();
  // Warm-up, and a first estimate of the cost of one call.
  let calls = 0;
  const warmEnd = now() + budgetMs * 0.3;
  const warmStart = now();
  while (now() < warmEnd || calls < 3) {
    sink = fn();
    calls++;
  }
  const perCall = (now() - warmStart) / calls;
  const batches = 7;
  const batchMs = (budgetMs * 0.7) / batches;
  const perBatch = Math.max(1, Math.round(batchMs / Math.max(perCall, 1e-6)));
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = now();
    for (let i = 0; i < perBatch; i++) sink = fn();
    samples.push(((now() - start) * 1000) / perBatch);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] as number;
}

/** The middle value of `values` (the upper one of an even count). */
export const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** The smallest of `values` that at least `p` % of them don't exceed. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/** A bench's goals: `check` prints each as met or missed, `allMet` tells whether every one so far was met. */
export function goalChecker(): { check: (ok: boolean, text: string) => void; allMet: () => boolean } {
  let met = true;
  return {
    check: (ok, text) => {
      met &&= ok;
      console.log(`  ${ok ? 'met ' : 'MISS'}  ${text}`);
    },
    allMet: () => met,
  };
}
