import { generateProgram } from './evaluator/codegen';
import { compileProgram, isHeld, type CompiledProgram } from './evaluator/compiler';
import { ResultNameError, ScriptLimitError } from './evaluator/errors';
import { toHostValue, toScriptRecord } from './evaluator/convert';
import { parseScript } from './evaluator/parser';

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
const caches = { generated: new Map<string, CacheEntry>(), closures: new Map<string, CacheEntry>() };
let generateCode = true;

/**
 * Chooses between translating scripts to host code (the fast form) and running them as compiled
 * closures. Both give the same results; the closure form also serves where the host forbids
 * compiling generated code.
 */
export function setCodeGeneration(enabled: boolean): void {
  generateCode = enabled;
}

function compile(code: string): CompiledProgram {
  const program = parseScript(code);
  if (generateCode) {
    try {
      return generateProgram(program);
    } catch (err) {
      // Our own limits are the same for both forms; anything else is the host refusing the code.
      if (err instanceof ScriptLimitError) throw err;
    }
  }
  return compileProgram(program);
}

function compileCached(code: string): CacheEntry {
  const cache = generateCode ? caches.generated : caches.closures;
  const hit = cache.get(code);
  if (hit) return hit;
  let entry: CacheEntry;
  try {
    entry = { ok: true, program: compile(code) };
  } catch (err) {
    entry = { ok: false, reason: reasonOf(err) };
  }
  // Dropping the oldest entry is enough: a screen keeps using its one script.
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(code, entry);
  return entry;
}

function reasonOf(err: unknown): string {
  if (err instanceof RangeError) return 'script too deeply nested for the host stack';
  if (err instanceof Error) return err.message;
  return 'script failed';
}

/** Runs calculator scripts in a closed interpreter: a script reaches only `data`, `Math`, `Date` and `Array`. */
export class AlgorithmEvaluator {
  private readonly runOptions: { readonly now: () => number; readonly maxSteps: number };

  constructor(options?: AlgorithmEvaluatorOptions) {
    this.runOptions = { now: options?.now ?? Date.now, maxSteps: options?.maxSteps ?? DEFAULT_MAX_STEPS };
  }

  evaluate(
    code: string | undefined,
    data: Record<string, unknown>,
    names: readonly string[],
  ): { ok: true; values: Record<string, unknown> } | { ok: false; reason: string } {
    try {
      if (typeof code !== 'string' || code === '') return { ok: false, reason: 'no script text' };
      if (code.length > MAX_SCRIPT_LENGTH) {
        throw new ScriptLimitError(`script text is longer than ${MAX_SCRIPT_LENGTH} characters`);
      }
      const compiled = compileCached(code);
      if (!compiled.ok) return compiled;
      const record = toScriptRecord(data);
      if (!record) return { ok: false, reason: 'the input record is not an object' };
      const top = compiled.program.run(record, this.runOptions);
      const slots = compiled.program.topSlots;
      // No prototype, so that any name, __proto__ included, is an ordinary key.
      const values = Object.create(null) as Record<string, unknown>;
      for (const name of names) {
        const slot = slots.get(name);
        const value = slot === undefined ? undefined : top[slot];
        if (slot === undefined || !isHeld(value)) throw new ResultNameError(name);
        values[name] = typeof value === 'number' ? value : toHostValue(value);
      }
      return { ok: true, values };
    } catch (err) {
      return { ok: false, reason: reasonOf(err) };
    }
  }
}
