import { NO_POSITION, RunFault } from './errors';
import { MAX_VALUE_DEPTH } from './limits';
import { ScriptDate, ScriptRecord, type Value } from './values';

const NO_FIELDS = new Map<string, Value>();

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The input record: the caller's object, read field by field when the script asks. Only own
 * fields are seen; each field is converted once per run, so a date read twice is the same date.
 */
export class InputRecord extends ScriptRecord {
  private converted: Map<string, Value> | undefined;
  /** The object's prototype is Object.prototype or none, so no field it inherits is a number. */
  readonly plain: boolean;

  constructor(readonly host: object) {
    super(NO_FIELDS);
    this.plain = isPlainObject(host);
  }

  override get(name: string): Value {
    if (!Object.hasOwn(this.host, name)) return undefined;
    const raw = (this.host as Record<string, unknown>)[name];
    if (typeof raw === 'number' || typeof raw === 'string' || typeof raw === 'boolean') return raw;
    this.converted ??= new Map();
    if (this.converted.has(name)) return this.converted.get(name);
    const value = toScriptValue(raw);
    this.converted.set(name, value);
    return value;
  }

  override entries(): Iterable<[string, Value]> {
    return Object.keys(this.host).map((key): [string, Value] => [key, this.get(key)]);
  }
}

/** The input record may be any object; its own fields are what the script sees. */
export function toScriptRecord(value: unknown): InputRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Date) return undefined;
  return new InputRecord(value);
}

/**
 * Copies a host value into script values: dates become private copies, plain objects records,
 * arrays arrays; anything else (functions, class instances, symbols) is not passed in and reads as absent.
 */
export function toScriptValue(value: unknown, seen = new Map<object, Value>(), depth = 0): Value {
  switch (typeof value) {
    case 'number':
    case 'string':
    case 'boolean':
      return value;
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null || depth > MAX_VALUE_DEPTH) return undefined;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (value instanceof Date) return new ScriptDate(new Date(value.getTime()));
  if (Array.isArray(value)) {
    const copy: Value[] = [];
    seen.set(value, copy);
    value.forEach((item: unknown, i) => {
      copy[i] = toScriptValue(item, seen, depth + 1);
    });
    copy.length = value.length;
    return copy;
  }
  if (!isPlainObject(value)) return undefined;
  const fields = new Map<string, Value>();
  const record = new ScriptRecord(fields);
  seen.set(value, record);
  for (const key of Object.keys(value)) {
    fields.set(key, toScriptValue((value as Record<string, unknown>)[key], seen, depth + 1));
  }
  return record;
}

/** What reading back costs is charged to the run, like its own steps. */
export interface ReadBackBudget {
  charge(steps: number, at: number): void;
}

/**
 * Copies a script value out to the caller: dates as fresh Date objects, arrays and records
 * as fresh arrays and objects; functions do not leave the run and read as undefined. Every array
 * slot, holes included, and every record field costs a step, and values nested deeper than
 * MAX_VALUE_DEPTH fail, so that a huge or deep result cannot stall the caller either.
 */
export function toHostValue(value: Value, budget: ReadBackBudget, seen = new Map<object, unknown>(), depth = 0): unknown {
  if (value === undefined || typeof value !== 'object') return typeof value === 'function' ? undefined : value;
  if (value instanceof ScriptDate) return new Date(value.host.getTime());
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (depth > MAX_VALUE_DEPTH) throw new RunFault('limit', `the value is nested more than ${MAX_VALUE_DEPTH} levels deep`, NO_POSITION);
  if (Array.isArray(value)) {
    budget.charge(value.length, NO_POSITION);
    const copy: unknown[] = [];
    seen.set(value, copy);
    value.forEach((item, i) => {
      copy[i] = toHostValue(item, budget, seen, depth + 1);
    });
    copy.length = value.length;
    return copy;
  }
  if (value instanceof ScriptRecord) {
    const copy: Record<string, unknown> = {};
    seen.set(value, copy);
    for (const [key, item] of value.entries()) {
      budget.charge(1, NO_POSITION);
      Object.defineProperty(copy, key, { value: toHostValue(item, budget, seen, depth + 1), enumerable: true, writable: true, configurable: true });
    }
    return copy;
  }
  return undefined;
}
