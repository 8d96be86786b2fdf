import { compileProgram, isHeld, type CompiledProgram } from './evaluator/compiler';
import { ResultNameError, ScriptLimitError } from './evaluator/errors';
import { toHostValue, toScriptValue } from './evaluator/convert';
import { parseScript } from './evaluator/parser';
import { ScriptRecord } from './evaluator/values';

export type EvaluationResult = { ok: true; values: Record<string, unknown> } | { ok: false; reason: string };

export interface AlgorithmEvaluatorOptions {
  /** The current date and time for `new Date()` without arguments, in milliseconds; `Date.now` by default. */
  now?: () => number;
  /** Loop passes and calls a run may take before it is stopped. */
  maxSteps?: number;
}

/** Far above the longest shipped script (under two thousand steps), still well under a second of work. */
export const DEFAULT_MAX_STEPS = 1_000_000;
/** Script texts longer than this are refused before parsing. */
export const MAX_SCRIPT_LENGTH = 512 * 1024;
const CACHE_SIZE = 32;

type CacheEntry = { ok: true; program: CompiledProgram } | { ok: false; reason: string };

// Compiled programs hold no run state, so every evaluator can share them.
const cache = new Map<string, CacheEntry>();

function compileCached(code: string): CacheEntry {
  const hit = cache.get(code);
  if (hit) {
    // Refresh its place so the least recently used entry is the one dropped.
    cache.delete(code);
    cache.set(code, hit);
    return hit;
  }
  let entry: CacheEntry;
  try {
    entry = { ok: true, program: compileProgram(parseScript(code)) };
  } catch (err) {
    entry = { ok: false, reason: reasonOf(err) };
  }
  cache.set(code, entry);
  if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  return entry;
}

function reasonOf(err: unknown): string {
  if (err instanceof RangeError) return 'script too deeply nested for the host stack';
  if (err instanceof Error) return err.message;
  return 'script failed';
}

/** Runs calculator scripts in a closed interpreter: a script reaches only `data`, `Math`, `Date` and `Array`. */
export class AlgorithmEvaluator {
  private readonly now: () => number;
  private readonly maxSteps: number;

  constructor(options?: AlgorithmEvaluatorOptions) {
    this.now = options?.now ?? Date.now;
    this.maxSteps = options?.maxSteps ?? DEFAULT_MAX_STEPS;
  }

  evaluate(
    code: string | undefined,
    data: Record<string, unknown>,
    names: readonly string[],
  ): { ok: true; values: Record<string, unknown> } | { ok: false; reason: string } {
    try {
      if (typeof code !== 'string' || code.trim() === '') return { ok: false, reason: 'no script text' };
      if (code.length > MAX_SCRIPT_LENGTH) {
        throw new ScriptLimitError(`script text is longer than ${MAX_SCRIPT_LENGTH} characters`);
      }
      const compiled = compileCached(code);
      if (!compiled.ok) return compiled;
      const record = toScriptValue(data);
      if (!(record instanceof ScriptRecord)) return { ok: false, reason: 'the input record is not an object' };
      const top = compiled.program.run(record, { maxSteps: this.maxSteps, now: this.now });
      const values: Record<string, unknown> = {};
      for (const name of names) {
        const slot = compiled.program.topSlots.get(name);
        const value = slot === undefined ? undefined : top[slot];
        if (slot === undefined || !isHeld(value)) throw new ResultNameError(name);
        Object.defineProperty(values, name, { value: toHostValue(value), enumerable: true, writable: true, configurable: true });
      }
      return { ok: true, values };
    } catch (err) {
      return { ok: false, reason: reasonOf(err) };
    }
  }
}
