import { BuiltinConstructor, NativeFunction, ScriptDate, ScriptRecord, toNumber, type Value } from './values';

/** Thrown by a built-in that was given arguments it cannot take; the caller adds the position. */
export class BuiltinArgumentError extends Error {
  override readonly name = 'BuiltinArgumentError';
}

function numberArgs(args: Value[]): number[] {
  return args.map(toNumber);
}

// The host's Math functions already have the IEEE edge behaviour the language asks for
// (pow(1, Infinity) is NaN, pow(NaN, 0) is 1, round(-2.5) is -2, round(-0.4) is -0).
export const mathFunctions = {
  pow: (x: number, y: number): number => Math.pow(x, y),
  round: (x: number): number => Math.round(x),
  floor: (x: number): number => Math.floor(x),
  ceil: (x: number): number => Math.ceil(x),
  min: (values: number[]): number => Math.min(...values),
  max: (values: number[]): number => Math.max(...values),
} as const;

export type MathMember = keyof typeof mathFunctions;

export function isMathMember(name: string): name is MathMember {
  return Object.hasOwn(mathFunctions, name);
}

/** The `Math` record; nothing in it can be changed by a script, so every run can share it. */
export const MATH_RECORD = new ScriptRecord(
  new Map<string, Value>([
    ['pow', new NativeFunction('pow', (a) => mathFunctions.pow(toNumber(a[0]), toNumber(a[1])))],
    ['round', new NativeFunction('round', (a) => mathFunctions.round(toNumber(a[0])))],
    ['floor', new NativeFunction('floor', (a) => mathFunctions.floor(toNumber(a[0])))],
    ['ceil', new NativeFunction('ceil', (a) => mathFunctions.ceil(toNumber(a[0])))],
    ['min', new NativeFunction('min', (a) => mathFunctions.min(numberArgs(a)))],
    ['max', new NativeFunction('max', (a) => mathFunctions.max(numberArgs(a)))],
  ]),
);

export const DATE_CONSTRUCTOR = new BuiltinConstructor('Date');
export const ARRAY_CONSTRUCTOR = new BuiltinConstructor('Array');

/** `new Date(...)`: now, a copy, a time value, or local calendar fields with carries. */
export function constructDate(args: Value[], now: () => number): ScriptDate {
  if (args.length === 0) return new ScriptDate(new Date(Number(now())));
  if (args.length === 1) {
    const only = args[0];
    if (only instanceof ScriptDate) return new ScriptDate(new Date(only.host.getTime()));
    if (typeof only === 'number') return new ScriptDate(new Date(only));
    throw new BuiltinArgumentError('new Date takes a date, a time value or calendar fields');
  }
  const [y, m, d = 1, h = 0, mi = 0, s = 0, ms = 0] = numberArgs(args);
  return new ScriptDate(new Date(y as number, m as number, d, h, mi, s, ms));
}

const MAX_ARRAY_LENGTH = 2 ** 32 - 1;

/** `new Array(...)`: empty, or the given values; a single whole number gives that length with no elements. */
export function constructArray(args: Value[]): Value[] {
  if (args.length !== 1) return args.slice();
  const only = args[0];
  if (typeof only !== 'number') return [only];
  if (!Number.isInteger(only) || only < 0 || only > MAX_ARRAY_LENGTH) {
    throw new BuiltinArgumentError(`invalid array length ${String(only)}`);
  }
  return new Array<Value>(only);
}

export type DateMethod = 'getTime' | 'getFullYear' | 'getMonth' | 'setMonth' | 'setFullYear' | 'setTime';

export const DATE_METHODS: ReadonlySet<string> = new Set<DateMethod>([
  'getTime', 'getFullYear', 'getMonth', 'setMonth', 'setFullYear', 'setTime',
]);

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
