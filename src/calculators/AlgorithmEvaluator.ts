import { compileClosures } from './evaluator/closureCompiler';
import { generateProgram, hostFunctionCompiler, type HostCompiler } from './evaluator/codeGenerator';
import { toHostValue, toScriptRecord } from './evaluator/convert';
import { CodeGenerationRefusedError, ResultNameError, RunFault, ScriptLimitError, ScriptRuntimeError, ScriptSyntaxError } from './evaluator/errors';
import { DEFAULT_FIRST_RUN_TIME_LIMIT_MS, DEFAULT_MAX_STEPS, DEFAULT_TIME_LIMIT_MS, MAX_SCRIPT_LENGTH } from './evaluator/limits';
import { parseScript } from './evaluator/parser';
import { isHeld, Run, type CompiledProgram, type RunBounds } from './evaluator/runtime';
import type { Value } from './evaluator/values';

export { DEFAULT_FIRST_RUN_TIME_LIMIT_MS, DEFAULT_MAX_STEPS, DEFAULT_TIME_LIMIT_MS, MAX_SCRIPT_LENGTH } from './evaluator/limits';
export type { HostCompiler } from './evaluator/codeGenerator';

export type EvaluationResult = { ok: true; values: Record<string, unknown> } | { ok: false; reason: string };

export interface AlgorithmEvaluatorOptions {
  /** The current date and time for `new Date()` without arguments, in milliseconds; `Date.now` by default. */
  now?: () => number;
  /** Steps a run may take before it is stopped (see DEFAULT_MAX_STEPS). */
  maxSteps?: number;
  /** Milliseconds a run may take before it is stopped. */
  timeLimitMs?: number;
  /** Milliseconds the first run of each script text may take, while its code is cold. */
  firstRunTimeLimitMs?: number;
  /** The monotonic clock the time limit is measured on, in milliseconds; `performance.now` by default. */
  clock?: () => number;
  /**
   * Compiles generated code; `new Function` by default. Where it throws an EvalError (the host
   * refuses to compile code), scripts run as closures instead.
   */
  compileHostCode?: HostCompiler;
}

const CACHE_SIZE = 32;

type CacheEntry = { ok: true; program: CompiledProgram; ran: boolean } | { ok: false; reason: string };

function reasonOf(err: unknown): string {
  if (err instanceof ScriptSyntaxError || err instanceof ScriptRuntimeError || err instanceof ScriptLimitError) return err.message;
  if (err instanceof ResultNameError) return err.message;
  if (err instanceof RangeError) return 'script too deeply nested for the host stack';
  // Anything else is a fault of the evaluator itself; say so rather than pass it off as the script's.
  if (err instanceof Error) return `internal error: ${err.name}: ${err.message}`;
  return 'internal error';
}

/**
 * Runs calculator scripts in a closed interpreter: a script reaches only `data`, `Math`, `Date` and
 * `Array`, and every run is bounded in steps, time, call depth and the lengths of its arrays and
 * strings. Scripts are translated to host code, the fast form, or run as compiled closures where
 * the host refuses to compile code; both give the same results and failures.
 */
export class AlgorithmEvaluator {
  private readonly bounds: RunBounds;
  private readonly firstRunBounds: RunBounds;
  private readonly compileHostCode: HostCompiler;
  /** False once the host has refused to compile generated code; it will not change its mind. */
  private generatesCode = true;
  private readonly cache = new Map<string, CacheEntry>();

  constructor(options?: AlgorithmEvaluatorOptions) {
    this.bounds = {
      now: options?.now ?? Date.now,
      maxSteps: options?.maxSteps ?? DEFAULT_MAX_STEPS,
      timeLimitMs: options?.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS,
      clock: options?.clock ?? (() => performance.now()),
    };
    this.firstRunBounds = {
      ...this.bounds,
      timeLimitMs: options?.firstRunTimeLimitMs ?? Math.max(DEFAULT_FIRST_RUN_TIME_LIMIT_MS, this.bounds.timeLimitMs),
    };
    this.compileHostCode = options?.compileHostCode ?? hostFunctionCompiler;
  }

  /** Whether scripts are translated to host code; false after the host refused to compile it. */
  get generatesHostCode(): boolean {
    return this.generatesCode;
  }

  /** The current date and time the scripts see, in milliseconds. */
  now(): number {
    return this.bounds.now();
  }

  evaluate(code: string | undefined, data: Record<string, unknown>, names: readonly string[]): EvaluationResult {
    try {
      if (typeof code !== 'string' || code === '') return { ok: false, reason: 'no script text' };
      if (code.length > MAX_SCRIPT_LENGTH) return { ok: false, reason: `script text is longer than ${MAX_SCRIPT_LENGTH} characters` };
      const compiled = this.compileCached(code);
      if (!compiled.ok) return compiled;
      const record = toScriptRecord(data);
      if (!record) return { ok: false, reason: 'the input record is not an object' };
      const program = compiled.program;
      const run = new Run(compiled.ran ? this.bounds : this.firstRunBounds, record);
      compiled.ran = true;
      let top: Value[];
      try {
        top = program.run(run);
      } catch (err) {
        throw err instanceof RunFault ? err.located(program.positions) : err;
      }
      // No prototype, so that any name, __proto__ included, is an ordinary key.
      const values = Object.create(null) as Record<string, unknown>;
      for (const name of names) {
        const slot = program.topSlots.get(name);
        const value = slot === undefined ? undefined : top[slot];
        if (slot === undefined || !isHeld(value)) throw new ResultNameError(name);
        values[name] = typeof value === 'number' ? value : readBack(value, run, name);
      }
      return { ok: true, values };
    } catch (err) {
      return { ok: false, reason: reasonOf(err) };
    }
  }

  /**
   * Compiles a script ahead of its first run, so that the run finds it ready; a script that does not
   * compile is remembered as such and reported by `evaluate`, as without this step.
   */
  prepare(code: string | undefined): void {
    if (typeof code === 'string' && code !== '' && code.length <= MAX_SCRIPT_LENGTH) this.compileCached(code);
  }

  private compileCached(code: string): CacheEntry {
    const hit = this.cache.get(code);
    if (hit) return hit;
    let entry: CacheEntry;
    try {
      entry = { ok: true, program: this.compile(code), ran: false };
    } catch (err) {
      entry = { ok: false, reason: reasonOf(err) };
    }
    // Dropping the oldest entry is enough: a screen keeps using its one script.
    if (this.cache.size >= CACHE_SIZE) this.cache.delete(this.cache.keys().next().value as string);
    this.cache.set(code, entry);
    return entry;
  }

  private compile(code: string): CompiledProgram {
    const program = parseScript(code);
    if (this.generatesCode) {
      try {
        return generateProgram(program, this.compileHostCode);
      } catch (err) {
        // Only the host's refusal changes the form; any other error is a fault to report.
        if (!(err instanceof CodeGenerationRefusedError)) throw err;
        this.generatesCode = false;
      }
    }
    return compileClosures(program);
  }
}

function readBack(value: Value, run: Run, name: string): unknown {
  try {
    return toHostValue(value, run);
  } catch (err) {
    if (err instanceof RunFault) throw new ScriptLimitError(`reading back '${name}': ${err.detail}`);
    throw err;
  }
}
