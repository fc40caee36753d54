import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

import { ApiConstants } from '../config/apiConstants';

/**
 * A JSON number that was written as a real (`5.0`, `5e0`) but has an integral value.
 * The platform parser would turn it into the integer 5; keeping it apart lets an integer
 * field reject it and lets its text form read "5.0". Reals with a fraction stay plain numbers.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  toString(): string {
    return realText(this.value);
  }
}

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;

/** A value of the wrong JSON type under a key that a record reads. */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof JsonReal) return 'real';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  return typeof value;
}

// ---------------------------------------------------------------------------------------------
// Decoding and encoding

// A number token that starts a value (after ":", "," or "[", or the whole text) and carries an
// exponent, or a fraction of zeros only: the only shapes where JSON.parse would blur a real into
// an integer. Matches inside strings are harmless: they only send the text down the slow path.
const INTEGRAL_REAL_HINT = /(?:^|[:,[])\s*-?\d+(?:(?:\.\d+)?[eE]|\.0+\s*(?:[,\]}]|$))/;

function parseNumberToken(token: string): number | JsonReal {
  const n = Number(token);
  if (/^-?\d+$/.test(token)) return n;
  return Number.isInteger(n) ? new JsonReal(n) : n;
}

/** Parses JSON text, keeping integers and integral reals apart. Throws on malformed text. */
export function decodeJson(text: string): JsonValue {
  if (!INTEGRAL_REAL_HINT.test(text)) return JSON.parse(text) as JsonValue;
  return losslessParse(text, null, {
    parseNumber: parseNumberToken,
    // The platform parser keeps the last of duplicate keys; so do we.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Writes JSON text; a `JsonReal` is written with its decimal point (250 as 250.0). */
export function encodeJson(value: unknown): string {
  return (
    losslessStringify(value, null, undefined, [
      { test: (v) => v instanceof JsonReal, stringify: (v) => realText((v as JsonReal).value) },
      { test: (v) => typeof v === 'number', stringify: (v) => JSON.stringify(v) },
    ]) ?? 'null'
  );
}

/** Marks a number to be sent as a real. */
export function real(n: number): JsonReal {
  return new JsonReal(n);
}

/** The text of a real number the way the shop's other clients print it: 3.0, 4.5, 1e+21. */
function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Number.isInteger(n) && Math.abs(n) < 1e21) {
    return Object.is(n, -0) ? '-0.0' : `${n}.0`;
  }
  return String(n);
}

// ---------------------------------------------------------------------------------------------
// Kinds

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The numeric value of a JSON number (integer or real), or null for anything else. */
export function jsonNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return null;
}

/** The text form of a decoded value: "5", "3.0", "true", "null", "[1, 2]", "{a: 1}". */
export function textForm(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return realText(value.value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${textForm(v)}`)
    .join(', ')}}`;
}

// Literal forms a real may take in text: "120.50", " 12 ", ".5", "5.", "1e3", "+7", "-Infinity".
const REAL_TEXT = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

/** Parses text as a real number, or null when it is not one ("1,200", "৳50", ""). */
export function parseRealText(text: string): number | null {
  const s = text.trim();
  return REAL_TEXT.test(s) ? Number(s) : null;
}

// ---------------------------------------------------------------------------------------------
// Reading rules shared by every record and screen. A missing key reads like null.

type Source = JsonObject;

export function readInt(json: Source, key: string, fallback: number): number {
  const v = json[key];
  if (v === null || v === undefined) return fallback;
  if (!isJsonInteger(v)) throw new JsonTypeError(key, 'integer', v);
  return v;
}

export function readOptInt(json: Source, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (!isJsonInteger(v)) throw new JsonTypeError(key, 'integer', v);
  return v;
}

export function readText(json: Source, key: string, fallback: string): string {
  const v = json[key];
  if (v === null || v === undefined) return fallback;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
}

export function readOptText(json: Source, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
}

export function readBool(json: Source, key: string, fallback: boolean): boolean {
  const v = json[key];
  if (v === null || v === undefined) return fallback;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', v);
  return v;
}

/** A number given as a JSON number, or as text that parses; otherwise `fallback`. */
export function tolerantNumber(value: JsonValue | undefined, fallback = 0): number {
  return optTolerantNumber(value) ?? fallback;
}

/** Like `tolerantNumber`, but null (absent) where no number can be read. */
export function optTolerantNumber(value: JsonValue | undefined): number | null {
  if (value === null || value === undefined) return null;
  const n = jsonNumber(value);
  if (n !== null) return n;
  return parseRealText(textForm(value));
}

export function readTolerantNumber(json: Source, key: string, fallback = 0): number {
  return tolerantNumber(json[key], fallback);
}

export function readOptTolerantNumber(json: Source, key: string): number | null {
  return optTolerantNumber(json[key]);
}

export function readObject(json: Source, key: string): JsonObject | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (!isJsonObject(v)) throw new JsonTypeError(key, 'object', v);
  return v;
}

export function readList(json: Source, key: string): JsonValue[] | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', v);
  return v;
}

/** Reads a list of objects with `fromJson`; a missing or null list is empty. */
export function readObjectList<T>(json: Source, key: string, fromJson: (item: JsonObject) => T): T[] {
  const list = readList(json, key);
  if (list === null) return [];
  return list.map((item) => {
    if (!isJsonObject(item)) throw new JsonTypeError(key, 'list of objects', item);
    return fromJson(item);
  });
}

/** An image reference, always a usable absolute URL (the placeholder when unusable). */
export function readImage(json: Source, key: string): string {
  return ApiConstants.resolveImageUrl(json[key]);
}

/** An image reference that may be absent: missing, null, "" and "null" mean no picture. */
export function optImage(value: JsonValue | undefined): string | null {
  if (value === null || value === undefined) return null;
  const s = textForm(value);
  if (s === '' || s === 'null') return null;
  return ApiConstants.resolveImageUrl(value);
}

export function readOptImage(json: Source, key: string): string | null {
  return optImage(json[key]);
}
