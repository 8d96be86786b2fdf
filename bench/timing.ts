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
