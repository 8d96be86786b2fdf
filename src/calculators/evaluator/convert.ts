import { ScriptDate, ScriptRecord, type Value } from './values';

const MAX_CONVERT_DEPTH = 32;

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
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
  if (value === null || depth > MAX_CONVERT_DEPTH) return undefined;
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

/**
 * Copies a script value out to the caller: dates as fresh Date objects, arrays and records
 * as fresh arrays and objects; functions do not leave the run and read as undefined.
 */
export function toHostValue(value: Value, seen = new Map<object, unknown>()): unknown {
  if (value === undefined || typeof value !== 'object') return typeof value === 'function' ? undefined : value;
  if (value instanceof ScriptDate) return new Date(value.host.getTime());
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    value.forEach((item, i) => {
      copy[i] = toHostValue(item, seen);
    });
    copy.length = value.length;
    return copy;
  }
  if (value instanceof ScriptRecord) {
    const copy: Record<string, unknown> = {};
    seen.set(value, copy);
    for (const [key, item] of value.fields) {
      Object.defineProperty(copy, key, { value: toHostValue(item, seen), enumerable: true, writable: true, configurable: true });
    }
    return copy;
  }
  return undefined;
}
