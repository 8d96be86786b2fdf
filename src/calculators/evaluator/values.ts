import type { Run } from './runtime';

/**
 * The kinds of value a script handles. Numbers, strings, booleans and the absent value
 * (undefined) are the host primitives; arrays are host arrays created only by the
 * interpreter; every other kind is a class of its own, so that a script never holds a
 * host object it could reach through.
 */
export type Value =
  number | string | boolean | undefined | ScriptDate | ScriptRecord | ScriptFunction | NativeFunction | BuiltinConstructor | GeneratedFunction | Value[];

/** A date: a time value read and changed through local calendar fields. */
export class ScriptDate {
  constructor(readonly host: Date) {}
}

/** Named fields; only the record's own fields exist, whatever their names. */
export class ScriptRecord {
  constructor(private readonly fields: Map<string, Value>) {}

  get(name: string): Value {
    return this.fields.get(name);
  }

  entries(): Iterable<[string, Value]> {
    return this.fields.entries();
  }
}

/** A built-in function such as Math.pow. */
export class NativeFunction {
  constructor(
    readonly name: string,
    readonly call: (args: Value[]) => Value,
  ) {}
}

/** `Date` or `Array` read as a value: usable only after `new`. */
export class BuiltinConstructor {
  constructor(readonly name: 'Date' | 'Array') {}
}

/** The compiled part of a function expression that every closure over it shares. */
export interface FunctionCode {
  readonly paramCount: number;
  readonly slotCount: number;
  /** Host-stack weight of one call, checked against the run's depth budget. */
  readonly weight: number;
  /** Steps charged for one call: the body and the frame. */
  readonly cost: number;
  readonly run: (frame: Frame) => Value;
}

/** The variables of one function call, linked to the scope the function was created in. */
export class Frame {
  constructor(
    readonly vars: Value[],
    readonly parent: Frame | null,
    /** The run's top scope, reachable from every frame in one step. */
    readonly top: Value[],
    readonly run: Run,
  ) {}
}

/** A function expression together with the scope in which it was evaluated. */
export class ScriptFunction {
  constructor(
    readonly code: FunctionCode,
    readonly scope: Frame,
  ) {}
}

/** A function expression compiled to host code: `fn` is the generated body, `weight` and `cost` as in FunctionCode. */
export class GeneratedFunction {
  constructor(
    readonly fn: (...args: Value[]) => Value,
    readonly weight: number,
    readonly cost: number,
  ) {}
}

/** The absent value counts as NaN; a date counts as its time value. */
export function toNumber(value: Value): number {
  if (typeof value === 'number') return value;
  if (value instanceof ScriptDate) return value.host.getTime();
  if (typeof value === 'boolean') return value ? 1 : 0;
  return NaN;
}

export function kindOf(value: Value): string {
  if (value === undefined) return 'the absent value';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof ScriptDate) return 'a date';
  if (value instanceof ScriptRecord) return 'a record';
  if (value instanceof BuiltinConstructor) return value.name;
  return 'a function';
}
