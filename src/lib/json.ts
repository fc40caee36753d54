import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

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

// The platform parser blurs a real into an integer only for number tokens written with an
// exponent (1e3, 2.5E1), with a fraction of zeros (5.0), or with more digits than a double keeps
// (1.0000000000000001). `mayHoldIntegralReal` looks for such tokens outside strings and must be
// cheap, since every reply passes through it: it walks only the "e", "E" and "." characters
// with the engine's own search and rejects most of them by their neighbours; an "e" before a "/"
// (an image path) lets it jump to the end of the string. Measured on V8 and on Hermes, this beats
// a regular expression (slow with character classes, on Hermes most of all) and ten searches for
// "0e" … "9e" (each a whole pass over the text, and hex hashes in image paths hold many such
// pairs). A "maybe" is always safe: it only sends the text to the exact path below.

// Character codes.
const TAB = 9;
const LF = 10;
const CR = 13;
const SPACE = 32;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const SLASH = 47;
const ZERO = 48;
const NINE = 57;
const COLON = 58;
const UPPER_E = 69;
const OPEN_BRACKET = 91;
const BACKSLASH = 92;
const CLOSE_BRACKET = 93;
const LOWER_E = 101;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function isBlank(c: number): boolean {
  return c === SPACE || c === LF || c === CR || c === TAB;
}

// Past the last digit of a token: what may follow a number outside strings.
function endsNumber(c: number): boolean {
  return c === COMMA || c === CLOSE_BRACKET || c === CLOSE_BRACE || isBlank(c) || Number.isNaN(c);
}

/**
 * Whether the digits ending just before `end` start a value: walking back over the mantissa, an
 * optional minus and blanks reaches ":", ",", "[" or the start of the text outside any string.
 */
function startsValue(text: string, end: number): boolean {
  let j = end;
  while (j >= 0 && (isDigit(text.charCodeAt(j)) || text.charCodeAt(j) === DOT)) j--;
  if (j >= 0 && text.charCodeAt(j) === MINUS) j--;
  while (j >= 0 && isBlank(text.charCodeAt(j))) j--;
  if (j < 0) return true;
  const c = text.charCodeAt(j);
  if (c !== COLON && c !== COMMA && c !== OPEN_BRACKET) return false;
  return !insideString(text, j);
}

/**
 * Whether position `at` (not a quote) lies inside a string of valid JSON text. A closing quote
 * is always followed (past blanks) by ":", ",", "]" or "}", and an opening quote always follows
 * ":", ",", "[" or "{" (or starts the text); a quote that breaks one of these rules is surely of
 * the other kind. The next quote after `at` is tried first (a hint is usually near the end of its
 * text), then the one before. When neither settles it, the answer is "outside", the safe side.
 * An escaped quote (\") needs no special case: it follows a backslash, so it never passes for an
 * opening quote, and taken for a closing one it still lies in the string that holds `at`.
 */
function insideString(text: string, at: number): boolean {
  const next = text.indexOf('"', at);
  if (next < 0 || !followsCloser(text, next)) return false; // `at` lies between strings
  if (!precededByOpener(text, next)) return true; // `next` closes the string that holds `at`
  const before = text.lastIndexOf('"', at);
  return before >= 0 && !followsCloser(text, before); // `before` opens the string that holds `at`
}

// Whether what follows the quote at `q` is what follows a closing quote.
function followsCloser(text: string, q: number): boolean {
  let k = q + 1;
  while (isBlank(text.charCodeAt(k))) k++;
  const c = text.charCodeAt(k);
  return c === COLON || c === COMMA || c === CLOSE_BRACKET || c === CLOSE_BRACE || Number.isNaN(c);
}

// Whether what precedes the quote at `q` is what precedes an opening quote.
function precededByOpener(text: string, q: number): boolean {
  let j = q - 1;
  while (j >= 0 && isBlank(text.charCodeAt(j))) j--;
  if (j < 0) return true;
  const c = text.charCodeAt(j);
  return c === COLON || c === COMMA || c === OPEN_BRACKET || c === OPEN_BRACE;
}

// The scans below run over every reply: their loops do as little as possible per hit and leave
// the rare closer looks to the functions after them.

function exponentHint(text: string, e: string): boolean {
  for (let i = text.indexOf(e); i !== -1; i = text.indexOf(e, i + 1)) {
    const before = text.charCodeAt(i - 1);
    if (before <= NINE && before >= ZERO) {
      if (isExponent(text, i)) return true;
    } else if (text.charCodeAt(i + 1) === SLASH) {
      // "e/" only occurs inside a string, most often an image path ("storage/...") whose hex
      // hash holds several more "e": nothing up to the next quote can be a number token.
      i = text.indexOf('"', i + 2);
      if (i === -1) return false;
    }
  }
  return false;
}

// The "e" at `i` follows a digit: is it the exponent of a number that starts a value?
function isExponent(text: string, i: number): boolean {
  let k = i + 1;
  let c = text.charCodeAt(k);
  if (c === PLUS || c === MINUS) c = text.charCodeAt(++k);
  if (!isDigit(c)) return false;
  do c = text.charCodeAt(++k);
  while (isDigit(c));
  return endsNumber(c) && startsValue(text, i - 1);
}

function fractionHint(text: string): boolean {
  for (let i = text.indexOf('.'); i !== -1; i = text.indexOf('.', i + 1)) {
    const before = text.charCodeAt(i - 1);
    if (before <= NINE && before >= ZERO && isIntegralFraction(text, i)) return true;
  }
  return false;
}

// The "." at `i` follows a digit: is it the point of a number without exponent that starts a
// value and has only zeros after the point, or more digits than a double keeps?
function isIntegralFraction(text: string, i: number): boolean {
  let k = i + 1;
  let c = text.charCodeAt(k);
  if (!isDigit(c)) return false;
  let zeros = true;
  for (; isDigit(c); c = text.charCodeAt(++k)) zeros &&= c === ZERO;
  // With an exponent after the fraction, the exponent scan decides.
  if (!endsNumber(c)) return false;
  let j = i - 1;
  while (j >= 0 && isDigit(text.charCodeAt(j))) j--;
  return (zeros || k - j - 2 >= 16) && startsValue(text, i - 1);
}

function mayHoldIntegralReal(text: string): boolean {
  return exponentHint(text, 'e') || exponentHint(text, 'E') || fractionHint(text);
}

// ---------------------------------------------------------------------------------------------
// The exact path. The number tokens that the platform parser would blur are found for certain
// (strings are stepped over with the engine's search for quotes), each is rewritten as a string
// that no reply string can equal (it starts with U+0000, which a reply can only carry written as
// the escape \u0000, checked for first), the platform parser reads the result, and one walk over
// the decoded value turns those strings back into reals.

const NUMBER_TOKEN = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

function nextCode(text: string, from: number): number {
  let k = from;
  while (isBlank(text.charCodeAt(k))) k++;
  return text.charCodeAt(k);
}

/**
 * Start and end offsets, in pairs, of the number tokens outside strings that are written as
 * reals and have an integral value. Null when the text is not valid JSON as far as this scan can
 * tell (an unclosed string); the platform parser then reports the fault.
 */
function integralRealTokens(text: string): number[] | null {
  const found: number[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    const quote = text.indexOf('"', i);
    const end = quote === -1 ? n : quote;
    while (i < end) {
      const c = text.charCodeAt(i);
      if (c !== MINUS && !isDigit(c)) {
        i++;
        continue;
      }
      const start = i;
      if (c === MINUS) i++;
      while (i < end && isDigit(text.charCodeAt(i))) i++;
      let written = false;
      if (text.charCodeAt(i) === DOT) {
        written = true;
        i++;
        while (i < end && isDigit(text.charCodeAt(i))) i++;
      }
      const e = text.charCodeAt(i);
      if (e === LOWER_E || e === UPPER_E) {
        written = true;
        i++;
        const sign = text.charCodeAt(i);
        if (sign === PLUS || sign === MINUS) i++;
        while (i < end && isDigit(text.charCodeAt(i))) i++;
      }
      if (written && Number.isInteger(Number(text.slice(start, i)))) {
        // Only a well-formed value token may become a string: "01.0" or a real used as a key
        // must stay a fault for the parser to report.
        if (!NUMBER_TOKEN.test(text.slice(start, i)) || nextCode(text, i) === COLON) return null;
        found.push(start, i);
      }
    }
    if (quote === -1) break;
    // Step over the string: its end is the next quote not escaped by an odd run of backslashes.
    let close = text.indexOf('"', quote + 1);
    for (;;) {
      if (close === -1) return null;
      let b = close - 1;
      while (text.charCodeAt(b) === BACKSLASH) b--;
      if ((close - 1 - b) % 2 === 0) break;
      close = text.indexOf('"', close + 1);
    }
    i = close + 1;
  }
  return found;
}

function marked(text: string, tokens: readonly number[]): string {
  const parts: string[] = [];
  let last = 0;
  for (let t = 0; t < tokens.length; t += 2) {
    parts.push(text.slice(last, tokens[t]), '"\\u0000', text.slice(tokens[t], tokens[t + 1]), '"');
    last = tokens[t + 1];
  }
  parts.push(text.slice(last));
  return parts.join('');
}

function unmark(value: unknown): unknown {
  return typeof value === 'string' && value.charCodeAt(0) === 0 ? new JsonReal(Number(value.slice(1))) : value;
}

// Turns the marked strings under `node` back into reals, in place.
function restoreReals(node: object): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v: unknown = node[i];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === 0) node[i] = unmark(v);
      } else if (typeof v === 'object' && v !== null) restoreReals(v);
    }
    return;
  }
  const record = node as Record<string, unknown>;
  for (const key in record) {
    const v = record[key];
    // JSON.parse makes even a "__proto__" key an own member, so assigning it replaces the value.
    if (typeof v === 'string') {
      if (v.charCodeAt(0) === 0) record[key] = unmark(v);
    } else if (typeof v === 'object' && v !== null) restoreReals(v);
  }
}

function parseNumberToken(token: string): number | JsonReal {
  const n = Number(token);
  if (/^-?\d+$/.test(token)) return n;
  return Number.isInteger(n) ? new JsonReal(n) : n;
}

function exactParse(text: string): JsonValue {
  const tokens = text.includes('\\u0000') ? null : integralRealTokens(text);
  if (tokens === null) {
    // A reply that holds U+0000 itself, or is not valid: the general parser, slower but exact.
    return losslessParse(text, null, {
      parseNumber: parseNumberToken,
      // The platform parser keeps the last of duplicate keys; so do we.
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  }
  if (tokens.length === 0) return JSON.parse(text) as JsonValue;
  const value: unknown = JSON.parse(marked(text, tokens));
  if (typeof value === 'object' && value !== null) {
    restoreReals(value);
    return value as JsonValue;
  }
  return unmark(value) as JsonValue;
}

/** Parses JSON text, keeping integers and integral reals apart. Throws on malformed text. */
export function decodeJson(text: string): JsonValue {
  return mayHoldIntegralReal(text) ? exactParse(text) : (JSON.parse(text) as JsonValue);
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
