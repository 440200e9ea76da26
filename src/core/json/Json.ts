/**
 * Typed readers over decoded JSON. A missing key or a null value reads as
 * `undefined`; a value of another JSON type throws `JsonFormatError`, which
 * repositories turn into their failure side.
 */
export type JsonObject = { [key: string]: unknown };

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const describe = (value: unknown) => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);

const fail = (key: string, expected: string, value: unknown): never => {
  throw new JsonFormatError(`"${key}" should be ${expected} but is ${describe(value)}`);
};

/** The value as an object, or an error naming what it was. */
export function asJsonObject(value: unknown, what = 'reply'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value as JsonObject;
}

export const Json = {
  int(json: JsonObject, key: string): number | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) return fail(key, 'an integer', value);
    return value;
  },

  num(json: JsonObject, key: string): number | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) return fail(key, 'a number', value);
    return value;
  },

  str(json: JsonObject, key: string): string | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') return fail(key, 'a text', value);
    return value;
  },

  bool(json: JsonObject, key: string): boolean | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') return fail(key, 'a boolean', value);
    return value;
  },

  /** A nested object read by `read`, or undefined when the key is absent or null. */
  obj<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) return fail(key, 'an object', value);
    return read(value);
  },

  /** A list of objects, each read by `read`; undefined when the key is absent or null. */
  list<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T[] | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) return fail(key, 'a list', value);
    return value.map((element, index) => {
      if (!isJsonObject(element)) return fail(`${key}[${index}]`, 'an object', element);
      return read(element);
    });
  },

  /** A list of texts; undefined when the key is absent or null. */
  strList(json: JsonObject, key: string): string[] | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) return fail(key, 'a list', value);
    return value.map((element, index) => {
      if (typeof element !== 'string') return fail(`${key}[${index}]`, 'a text', element);
      return element;
    });
  },

  /** A required value: like the others, but absent or null is an error too. */
  required<T>(value: T | undefined, key: string, expected: string): T {
    if (value === undefined) return fail(key, expected, null);
    return value as T;
  },
};

/** Null for absent values, as the models write them back. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
