import { childElements, elementText, parseXml } from '../../platform/xml/parseXml';

/** The four kinds of field a content record has, and the value each reads as. */
export interface FieldValueTypes {
  text: string;
  integer: number;
  decimal: number;
  boolean: boolean;
}

export type FieldType = keyof FieldValueTypes;

export type FieldDeclaration =
  | { readonly type: 'text'; readonly default: string }
  | { readonly type: 'integer'; readonly default: number }
  | { readonly type: 'decimal'; readonly default: number }
  | { readonly type: 'boolean'; readonly default: boolean };

export type FieldDeclarations = Readonly<Record<string, FieldDeclaration>>;

/**
 * Field builders. A field whose element is absent takes its default: a text without one is empty; a
 * number without one is 0 and a boolean false, so that a record never holds undefined.
 */
export const text = (defaultValue = '') => ({ type: 'text', default: defaultValue }) as const;
export const integer = (defaultValue = 0) => ({ type: 'integer', default: defaultValue }) as const;
export const decimal = (defaultValue = 0) => ({ type: 'decimal', default: defaultValue }) as const;
export const boolean = (defaultValue = false) => ({ type: 'boolean', default: defaultValue }) as const;

export type FieldValues<F extends FieldDeclarations> = { -readonly [K in keyof F]: FieldValueTypes[F[K]['type']] };

/** Every record carries an identity given when it is read; the files have no identity element. */
export interface Identified {
  readonly id: string;
}

/** A record kind: its file's root element, its record element, and how one element becomes a record. */
export interface Schema<R extends Identified, F extends FieldDeclarations = FieldDeclarations> {
  readonly root: string;
  readonly record: string;
  readonly fields: F;
  read(element: Element): R;
}

export type RecordOf<S> = S extends Schema<infer R> ? R : never;

export interface SchemaDeclaration<F extends FieldDeclarations, D extends object> {
  root: string;
  record: string;
  fields: F;
  /** Computes the derived fields from the read ones; runs after every declared field is in place. */
  derive?: (fields: Readonly<FieldValues<F>>) => D;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads one field's text; a number or boolean that does not read as its type keeps the default. */
function readField(declaration: FieldDeclaration, raw: string): FieldValueTypes[FieldType] {
  switch (declaration.type) {
    case 'text':
      return raw;
    case 'integer': {
      const trimmed = raw.trim();
      return WHOLE_NUMBER.test(trimmed) ? Number.parseInt(trimmed, 10) : declaration.default;
    }
    case 'decimal': {
      const trimmed = raw.trim();
      return DECIMAL_NUMBER.test(trimmed) ? Number(trimmed) : declaration.default;
    }
    case 'boolean': {
      const trimmed = raw.trim();
      if (trimmed === 'true') return true;
      if (trimmed === 'false') return false;
      return declaration.default;
    }
  }
}

let lastIdentity = 0;

export function defineSchema<F extends FieldDeclarations, D extends object = Record<never, never>>(
  declaration: SchemaDeclaration<F, D>,
): Schema<FieldValues<F> & D & Identified, F> {
  const names = Object.keys(declaration.fields);
  return {
    root: declaration.root,
    record: declaration.record,
    fields: declaration.fields,
    read(element: Element) {
      // The first child of a field's name counts; other children (notes, unknown fields) are ignored.
      const texts = new Map<string, string>();
      for (const child of childElements(element)) {
        if (!texts.has(child.nodeName) && Object.hasOwn(declaration.fields, child.nodeName)) {
          texts.set(child.nodeName, elementText(child));
        }
      }
      const values: Record<string, unknown> = {};
      for (const name of names) {
        const field = declaration.fields[name] as FieldDeclaration;
        const raw = texts.get(name);
        values[name] = raw === undefined ? field.default : readField(field, raw);
      }
      const fields = values as FieldValues<F>;
      const derived = declaration.derive ? declaration.derive(fields) : ({} as D);
      lastIdentity += 1;
      return { ...fields, ...derived, id: `${declaration.record}-${lastIdentity}` };
    },
  };
}

export interface ReadResult<R> {
  records: R[];
  success: boolean;
}

/**
 * Reads every record element directly below the root. A text that does not parse, or whose root is not
 * the file's, gives no records and success false.
 */
export function readRecords<R extends Identified>(schema: Schema<R>, xml: string): ReadResult<R> {
  const document = parseXml(xml);
  if (!document || document.documentElement.nodeName !== schema.root) return { records: [], success: false };
  const records = childElements(document.documentElement)
    .filter((element) => element.nodeName === schema.record)
    .map((element) => schema.read(element));
  return { records, success: true };
}
