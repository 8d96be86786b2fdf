/**
 * Speed of the calculator scripts on four engines in one process: our evaluator, the host's own
 * compiler (the limit), quickjs (compiled once, called per run) and js-interpreter (tree reused).
 * Prints microseconds per run and each engine's ratio to native V8, then the goals; then the slider
 * drag, the first page, first calculator and memory figures in Chromium against theirs, the
 * content update, and the app with its content scaled up.
 */
import { benchCases, loadAlgorithms, type BenchCase } from './cases';
import { jsInterpreterEngine, nativeEngine, ourEngine, quickjsEngine, type Engine } from './engines';
import { runContentUpdateBench } from './contentUpdate';
import { runFirstPageBench } from './firstPage';
import { runScalingBench } from './scaling';
import { runSliderBench } from './slider';
import { runUpdateScalingBench } from './updateScaling';
import { goalChecker, measure } from './timing';

const BUDGET_MS = Number(process.env.BENCH_MS ?? 400);

function sameValues(a: unknown[], b: unknown[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => Object.is(x, b[i]) || (typeof x === 'number' && typeof b[i] === 'number' && Math.abs(x - (b[i] as number)) <= 1e-9 * Math.abs(x)))
  );
}

const fmt = (us: number): string => (us >= 100 ? us.toFixed(0) : us >= 10 ? us.toFixed(1) : us.toFixed(2));
const pad = (s: string, n: number): string => (s.length >= n ? s : s + ' '.repeat(n - s.length));
const padL = (s: string, n: number): string => (s.length >= n ? s : ' '.repeat(n - s.length) + s);

async function main(): Promise<void> {
  const cases = benchCases(loadAlgorithms());
  const engines: Engine[] = [ourEngine(), nativeEngine(), await quickjsEngine(), jsInterpreterEngine()];
  const rows: { c: BenchCase; us: number[]; agree: boolean }[] = [];

  const prepared = cases.map((c) => ({ c, runs: engines.map((e) => e.prepare(c)) }));
  // Every run once through the timing loop first, so that no row gets a call site tuned to it alone.
  for (const { runs } of prepared) for (const r of runs) measure(r, 1);

  for (const { c, runs } of prepared) {
    const reference = (runs[1] as () => unknown[])();
    const agree = runs.every((r) => sameValues(r(), reference));
    const us = runs.map((r) => measure(r, BUDGET_MS));
    rows.push({ c, us, agree });
  }

  const header = [pad('script', 36), ...engines.map((e) => padL(`${e.name} µs`, 19)), ...engines.map((e) => padL(`${e.name}/V8`, 18))];
  console.log(header.join(''));
  for (const { c, us, agree } of rows) {
    const native = us[1] as number;
    console.log(
      [pad(c.label + (agree ? '' : ' (!)'), 36), ...us.map((u) => padL(fmt(u), 19)), ...us.map((u) => padL(`${(u / native).toFixed(2)}×`, 18))].join(''),
    );
  }

  console.log('\nGoals:');
  const { check, allMet } = goalChecker();
  for (const { c, us } of rows) {
    const [ours, native, quick] = us as [number, number, number, number];
    if (c.goal === 'pension') check(ours <= 3 * native, `${c.label}: ${(ours / native).toFixed(2)}× native V8 (goal ≤ 3×)`);
    if (c.goal === 'small') check(ours <= 10 * native, `${c.label}: ${(ours / native).toFixed(2)}× native V8 (goal ≤ 10×)`);
    check(quick >= 4 * ours, `${c.label}: ${(quick / ours).toFixed(1)}× faster than quickjs (goal ≥ 4×)`);
  }
  if (rows.some((r) => !r.agree)) console.log('\n(!) engines disagree on the values of this script');
  console.log(allMet() ? '\nAll goals met.' : '\nSome goals missed.');
  for (const e of engines) e.dispose?.();

  console.log('\nSlider drag in Chromium (CPU throttled 4×):');
  await runSliderBench();

  await runFirstPageBench();

  // Runs on the build the slider bench made.
  console.log('');
  await runContentUpdateBench();
  console.log('');
  await runUpdateScalingBench();
  console.log('');
  await runScalingBench();
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
