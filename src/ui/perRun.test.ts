/*
 * Counts calls of the factory to show when `perRun` makes a value.
 */
import { describe, expect, it } from 'vitest';
import { perRun, startNewRun } from './perRun';

describe('a value kept for the run', () => {
  it('is made once per run, on first use, and afresh after a new run starts', () => {
    let made = 0;
    const value = perRun(() => ({ serial: ++made }));
    expect(made).toBe(0);
    const first = value();
    expect(value()).toBe(first);
    startNewRun();
    // Starting a run makes nothing by itself, so two starts without a use between them cost one
    // new value, serial 2.
    startNewRun();
    expect(made).toBe(1);
    const second = value();
    expect(second).not.toBe(first);
    expect([second.serial, value()]).toEqual([2, second]);
  });
});
