import { isLosslessNumber, stringify } from 'lossless-json';

import { parseJson } from './json_parse';

/**
 * Strict reading and writing of the server's JSON documents. Numbers are parsed losslessly, so
 * "1" and "1.0" stay apart and a 64-bit id keeps every digit.
 */
export class DocumentError extends Error {}

export type JsonObject = Record<string, unknown>;

/**
 * What a field accepts, as JSON Schema, for publishers' editors and checkers. It is built with the
 * reader so the two cannot drift apart, and reading never consults it.
 */
export type JsonSchema = { readonly type: string | readonly string[]; readonly [keyword: string]: unknown };

/** How one field is read from its key and written back. */
export interface Field<T> {
  read(value: unknown, where: string): T;
  write(value: T): unknown;
  readonly schema: JsonSchema;
}

type Fields = Record<string, Field<unknown>>;
type ValueOf<F extends Fields> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export interface RecordType<T> {
  fromJson(json: unknown, where?: string): T;
  toJson(record: T): JsonObject;
  readonly schema: JsonSchema;
}

export type RecordValue<R> = R extends RecordType<infer T> ? T : never;

function fail(where: string, expected: string): never {
  throw new DocumentError(`${where}: expected ${expected}`);
}

/** A JSON object as the parser gives it: not an array, and not one of its lossless numbers. */
export const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);

/** The digits of an integer as JSON writes it: no fraction, no exponent, no leading zero. */
export const INTEGER = /^-?(0|[1-9][0-9]*)$/;

/** An integer as parsed: a short plain one is already a number, any other is checked by its digits. */
function integer(value: unknown, where: string): number | string {
  if (typeof value === 'number') return value;
  if (!isLosslessNumber(value) || !INTEGER.test(value.value)) fail(where, 'an integer');
  return value.value;
}

/** Validators read numbers as doubles, so they pass `2.0` and `2e0` and cannot hold every digit of an id. */
const PLAIN_DIGITS = 'Written without a fraction or exponent: 2, never 2.0 or 2e0.';

const typed = <T>(check: (value: unknown) => value is T, expected: string, type: string): Field<T> => ({
  read: (value, where) => (check(value) ? value : fail(where, expected)),
  write: (value) => value,
  schema: { type },
});

/**
 * A field that may be null or missing reads as its default, and is written back as read. Having a
 * default is what makes its key optional in the record's schema.
 */
function orDefault<T, D>(field: Field<T>, fallback: D): Field<T | D> {
  return {
    read: (value, where) => (value === null || value === undefined ? fallback : field.read(value, where)),
    write: (value) => (value === null ? null : field.write(value as T)),
    schema: { ...field.schema, type: [field.schema.type, 'null'].flat(), default: fallback },
  };
}

const hasDefault = (field: Field<unknown>) => 'default' in field.schema;

export const text = typed((v): v is string => typeof v === 'string', 'a text', 'string');
export const bool = typed((v): v is boolean => typeof v === 'boolean', 'true or false', 'boolean');

export const int: Field<number> = {
  read(value, where) {
    const number = Number(integer(value, where));
    return Number.isSafeInteger(number) ? number : fail(where, 'an integer within ±2^53');
  },
  write: (value) => value,
  schema: {
    type: 'integer',
    minimum: Number.MIN_SAFE_INTEGER,
    maximum: Number.MAX_SAFE_INTEGER,
    description: `An integer within ±(2^53 - 1). ${PLAIN_DIGITS}`,
  },
};

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export const int64: Field<bigint> = {
  read(value, where) {
    const number = BigInt(integer(value, where));
    return number >= INT64_MIN && number <= INT64_MAX ? number : fail(where, 'a 64-bit integer');
  },
  write: (value) => value,
  // No minimum or maximum: as doubles, the bounds would be rounded past the range the reader keeps.
  schema: {
    type: 'integer',
    description:
      `A 64-bit integer, ${INT64_MIN} to ${INT64_MAX}, kept digit for digit: an id past 2^53 keeps every digit ` +
      `where a reader of doubles would round it. ${PLAIN_DIGITS}`,
  },
};

/**
 * A field whose fault costs only itself: missing, null or of another shape, it reads as its
 * default, and the rest of the document still reads. For keys added after documents were written;
 * its schema still refuses another shape, which the content check reports.
 */
export function lenient<T>(field: Field<T>, fallback: T): Field<T> {
  return {
    read(value, where) {
      if (value === null || value === undefined) return fallback;
      try {
        return field.read(value, where);
      } catch (error) {
        if (error instanceof DocumentError) return fallback;
        throw error;
      }
    },
    write: field.write,
    schema: {
      ...field.schema,
      type: [field.schema.type, 'null'].flat(),
      default: field.write(fallback),
      description:
        'Optional. Missing, null or of another shape, it reads as its default and the rest of the document still reads.',
    },
  };
}

export const textOr = (fallback: string) => orDefault(text, fallback);
export const boolOr = (fallback: boolean) => orDefault(bool, fallback);
export const nullable = <T>(field: Field<T>) => orDefault(field, null);

export function object<T>(type: RecordType<T>): Field<T> {
  return {
    read: (value, where) => type.fromJson(value, where),
    write: (value) => type.toJson(value),
    schema: type.schema,
  };
}

export function arrayOf<T>(type: RecordType<T>): Field<T[]> {
  return {
    read: (value, where) =>
      Array.isArray(value)
        ? value.map((element, i) => type.fromJson(element, `${where}[${i}]`))
        : fail(where, 'an array'),
    write: (values) => values.map((value) => type.toJson(value)),
    schema: { type: 'array', items: type.schema },
  };
}

/**
 * A record read field by field in schema order; keys the schema does not name are ignored. Each key's
 * doc comment says what the app does with it, for publishers: tools/key_notes.ts carries it into
 * schemas/ and docs/content.md, and as a comment it costs the app's bundle nothing.
 */
export function record<F extends Fields>(schema: F): RecordType<ValueOf<F>> {
  const keys = Object.keys(schema);
  return {
    fromJson(json, where = '$') {
      if (!isObject(json)) fail(where, 'an object');
      const result: JsonObject = {};
      for (const key of keys) {
        const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
        result[key] = schema[key]!.read(value, `${where}.${key}`);
      }
      return result as ValueOf<F>;
    },
    toJson(value) {
      const result: JsonObject = {};
      for (const key of keys) result[key] = schema[key]!.write(value[key]);
      return result;
    },
    // Keys it does not name stay allowed, as the reader ignores them.
    schema: {
      type: 'object',
      properties: Object.fromEntries(keys.map((key) => [key, schema[key]!.schema])),
      required: keys.filter((key) => !hasDefault(schema[key]!)),
    },
  };
}

function parseDocument(source: string): unknown {
  try {
    return parseJson(source);
  } catch (error) {
    throw new DocumentError(`not JSON: ${(error as Error).message}`);
  }
}

/** A document whose top level is one record. */
export function objectDocument<T>(source: string, type: RecordType<T>): T {
  return type.fromJson(parseDocument(source));
}

/** A document whose top level is an array of records. */
export function arrayDocument<T>(source: string, type: RecordType<T>): T[] {
  return arrayOf(type).read(parseDocument(source), '$');
}

/**
 * A document whose top level is an array of records, each read on its own: an entry that breaks a
 * rule is its DocumentError in place, so a caller may show the rest. Not JSON, or no array, throws.
 */
export function arrayDocumentEach<T>(source: string, type: RecordType<T>): (T | DocumentError)[] {
  const root = parseDocument(source);
  if (!Array.isArray(root)) fail('$', 'an array');
  return root.map((element, i) => {
    try {
      return type.fromJson(element, `$[${i}]`);
    } catch (error) {
      if (error instanceof DocumentError) return error;
      throw error;
    }
  });
}

/** Compact JSON text, keys in schema order, 64-bit integers digit for digit. */
export function toJsonText(value: JsonObject): string {
  return stringify(value) ?? '';
}
