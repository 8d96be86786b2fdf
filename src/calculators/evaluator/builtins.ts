import { RunFault } from './errors';
import { MAX_ARRAY_LENGTH } from './limits';
import { BuiltinConstructor, NativeFunction, ScriptDate, ScriptRecord, toNumber, type Value } from './values';

// The host's Math functions already have the IEEE edge behaviour the language asks for
// (pow(1, Infinity) is NaN, pow(NaN, 0) is 1, round(-2.5) is -2, round(-0.4) is -0).
/** The members of `Math`, with the count of arguments each reads; `min` and `max` read them all. */
export const MATH_MEMBERS = {
  pow: { arity: 2, fn: Math.pow },
  round: { arity: 1, fn: Math.round },
  floor: { arity: 1, fn: Math.floor },
  ceil: { arity: 1, fn: Math.ceil },
  min: { arity: Infinity, fn: Math.min },
  max: { arity: Infinity, fn: Math.max },
} as const;

export type MathMember = keyof typeof MATH_MEMBERS;

export function isMathMember(name: string): name is MathMember {
  return Object.hasOwn(MATH_MEMBERS, name);
}

/** The `Math` record; nothing in it can be changed by a script, so every run can share it. */
export const MATH_RECORD = new ScriptRecord(
  new Map<string, Value>(
    (Object.keys(MATH_MEMBERS) as MathMember[]).map((name) => {
      const { arity, fn } = MATH_MEMBERS[name];
      const call = (args: Value[]): number => (fn as (...xs: number[]) => number)(...(arity === Infinity ? args : args.slice(0, arity)).map(toNumber));
      return [name, new NativeFunction(name, call)];
    }),
  ),
);

export const DATE_CONSTRUCTOR = new BuiltinConstructor('Date');
export const ARRAY_CONSTRUCTOR = new BuiltinConstructor('Array');

/** `new Date(...)`: now, a copy, a time value, or local calendar fields with carries. */
export function constructDate(args: Value[], now: () => number, at: number): ScriptDate {
  if (args.length === 0) return new ScriptDate(new Date(Number(now())));
  if (args.length === 1) {
    const only = args[0];
    if (only instanceof ScriptDate) return new ScriptDate(new Date(only.host.getTime()));
    if (typeof only === 'number') return new ScriptDate(new Date(only));
    throw new RunFault('runtime', 'new Date takes a date, a time value or calendar fields', at);
  }
  const [y, m, d = 1, h = 0, mi = 0, s = 0, ms = 0] = args.map(toNumber);
  return new ScriptDate(new Date(y as number, m as number, d, h, mi, s, ms));
}

/**
 * The length a one-argument `new Array(n)` makes, with no elements. The host fills every slot of
 * such an array up front, so the caller charges the length as steps.
 */
export function arrayLengthArgument(only: Value, at: number): number | undefined {
  if (typeof only !== 'number') return undefined;
  if (!Number.isInteger(only) || only < 0) throw new RunFault('runtime', `invalid array length ${String(only)}`, at);
  if (only > MAX_ARRAY_LENGTH) {
    throw new RunFault('limit', `array length ${String(only)} is over the limit of ${MAX_ARRAY_LENGTH}`, at);
  }
  return only;
}

export type DateMethod = 'getTime' | 'getFullYear' | 'getMonth' | 'setMonth' | 'setFullYear' | 'setTime';

export const DATE_METHODS: ReadonlySet<string> = new Set<DateMethod>(['getTime', 'getFullYear', 'getMonth', 'setMonth', 'setFullYear', 'setTime']);

/** Runs one of the date members; the setters keep the local clock time and carry as the host does. */
export function callDateMethod(date: Date, method: DateMethod, args: Value[]): number {
  switch (method) {
    case 'getTime':
      return date.getTime();
    case 'getFullYear':
      return date.getFullYear();
    case 'getMonth':
      return date.getMonth();
    case 'setMonth':
      return date.setMonth(toNumber(args[0]));
    case 'setFullYear':
      return args.length >= 3
        ? date.setFullYear(toNumber(args[0]), toNumber(args[1]), toNumber(args[2]))
        : args.length === 2
          ? date.setFullYear(toNumber(args[0]), toNumber(args[1]))
          : date.setFullYear(toNumber(args[0]));
    case 'setTime':
      return date.setTime(toNumber(args[0]));
  }
}
