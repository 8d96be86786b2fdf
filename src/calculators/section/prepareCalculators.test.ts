/*
 * Drives the idle-time preparation by hand, with a fake idle queue and a fake content source, so
 * each slice and the arrival of the scripts happen exactly when a test says. The tests check the
 * order of compiling and rehearsing, and that stopping leaves nothing queued.
 */
import { describe, expect, it } from 'vitest';
import { AlgorithmEvaluator } from '../AlgorithmEvaluator';
import type { CalculatorContent, CalculatorEntry } from '../calculatorContent';
import { prepareCalculatorsWhenIdle } from './prepareCalculators';

/** Idle slices that run only when the test says so. */
function idleQueue() {
  const queue: Array<() => void> = [];
  return {
    idle: (run: () => void) => {
      queue.push(run);
      return () => {
        const at = queue.indexOf(run);
        if (at >= 0) queue.splice(at, 1);
      };
    },
    runNext: () => queue.shift()?.(),
    get length() {
      return queue.length;
    },
  };
}

/**
 * A content source whose catalogue is ready at once, while its scripts arrive only when
 * scriptsArrive is called. It keeps one listener, and an arrival before anyone listens does
 * nothing.
 */
function content(types: readonly string[]) {
  let ready: (() => void) | undefined;
  const source: CalculatorContent = {
    getCode: (type) => `var r = '${type}'`,
    whenScriptsReady: (listener) => void (ready = listener),
    getCatalogue: () => types.map((type) => ({ type }) as CalculatorEntry),
    whenCatalogueReady: (listener) => listener(),
  };
  return { source, scriptsArrive: () => ready?.() };
}

describe('readying the calculators while their list shows', () => {
  it('compiles each script once the scripts are in, one per idle slice in list order, and stops when asked', () => {
    const compiled: string[] = [];
    const evaluator = new AlgorithmEvaluator();
    // Bound before the method is replaced, so the recording wrapper still reaches the real prepare
    // instead of calling itself.
    const prepare = evaluator.prepare.bind(evaluator);
    evaluator.prepare = (code) => {
      compiled.push(code ?? '');
      prepare(code);
    };
    const queue = idleQueue();
    const { source, scriptsArrive } = content(['B', 'A', 'C']);
    const rehearsed: string[] = [];
    const stop = prepareCalculatorsWhenIdle(source, evaluator, queue.idle, (type) => rehearsed.push(type));
    expect(compiled).toEqual([]);
    // This slice runs before the scripts are in, and must not queue another while waiting for
    // them.
    queue.runNext();
    expect(queue.length).toBe(0);
    scriptsArrive();
    queue.runNext();
    queue.runNext();
    expect(compiled).toEqual(["var r = 'B'", "var r = 'A'"]);
    // The slice for C is still waiting here, so stopping has to take it out of the queue.
    // Rehearsal has not begun.
    stop();
    expect(queue.length).toBe(0);
    expect(rehearsed).toEqual([]);
    // Stopping halfway leaves the evaluator usable for a script it has already prepared.
    expect(evaluator.evaluate("var r = 'B'", {}, ['r'])).toEqual({ ok: true, values: { r: 'B' } });
  });

  it('then builds one screen of each kind unseen, in list order', () => {
    const queue = idleQueue();
    // Both UVER types are shown by SingleResultScreen, so only the first of them is expected to be
    // rehearsed.
    const types = ['UVER_Splatka', 'SPORENI_Rodina', 'UVER_VysePujcky', 'DUCHODOVA_KALKULACKA_VyseDuchodu'];
    const { source, scriptsArrive } = content(types);
    const rehearsed: string[] = [];
    prepareCalculatorsWhenIdle(source, new AlgorithmEvaluator(), queue.idle, (type) => rehearsed.push(type));
    queue.runNext();
    scriptsArrive();
    while (queue.length > 0) queue.runNext();
    expect(rehearsed).toEqual(['UVER_Splatka', 'SPORENI_Rodina', 'DUCHODOVA_KALKULACKA_VyseDuchodu']);
  });

  it('does nothing once stopped before the scripts arrive', () => {
    const evaluator = new AlgorithmEvaluator();
    let asked = 0;
    evaluator.prepare = () => void asked++;
    const queue = idleQueue();
    const { source, scriptsArrive } = content(['A']);
    const stop = prepareCalculatorsWhenIdle(source, evaluator, queue.idle);
    // The scripts arrive after the stop, so the late arrival must neither queue a slice nor
    // compile anything.
    queue.runNext();
    stop();
    scriptsArrive();
    expect([queue.length, asked]).toEqual([0, 0]);
  });
});
