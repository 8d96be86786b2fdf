/*
 * Builds the object of helpers that one generated program calls. `positions` and `hole` are held
 * by closure, so the generated code passes plain position indexes, and a failing helper turns its
 * index into a line and column. Comparisons, conversions and date calls test for the usual types
 * first and hand the rest to shared slow paths. Calls of script functions go through an `Invoke`
 * that the caller passes in, so this code need not know how such a function is run.
 */
import {
  ARRAY_CONSTRUCTOR,
  BuiltinArgumentError,
  callDateMethod,
  constructArray,
  constructDate,
  DATE_CONSTRUCTOR,
  MATH_RECORD,
  type DateMethod,
} from './builtins';
import { ScriptLimitError, ScriptRuntimeError, type SourcePosition } from './errors';
import { GeneratedFunction, kindOf, NativeFunction, ScriptDate, ScriptRecord, toNumber, type Value } from './values';

/**
 * The helpers that generated code calls. Generated code reaches nothing else: every script
 * name is renamed, and every operation on a script value goes through one of these.
 */
export function createRuntime(positions: readonly SourcePosition[], hole: Value) {
  const at = (p: number): SourcePosition => positions[p] ?? { line: 0, column: 0 };
  const fail = (message: string, p: number): never => {
    throw new ScriptRuntimeError(message, at(p));
  };
  // Accepts whole numbers from 0 to 4294967294, the largest index a JavaScript array has; a larger
  // number would become an ordinary property and leave the length alone. Values such as 1.5, -1,
  // NaN or the text '0' fail.
  const checkIndex = (index: Value, p: number): number => {
    if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index <= 2 ** 32 - 2) return index;
    return fail(`an array index must be a whole number of 0 or more, not ${typeof index === 'number' ? String(index) : kindOf(index)}`, p);
  };
  // Runs a built-in and gives its argument errors a place in the script; other errors pass through
  // unchanged.
  const builtin = <T>(make: () => T, p: number): T => {
    try {
      return make();
    } catch (err) {
      if (err instanceof BuiltinArgumentError) fail(err.message, p);
      throw err;
    }
  };
  // `op` stands for <, <=, > and >= as 0 to 3, and the callers below must keep to that order. Two
  // strings compare by character code, so '10' < '9' is true; other pairs are compared as numbers,
  // and a NaN on either side makes all four false.
  const compareSlow = (a: Value, b: Value, op: number): boolean => {
    if (typeof a === 'string' && typeof b === 'string') return op === 0 ? a < b : op === 1 ? a <= b : op === 2 ? a > b : a >= b;
    const x = toNumber(a);
    const y = toNumber(b);
    return op === 0 ? x < y : op === 1 ? x <= y : op === 2 ? x > y : x >= y;
  };
  const callNative = (fn: Value, args: Value[], p: number, label: string | undefined): Value => {
    if (fn instanceof NativeFunction) return fn.call(args);
    const what = label === undefined ? kindOf(fn) : `'${label}' (${kindOf(fn)})`;
    return fail(`${what} is not a function`, p);
  };
  type Invoke = (fn: Value, args: Value[], p: number, label: string | undefined) => Value;
  // Looks the method up as a record field and passes the field's name on as the label, so a failed
  // call can name it.
  const methodOf = (o: Value, name: string, p: number, args: Value[], invoke: Invoke): Value => {
    if (o instanceof ScriptRecord) return invoke(o.get(name), args, p, name);
    if (o instanceof ScriptDate) return fail(`a date has no method '${name}'`, p);
    return fail(`cannot call method '${name}' of ${kindOf(o)}`, p);
  };
  // A record may hold a field with the name of a date method, so a value that is not a date still
  // gets the ordinary lookup.
  const dateCall = (o: Value, name: DateMethod, p: number, args: Value[], invoke: Invoke): Value =>
    o instanceof ScriptDate ? callDateMethod(o.host, name, args) : methodOf(o, name, p, args, invoke);

  return {
    HOLE: hole,
    MATH: MATH_RECORD,
    DATE: DATE_CONSTRUCTOR,
    ARRAY: ARRAY_CONSTRUCTOR,
    GF: GeneratedFunction,
    N: (x: Value): number => (typeof x === 'number' ? x : toNumber(x)),
    // False for false, 0, NaN, the empty string and undefined; other values, empty arrays
    // included, are true.
    T: (x: Value): boolean => {
      if (typeof x === 'boolean') return x;
      // Only NaN differs from itself, so the first test rules it out.
      if (typeof x === 'number') return x === x && x !== 0;
      if (typeof x === 'string') return x.length > 0;
      return x !== undefined;
    },
    lt: (a: Value, b: Value): boolean => (typeof a === 'number' && typeof b === 'number' ? a < b : compareSlow(a, b, 0)),
    le: (a: Value, b: Value): boolean => (typeof a === 'number' && typeof b === 'number' ? a <= b : compareSlow(a, b, 1)),
    gt: (a: Value, b: Value): boolean => (typeof a === 'number' && typeof b === 'number' ? a > b : compareSlow(a, b, 2)),
    ge: (a: Value, b: Value): boolean => (typeof a === 'number' && typeof b === 'number' ? a >= b : compareSlow(a, b, 3)),
    pow: Math.pow,
    round: Math.round,
    floor: Math.floor,
    ceil: Math.ceil,
    min: Math.min,
    max: Math.max,
    miss: (name: string, p: number): never => fail(`name '${name}' is not defined`, p),
    // Arrays offer only `length`. A string has no readable fields here, not even its length.
    field: (o: Value, name: string, p: number): Value => {
      if (o instanceof ScriptRecord) return o.get(name);
      if (name === 'length' && Array.isArray(o)) return o.length;
      return fail(`cannot read field '${name}' of ${kindOf(o)}`, p);
    },
    // A valid index past the end reads as undefined rather than failing.
    elem: (o: Value, i: Value, p: number): Value => {
      if (!Array.isArray(o)) return fail(`cannot read an element of ${kindOf(o)}`, p);
      return o[checkIndex(i, p)];
    },
    // `op` 0 stores `v`, 1 adds it and any other value multiplies. With 3 stored and a `v` of 4,
    // op 1 leaves 7 and op 2 leaves 12. Both sides become numbers first, so adding never joins
    // texts.
    setElem: (o: Value, i: Value, v: Value, op: number, p: number): Value => {
      if (!Array.isArray(o)) return fail(`cannot assign an element of ${kindOf(o)}`, p);
      const k = checkIndex(i, p);
      if (op === 0) return (o[k] = v);
      const old = toNumber(o[k]);
      return (o[k] = op === 1 ? old + toNumber(v) : old * toNumber(v));
    },
    // When a key is repeated, the Map keeps the last value given for it.
    record: (entries: [string, Value][]): Value => new ScriptRecord(new Map(entries)),
    newDate: (args: Value[], now: () => number, p: number): Value => builtin(() => constructDate(args, now), p),
    newArray: (args: Value[], p: number): Value => builtin(() => constructArray(args), p),
    mathMissing: (name: string, p: number): never => fail(`Math has no member '${name}'`, p),
    callNative,
    method: methodOf,
    dateCall,
    // The usual forms of the date members, without an argument array.
    getTime: (o: Value, p: number, inv: Invoke): Value =>
      o instanceof ScriptDate ? o.host.getTime() : methodOf(o, 'getTime', p, [], inv),
    getFullYear: (o: Value, p: number, inv: Invoke): Value =>
      o instanceof ScriptDate ? o.host.getFullYear() : methodOf(o, 'getFullYear', p, [], inv),
    getMonth: (o: Value, p: number, inv: Invoke): Value =>
      o instanceof ScriptDate ? o.host.getMonth() : methodOf(o, 'getMonth', p, [], inv),
    // The setters change the date in place, and their result is whatever the host's setter
    // returns.
    setMonth: (o: Value, p: number, inv: Invoke, a: Value): Value =>
      o instanceof ScriptDate ? o.host.setMonth(toNumber(a)) : methodOf(o, 'setMonth', p, [a], inv),
    setFullYear: (o: Value, p: number, inv: Invoke, a: Value): Value =>
      o instanceof ScriptDate ? o.host.setFullYear(toNumber(a)) : methodOf(o, 'setFullYear', p, [a], inv),
    setTime: (o: Value, p: number, inv: Invoke, a: Value): Value =>
      o instanceof ScriptDate ? o.host.setTime(toNumber(a)) : methodOf(o, 'setTime', p, [a], inv),
    // Limits throw their own error class, so they cannot go through `fail`, which raises runtime
    // errors.
    stepOver: (limit: number, p: number): never => {
      throw new ScriptLimitError(`step limit of ${limit} exceeded`, at(p));
    },
    tooDeep: (p: number): never => {
      throw new ScriptLimitError('calls nested too deeply', at(p));
    },
  };
}

export type GeneratedRuntime = ReturnType<typeof createRuntime>;
