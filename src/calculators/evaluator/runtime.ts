import { arrayLengthArgument, callDateMethod, constructDate, MATH_MEMBERS, type DateMethod } from './builtins';
import type { InputRecord } from './convert';
import { RunFault, type SourcePosition } from './errors';
import { CALL_DEPTH_BUDGET, CLOCK_CHECK_INTERVAL, MAX_ARRAY_LENGTH } from './limits';
import { kindOf, NativeFunction, ScriptDate, ScriptRecord, toNumber, type Value } from './values';

/**
 * The meaning of the language's operations, shared by both back ends: the closure compiler calls
 * these functions from its closures, and generated code calls the same functions by name. Places
 * in the text are indexes into the running program's position table (see RunFault).
 */

export interface RunBounds {
  readonly maxSteps: number;
  /** Milliseconds the run may take by `clock`. */
  readonly timeLimitMs: number;
  /** A monotonic clock in milliseconds, for the time limit. */
  readonly clock: () => number;
  /** The current date and time for `new Date()` without arguments. */
  readonly now: () => number;
}

/**
 * The state of one run: its step count, call depth and clock. Every run gets its own, so a run
 * started from inside another (through a host clock) cannot disturb the outer one.
 */
export class Run {
  steps = 0;
  /** The step count past which `check` looks at the limit and the clock again. */
  checkAt: number;
  depth = 0;
  /** The value of the last `return`, for the closure compiler's statements. */
  returnValue: Value = undefined;
  readonly now: () => number;
  /** The input record, the script's `data`. */
  readonly data: InputRecord;
  private readonly maxSteps: number;
  private readonly timeLimitMs: number;
  private readonly clock: () => number;
  /**
   * Set at the first check, a few thousand steps in: the shortest runs, the most of all, never
   * read the clock, and those first steps take well under a millisecond.
   */
  private deadline = NaN;

  constructor(bounds: RunBounds, data: InputRecord) {
    this.data = data;
    this.maxSteps = bounds.maxSteps;
    this.timeLimitMs = bounds.timeLimitMs;
    this.clock = bounds.clock;
    this.now = bounds.now;
    this.checkAt = Math.min(this.maxSteps, CLOCK_CHECK_INTERVAL);
  }

  /** Adds the steps of the code about to run. Generated code writes this test out in place. */
  charge(steps: number, at: number): void {
    if ((this.steps += steps) > this.checkAt) this.check(at);
  }

  /** Called every few thousand steps: fails the run past its step limit or its time. */
  check(at: number): void {
    if (this.steps > this.maxSteps) throw new RunFault('limit', `step limit of ${this.maxSteps} exceeded`, at);
    const time = this.clock();
    if (this.deadline !== this.deadline) this.deadline = time + this.timeLimitMs;
    else if (time > this.deadline) throw new RunFault('limit', `time limit of ${this.timeLimitMs} ms exceeded`, at);
    this.checkAt = Math.min(this.maxSteps, this.steps + CLOCK_CHECK_INTERVAL);
  }

  /**
   * Enters a call: `steps` is the cost of the function's body and frame, `weight` its host-stack
   * weight. Calls leave through `leave`; a failing run abandons its depth with it.
   */
  enter(steps: number, weight: number, at: number): void {
    if ((this.steps += steps) > this.checkAt) this.check(at);
    if ((this.depth += weight) > CALL_DEPTH_BUDGET) throw new RunFault('limit', 'calls nested too deeply', at);
  }

  leave(weight: number): void {
    this.depth -= weight;
  }
}

function fail(message: string, at: number): never {
  throw new RunFault('runtime', message, at);
}

function describeValue(value: Value): string {
  return typeof value === 'number' ? String(value) : kindOf(value);
}

/** A value as a number: the absent value counts as NaN, a date as its time value. */
export const num = (x: Value): number => (typeof x === 'number' ? x : toNumber(x));

/** Whether a value counts as true in a condition. */
export function truthy(x: Value): boolean {
  if (typeof x === 'boolean') return x;
  if (typeof x === 'number') return x === x && x !== 0;
  if (typeof x === 'string') return x.length > 0;
  return x !== undefined;
}

/** Strings compare by characters; everything else as numbers, so NaN on either side gives false. */
function compareSlow(a: Value, b: Value, op: 0 | 1 | 2 | 3): boolean {
  if (typeof a === 'string' && typeof b === 'string') return op === 0 ? a < b : op === 1 ? a <= b : op === 2 ? a > b : a >= b;
  const x = toNumber(a);
  const y = toNumber(b);
  return op === 0 ? x < y : op === 1 ? x <= y : op === 2 ? x > y : x >= y;
}

export const lt = (a: Value, b: Value): boolean => (typeof a === 'number' && typeof b === 'number' ? a < b : compareSlow(a, b, 0));
export const le = (a: Value, b: Value): boolean => (typeof a === 'number' && typeof b === 'number' ? a <= b : compareSlow(a, b, 1));
export const gt = (a: Value, b: Value): boolean => (typeof a === 'number' && typeof b === 'number' ? a > b : compareSlow(a, b, 2));
export const ge = (a: Value, b: Value): boolean => (typeof a === 'number' && typeof b === 'number' ? a >= b : compareSlow(a, b, 3));

// `==` and switch matching are the host's `===`: numbers by value (NaN equals nothing, -0 equals
// +0), strings by their characters, everything else by identity. Both back ends use it directly.

export const missingName = (name: string, at: number): never => fail(`name '${name}' is not defined`, at);

/** Field access: a record's own field, or the length of an array. */
export function field(o: Value, name: string, at: number): Value {
  if (o instanceof ScriptRecord) return o.get(name);
  if (name === 'length' && Array.isArray(o)) return o.length;
  return fail(`cannot read field '${name}' of ${kindOf(o)}`, at);
}

function isIndex(i: Value): i is number {
  return typeof i === 'number' && Number.isInteger(i) && i >= 0;
}

export function element(o: Value, i: Value, at: number): Value {
  if (!Array.isArray(o)) return fail(`cannot read an element of ${kindOf(o)}`, at);
  if (!isIndex(i)) return fail(`an array index must be a whole number of 0 or more, not ${describeValue(i)}`, at);
  return o[i];
}

/** `a[i] = v` (op 0), `a[i] += v` (op 1) or `a[i] *= v` (op 2); writes stay below the array length limit. */
export function setElement(o: Value, i: Value, v: Value, op: 0 | 1 | 2, at: number): Value {
  if (!Array.isArray(o)) return fail(`cannot assign an element of ${kindOf(o)}`, at);
  if (!isIndex(i)) return fail(`an array index must be a whole number of 0 or more, not ${describeValue(i)}`, at);
  if (i >= MAX_ARRAY_LENGTH) throw new RunFault('limit', `array index ${i} is over the limit of ${MAX_ARRAY_LENGTH - 1}`, at);
  if (op === 0) return (o[i] = v);
  const old = toNumber(o[i]);
  return (o[i] = op === 1 ? old + toNumber(v) : old * toNumber(v));
}

export const record = (entries: [string, Value][]): Value => new ScriptRecord(new Map(entries));

export const newDate = (run: Run, args: Value[], at: number): Value => constructDate(args, run.now, at);

/** `new Array(...)`: empty, or the given values; a single whole number gives that length with no elements. */
export function newArray(run: Run, args: Value[], at: number): Value {
  if (args.length !== 1) return args;
  const length = arrayLengthArgument(args[0], at);
  if (length === undefined) return args;
  run.charge(length, at);
  return new Array<Value>(length);
}

export const mathMissing = (name: string, at: number): never => fail(`Math has no member '${name}'`, at);

/** How many arguments a direct `Math.name(...)` call hands to the member; the rest are evaluated and ignored. */
export function mathArgumentCount(name: keyof typeof MATH_MEMBERS, given: number): number {
  const arity = MATH_MEMBERS[name].arity;
  return arity === Infinity ? given : arity;
}

export function notAFunction(fn: Value, at: number, label: string | undefined): never {
  const what = label === undefined ? kindOf(fn) : `'${label}' (${kindOf(fn)})`;
  return fail(`${what} is not a function`, at);
}

/** A call of anything that is not a script function: a built-in, or a failure. */
export function callNative(fn: Value, args: Value[], at: number, label: string | undefined): Value {
  if (fn instanceof NativeFunction) return fn.call(args);
  return notAFunction(fn, at, label);
}

/**
 * Calls a value with its evaluated arguments; each back end supplies its own call of a script
 * function, with the context it needs (a frame, or the run).
 */
export type Invoke<C> = (context: C, fn: Value, args: Value[], at: number, label: string | undefined) => Value;

/** `o.name(args)` on a value that is not a date: a record's function field, or a failure. */
export function method<C>(o: Value, name: string, at: number, args: Value[], invoke: Invoke<C>, context: C): Value {
  if (o instanceof ScriptRecord) return invoke(context, o.get(name), args, at, name);
  if (o instanceof ScriptDate) return fail(`a date has no method '${name}'`, at);
  return fail(`cannot call method '${name}' of ${kindOf(o)}`, at);
}

/** `o.name(args)` where name is a date member. */
export const dateCall = <C>(o: Value, name: DateMethod, at: number, args: Value[], invoke: Invoke<C>, context: C): Value =>
  o instanceof ScriptDate ? callDateMethod(o.host, name, args) : method(o, name, at, args, invoke, context);

// The usual forms of the date members, without an argument array.
export const getTime = <C>(o: Value, at: number, inv: Invoke<C>, c: C): Value =>
  o instanceof ScriptDate ? o.host.getTime() : method(o, 'getTime', at, [], inv, c);
export const getFullYear = <C>(o: Value, at: number, inv: Invoke<C>, c: C): Value =>
  o instanceof ScriptDate ? o.host.getFullYear() : method(o, 'getFullYear', at, [], inv, c);
export const getMonth = <C>(o: Value, at: number, inv: Invoke<C>, c: C): Value =>
  o instanceof ScriptDate ? o.host.getMonth() : method(o, 'getMonth', at, [], inv, c);
export const setMonth = <C>(o: Value, at: number, inv: Invoke<C>, c: C, a: Value): Value =>
  o instanceof ScriptDate ? o.host.setMonth(toNumber(a)) : method(o, 'setMonth', at, [a], inv, c);
export const setFullYear = <C>(o: Value, at: number, inv: Invoke<C>, c: C, a: Value): Value =>
  o instanceof ScriptDate ? o.host.setFullYear(toNumber(a)) : method(o, 'setFullYear', at, [a], inv, c);
export const setTime = <C>(o: Value, at: number, inv: Invoke<C>, c: C, a: Value): Value =>
  o instanceof ScriptDate ? o.host.setTime(toNumber(a)) : method(o, 'setTime', at, [a], inv, c);

/** The date members with a form of their own for their usual count of arguments. */
export const DATE_FAST_ARITY: Readonly<Record<string, number>> = {
  getTime: 0,
  getFullYear: 0,
  getMonth: 0,
  setMonth: 1,
  setFullYear: 1,
  setTime: 1,
};

/** Marks a top-scope slot whose name was never assigned or declared in this run. */
export const EMPTY_SLOT: Value = new ScriptRecord(new Map());

/** Whether a slot read back after a run holds a value (declared or assigned). */
export function isHeld(value: Value): boolean {
  return value !== EMPTY_SLOT;
}

/** A program ready to run, in either back end's form. It holds no run state, so runs can share it. */
export interface CompiledProgram {
  /** Top-scope names with their slots, for reading back. */
  readonly topSlots: ReadonlyMap<string, number>;
  /** The places in the text that the program's faults refer to. */
  readonly positions: readonly SourcePosition[];
  /** Runs the program once under `run`'s bounds and returns the top scope's slots. */
  run(run: Run): Value[];
}

/** Collects the places in the text that a compiled program may fail at. */
export class PositionTable {
  readonly positions: SourcePosition[] = [];

  add(position: SourcePosition): number {
    this.positions.push(position);
    return this.positions.length - 1;
  }
}
