// Strict readers for JSON records. Every failure is a JsonReadError whose message names
// where in the document it happened, e.g. "packages[3].streams[12].epg.urls[0].type:
// Unknown playing url type: 7", so an operator's bad answer can be traced.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The one failure of reading a record from JSON. */
export class JsonReadError extends Error {
  constructor(
    /** What is wrong, without the location ("Unknown price type: 7"). */
    readonly reason: string,
    /** Where it is wrong, e.g. "streams[2].epg.id"; empty for the record itself. */
    readonly path = '',
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
    this.name = 'JsonReadError';
  }

  /** The same failure seen from one level further out. */
  within(segment: string): JsonReadError {
    if (this.path === '') return new JsonReadError(this.reason, segment);
    const sep = this.path.startsWith('[') ? '' : '.';
    return new JsonReadError(this.reason, segment + sep + this.path);
  }
}

/** Places a failure of a nested read under `segment`; anything else is a fault and passes on. */
export function within(error: unknown, segment: string): unknown {
  return error instanceof JsonReadError ? error.within(segment) : error;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return String(value);
    return Number.isInteger(value) ? 'an integer' : 'a number';
  }
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value === 'string' ? 'text' : typeof value}`;
}

function mismatch(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`Expected ${expected}, got ${kindOf(value)}`, key);
}

/** Fails unless the value is an object; used for a record handed over as a whole. */
export function asObject(value: unknown, path = ''): JsonObject {
  if (!isJsonObject(value))
    throw new JsonReadError(`Expected an object, got ${kindOf(value)}`, path);
  return value;
}

// Own keys only: a member every object inherits ("constructor", "toString", "__proto__") is
// never mistaken for the document's. Those are all functions, or the prototype itself, which
// no JSON value is; telling them apart so costs far less than asking whether a key is own.
const objectPrototype: unknown = Object.prototype;

function own(v: unknown): unknown {
  return typeof v === 'function' || v === objectPrototype ? undefined : v;
}

function get(o: JsonObject, key: string): unknown {
  return own(o[key]);
}

// Each reader has two forms: reqString(o, "id") and textOf(o["id"], "id"). With the second a
// record's reader names each key where it reads it, which the engine turns into a direct
// field load; through the first, every key of every record goes through one shared lookup.

export function textOf(value: unknown, key: string): string {
  const v = own(value);
  if (typeof v !== 'string') throw mismatch(key, 'a text', v);
  return v;
}

export function intOf(value: unknown, key: string): number {
  const v = own(value);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw mismatch(key, 'an integer', v);
  return v;
}

export function numberOf(value: unknown, key: string): number {
  const v = own(value);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw mismatch(key, 'a number', v);
  return v;
}

export function boolOf(value: unknown, key: string): boolean {
  const v = own(value);
  if (typeof v !== 'boolean') throw mismatch(key, 'a boolean', v);
  return v;
}

export function textListOf(value: unknown, key: string): string[] {
  const v = own(value);
  if (!Array.isArray(v)) throw mismatch(key, 'a list of texts', v);
  const n = v.length;
  for (let i = 0; i < n; i++) {
    if (typeof v[i] !== 'string') throw mismatch(`${key}[${i}]`, 'a text', v[i]);
  }
  // The list is the document's own and read once: kept rather than copied.
  return v as string[];
}

/** An integer turned into a value class; the class's own failure text is kept. */
export function intAsOf<T>(value: unknown, key: string, fromInt: (value: number) => T): T {
  const v = intOf(value, key);
  try {
    return fromInt(v);
  } catch (e) {
    throw within(e, key);
  }
}

export function objectOf<T>(value: unknown, key: string, read: (o: JsonObject) => T): T {
  const v = own(value);
  if (!isJsonObject(v)) throw mismatch(key, 'an object', v);
  try {
    return read(v);
  } catch (e) {
    throw within(e, key);
  }
}

/** A list whose every element is an object read by `read`. */
export function objectListOf<T>(value: unknown, key: string, read: (o: JsonObject) => T): T[] {
  const v = own(value);
  if (!Array.isArray(v)) throw mismatch(key, 'a list', v);
  const n = v.length;
  const out = new Array<T>(n);
  let i = 0;
  try {
    for (; i < n; i++) {
      const item: unknown = v[i];
      if (!isJsonObject(item)) throw new JsonReadError(`Expected an object, got ${kindOf(item)}`);
      out[i] = read(item);
    }
  } catch (e) {
    throw within(e, `${key}[${i}]`);
  }
  return out;
}

/** "Text or null", optional: absent and null both give null. */
export function optTextOf(value: unknown, key: string): string | null {
  const v = own(value);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw mismatch(key, 'a text or null', v);
  return v;
}

/**
 * An optional object. A present null fails unless `nullIsAbsent`: some records are written
 * with "key": null when unset, and those must read back.
 */
export function optObjectOf<T>(
  value: unknown,
  key: string,
  read: (o: JsonObject) => T,
  nullIsAbsent = false,
): T | null {
  const v = own(value);
  if (v === undefined || (v === null && nullIsAbsent)) return null;
  if (!isJsonObject(v)) throw mismatch(key, 'an object', v);
  try {
    return read(v);
  } catch (e) {
    throw within(e, key);
  }
}

export const reqString = (o: JsonObject, key: string): string => textOf(o[key], key);
export const reqInt = (o: JsonObject, key: string): number => intOf(o[key], key);
export const reqNumber = (o: JsonObject, key: string): number => numberOf(o[key], key);
export const reqBool = (o: JsonObject, key: string): boolean => boolOf(o[key], key);
export const reqStringList = (o: JsonObject, key: string): string[] => textListOf(o[key], key);

export function reqIntAs<T>(o: JsonObject, key: string, fromInt: (value: number) => T): T {
  return intAsOf(o[key], key, fromInt);
}

export function reqStringAs<T>(o: JsonObject, key: string, fromString: (value: string) => T): T {
  const v = reqString(o, key);
  try {
    return fromString(v);
  } catch (e) {
    throw within(e, key);
  }
}

export function reqObject<T>(o: JsonObject, key: string, read: (o: JsonObject) => T): T {
  return objectOf(o[key], key, read);
}

/** A required list whose every element is an object read by `read`. */
export function reqObjectList<T>(o: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  return objectListOf(o[key], key, read);
}

/** Told of an element that was left out, with the path of its bad field. */
export type LeftOut = (error: JsonReadError) => void;

/**
 * A required list of objects in which an element that cannot be read is left out and told to
 * `leftOut`; the others are kept in order. A value that is not a list fails the read, and a
 * failure that is not a read failure (a fault) passes on.
 */
export function reqObjectListLeavingOut<T>(
  o: JsonObject,
  key: string,
  read: (o: JsonObject, index: number) => T,
  leftOut: LeftOut,
): T[] {
  const v = get(o, key);
  if (!Array.isArray(v)) throw mismatch(key, 'a list', v);
  const n = v.length;
  const out: T[] = [];
  for (let i = 0; i < n; i++) {
    const item: unknown = v[i];
    try {
      if (!isJsonObject(item)) throw new JsonReadError(`Expected an object, got ${kindOf(item)}`);
      out.push(read(item, i));
    } catch (e) {
      if (!(e instanceof JsonReadError)) throw e;
      leftOut(e.within(`${key}[${i}]`));
    }
  }
  return out;
}

/** Optional "text or null": absent and null both give null. */
export function optString(o: JsonObject, key: string): string | null {
  return optTextOf(o[key], key);
}

/** Optional "integer or null": absent and null both give null. */
export function optInt(o: JsonObject, key: string): number | null {
  const v = get(o, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw mismatch(key, 'an integer or null', v);
  return v;
}

/**
 * Optional object. A present null fails unless `nullIsAbsent`: some records are written
 * with "key": null when unset, and those must read back.
 */
export function optObject<T>(
  o: JsonObject,
  key: string,
  read: (o: JsonObject) => T,
  nullIsAbsent = false,
): T | null {
  return optObjectOf(o[key], key, read, nullIsAbsent);
}

/** Optional list of objects; a present null reads as absent. */
export function optObjectList<T>(
  o: JsonObject,
  key: string,
  read: (o: JsonObject) => T,
): T[] | null {
  const v = get(o, key);
  if (v === undefined || v === null) return null;
  return reqObjectList(o, key, read);
}

/** Reads a whole record, turning any non-object input into the typed failure. */
export function readRecord<T>(value: unknown, read: (o: JsonObject) => T): T {
  return read(asObject(value));
}
