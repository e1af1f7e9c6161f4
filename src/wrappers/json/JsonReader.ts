import type { JsonValue } from './JsonValue';
import { RecordReadError } from './RecordReadError';

type PlainObject = { readonly [key: string]: unknown };

const NO_TEXTS: readonly string[] = Object.freeze([]);

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function isPlainObject(value: unknown): value is PlainObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function mismatch(key: string, value: unknown, expected: string): RecordReadError {
  return new RecordReadError(key, `is ${kindOf(value)}, expected ${expected}`);
}

function buildNested<T>(key: string, json: unknown, fromJson: (json: unknown) => T): T {
  try {
    return fromJson(json);
  } catch (error) {
    if (error instanceof RecordReadError) throw error.within(key);
    throw error;
  }
}

// A frozen deep copy, so a record stays unchanged whatever later happens to the decoded body.
function copyJson(value: unknown, key: string, open: Set<object>): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return value;
    throw new RecordReadError(key, 'is a number JSON cannot carry');
  }
  if (!Array.isArray(value) && !isPlainObject(value)) {
    throw new RecordReadError(key, `is ${kindOf(value)}, not a JSON value`);
  }
  if (open.has(value)) throw new RecordReadError(key, 'contains itself');
  open.add(value);
  const copy = Array.isArray(value)
    ? Array.from(value, (item: unknown) => copyJson(item, key, open))
    : Object.fromEntries(Object.entries(value).map(([name, item]) => [name, copyJson(item, key, open)]));
  open.delete(value);
  return Object.freeze(copy);
}

/**
 * Reads the keys of one reply object by the app's reply rules: a missing key or JSON null gives
 * absent (lists of texts give an empty list instead); a value of another JSON type than the one
 * asked for throws a RecordReadError naming the key.
 */
export class JsonReader {
  private constructor(private readonly json: PlainObject) {}

  /** Starts reading a reply; anything but a plain object is malformed. */
  static of(json: unknown): JsonReader {
    if (!isPlainObject(json)) throw new RecordReadError(undefined, `is ${kindOf(json)}, expected an object`);
    return new JsonReader(json);
  }

  text(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'string') return value;
    throw mismatch(key, value, 'text');
  }

  boolean(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw mismatch(key, value, 'a boolean');
  }

  /** A whole number; a fraction, or one too large to hold exactly, is malformed. */
  integer(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number') throw mismatch(key, value, 'a whole number');
    if (!Number.isInteger(value)) throw new RecordReadError(key, 'is a fraction, expected a whole number');
    if (!Number.isSafeInteger(value))
      throw new RecordReadError(key, 'is a whole number too large to hold exactly');
    return value;
  }

  textList(key: string): readonly string[] {
    const value = this.raw(key);
    if (value === undefined) return NO_TEXTS;
    if (!Array.isArray(value)) throw mismatch(key, value, 'a list of texts');
    return Object.freeze(
      Array.from(value, (item: unknown, index) => {
        if (typeof item === 'string') return item;
        throw mismatch(`${key}[${index}]`, item, 'text');
      }),
    );
  }

  /** A nested record, built only when the key holds a value. */
  record<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : buildNested(key, value, fromJson);
  }

  /**
   * A nested record that reads as absent when the key holds something `fromJson` cannot read (a list, a
   * text, a key of the wrong type), so the rest of the reply, its message above all, still reads.
   */
  recordOrAbsent<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    try {
      return this.record(key, fromJson);
    } catch (error) {
      if (error instanceof RecordReadError) return undefined;
      throw error;
    }
  }

  /** A list of nested records in reply order; absent, not empty, when the key is missing. */
  recordList<T>(key: string, fromJson: (json: unknown) => T): readonly T[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw mismatch(key, value, 'a list of objects');
    return Object.freeze(
      Array.from(value, (item: unknown, index) => buildNested(`${key}[${index}]`, item, fromJson)),
    );
  }

  /** Whatever JSON value the key holds. */
  value(key: string): JsonValue | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : copyJson(value, key, new Set());
  }

  private raw(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.json, key)) return undefined;
    return this.json[key] ?? undefined;
  }
}
