/*
 * Exercises the JSON decoder, encoder, text conversions and typed readers, with tables of worked
 * cases and with generated texts. The thread through the decoding cases is that 5 and 5.0 must
 * stay distinguishable, whichever of the decoder's two paths a text takes. Generated texts are
 * therefore decoded both bare and wrapped so that the exact path runs, and results are held
 * against JSON.parse and against a reference built on lossless-json. The later tables fix how
 * decoded values are printed, how loosely text is read as a number, and which types the readers
 * refuse.
 */
import * as fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';

import {
  decodeJson,
  encodeJson,
  JsonReal,
  JsonTypeError,
  optTolerantNumber,
  parseRealText,
  readBool,
  readInt,
  readList,
  readObject,
  readObjectList,
  readOptInt,
  readOptText,
  readText,
  real,
  textForm,
  tolerantNumber,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * Expected values need the wrapper because toStrictEqual compares classes: R(5) does not match a
 * plain 5, nor R(-0) an R(0).
 */
const R = (n: number) => new JsonReal(n);

// JsonReal -> number, to compare with what JSON.parse makes of the same text.
function plain(v: JsonValue): unknown {
  // Has to come before the object branch: a JsonReal is an object too and would turn into { value:
  // 5 }.
  if (v instanceof JsonReal) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  }
  return v;
}

describe('decodeJson', () => {
  // The spelling picks the path and the value picks the type. "1.5e-1" goes down the exact path
  // for its exponent, yet 0.15 is not integral, so it stays a plain number.
  it.each<[string, JsonValue]>([
    ['5', 5],
    ['5.0', R(5)],
    ['5e0', R(5)],
    ['5.5', 5.5],
    ['-0.0', R(-0)],
    ['1E3', R(1000)],
    ['2.5e1', R(25)],
    ['1.5e-1', 0.15],
    // Digits beyond double precision can round a written real onto a whole number.
    ['1.0000000000000001', R(1)],
    ['[0.99999999999999999, 3]', [R(1), 3]],
    ['{"a":[1,2.0,{"b":3.00}],"c":4}', { a: [1, R(2), { b: R(3) }], c: 4 }],
    ['[ 7.0 ,\n 8 ]', [R(7), 8]],
    ['{"n": 5.0\n}', { n: R(5) }],
    // Number-like text inside strings is text, whichever path the whole reply takes.
    ['{"t":"price: 5.0, 1e3","n":5}', { t: 'price: 5.0, 1e3', n: 5 }],
    ['{"t":"a\\":5.0,","n":1}', { t: 'a":5.0,', n: 1 }],
    ['{"t":"[1.0]","n":2.0,"m":2}', { t: '[1.0]', n: R(2), m: 2 }],
    ['{"img":"storage/3e5a1f.jpg","p":450}', { img: 'storage/3e5a1f.jpg', p: 450 }],
    ['{"img":"storage/3e5a1f.jpg","p":1e3}', { img: 'storage/3e5a1f.jpg', p: R(1000) }],
    ['["e/\\"e/",5e0]', ['e/"e/', R(5)]],
    // Duplicate keys: the last one wins, as with JSON.parse.
    ['{"a":1,"a":2}', { a: 2 }],
    ['{"a":1,"a":2.0}', { a: R(2) }],
    ['{"a":5.0,"a":5}', { a: 5 }],
    ['"তারভন 5.0"', 'তারভন 5.0'],
  ])('%s', (text, expected) => {
    expect(decodeJson(text)).toStrictEqual(expected);
  });

  // In '{"a":1, 2.0 :3}', rewriting 2.0 as a string would make it a legal key and hide the fault;
  // "01.0" would likewise become acceptable once quoted.
  it.each([
    '', '{"a":}', '{"a":1.0', '[1.0,]', 'NaN', "{'a':1}",
    // Malformed reals, which a careless rewrite into strings would let through.
    '{1.0:2}', '{"a":1, 2.0 :3}', '[01.0]', '[-01e2]', '[1.]', '[-.0]', '[.0]', '[1.0e]', '[1e+]', '["a" 1.0]',
  ])('rejects %p', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });

  // Texts built from tokens that look like numbers, inside and outside strings, with blanks.
  const blank = fc.constantFrom('', ' ', '\n  ', '\t');
  // The twenty-digit integer has no point or exponent, so it stays a plain number even though a
  // double cannot hold it exactly.
  const numberToken = fc.constantFrom(
    '0', '5', '-7', '450', '5.0', '5.00', '-0.0', '5e0', '1E3', '2.5e1', '1.5e-1', '1e+21',
    '2.5', '120.5', '1.0000000000000001', '12345678901234567890',
  );
  // The parts are JSON source, so quotes and backslashes come already escaped and any joining
  // gives a valid string. A string ending in an escaped backslash checks that the closing quote
  // after an even run of backslashes is recognised.
  const stringToken = fc
    .array(fc.constantFrom('a', 'e', 'E', '5', '.0', ',', ':', '[', ']', '{', '}', ' ', '\\"', '\\\\', 'ব', '1e5', ', 5.0', ',2e3]', '3e5a', 'e/', 'storage/'), { maxLength: 6 })
    .map((parts) => `"${parts.join('')}"`);
  // Keys come from the same small token set as strings, so empty and duplicate keys turn up too.
  // The small depth size steers deeper levels towards the first choice, a number, which keeps the
  // recursion short.
  const { value: jsonText } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      numberToken,
      stringToken,
      fc.constantFrom('true', 'false', 'null'),
      fc.array(fc.tuple(blank, tie('value'), blank), { maxLength: 4 }).map((xs) => `[${xs.map((x) => x.join('')).join(',')}]`),
      fc
        .array(fc.tuple(stringToken, blank, tie('value')), { maxLength: 4 })
        .map((xs) => `{${xs.map(([k, b, v]) => `${k}${b}:${b}${v}`).join(',')}}`),
    ),
  }));

  // If the quick scan missed a 5.0, the bare text would decode to 5 and the wrapped one to R(5),
  // and the comparison would fail.
  it('takes the platform parser only when that loses nothing', () => {
    fc.assert(
      fc.property(jsonText, blank, (text, b) => {
        const padded = `${b}${text}${b}`;
        // A trailing 1.0 outside any string forces the exact path.
        expect(decodeJson(padded)).toStrictEqual((decodeJson(`[${padded},1.0]`) as JsonValue[])[0]);
      }),
      { numRuns: 2000 },
    );
  });

  // The general parser, number by number, as the reference for the whole decoder.
  const reference = (text: string): JsonValue =>
    losslessParse(text, null, {
      // Decides by spelling first: "5.0" becomes R(5), while "5" and "2.5" stay numbers.
      parseNumber: (token: string) => {
        const n = Number(token);
        return /^-?\d+$/.test(token) || !Number.isInteger(n) ? n : new JsonReal(n);
      },
      // Without this handler lossless-json throws when a repeated key carries a different value,
      // and the generated objects can repeat keys.
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  // Only the fact of failing is compared, since the parsers word their errors differently.
  // Wrapping the value keeps a decoded string "throws" apart from a failure.
  const outcome = (decode: (text: string) => JsonValue, text: string) => {
    try {
      return { value: decode(text) };
    } catch {
      return 'throws';
    }
  };
  // Valid texts, and texts broken by one fragment spliced in: number-like garbage, a stray
  // quote or colon, the escape that the exact path marks its reals with, a "__proto__" key.
  // Inside a string, ":1.0," and "[2E0]" look like values to a scan that does not track strings.
  const fragment = fc.constantFrom('1.0', '01.0', '-.0', '1.', '2.0:', ':', '"', '\\u0000', '"\\u00001.0"', '"__proto__":5.0,', ' 3e0 ', '[', ':1.0,', '[2E0]', ', -4.00 ]');
  const spliced = fc.tuple(jsonText, fc.nat(), fragment).map(([text, at, f]) => {
    // The extra one lets the fragment land after the last character: for "5.0" and 7, 7 % 4 is 3,
    // the end of the text.
    const i = at % (text.length + 1);
    return text.slice(0, i) + f + text.slice(i);
  });

  it('agrees with the general parser on every text, well-formed or not', () => {
    fc.assert(
      fc.property(fc.oneof(jsonText, spliced, jsonText.map((t) => `[${t},1.0]`)), (text) => {
        expect(outcome(decodeJson, text)).toStrictEqual(outcome(reference, text));
      }),
      { numRuns: 20000 },
    );
  });

  // The second text decodes to a string starting with U+0000 and then "5.0", just what the exact
  // path uses as its mark, and must still come back as text. The bare "5.0" and " 2E1 " cover a
  // real with no list or object around it.
  it.each(['["\\u0000", 5.0]', '{"t":"\\u00005.0","n":2.0}', '"\\u0000"', '{"a":"x:5.0,","b":2.0}', '["[1e0]", 3.0, "y, 7.0]"]', '5.0', ' 2E1 '])('keeps %s as written', (text) => {
    expect(decodeJson(text)).toStrictEqual(reference(text));
  });

  // The real is put back by assignment. Were the key not already an own member, that assignment
  // would reach the inherited setter and change the prototype instead.
  it('keeps a "__proto__" key a plain member', () => {
    const decoded = decodeJson('{"__proto__":5.0,"a":1}') as JsonObject;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.entries(decoded)).toStrictEqual([['__proto__', R(5)], ['a', 1]]);
  });

  it('agrees with JSON.parse on every value, and both paths agree', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const decoded = decodeJson(text);
        // Generated texts can hold large numbers such as 1e+21, which decode to a JsonReal, so the
        // wrappers are stripped before comparing.
        expect(plain(decoded)).toStrictEqual(JSON.parse(text));
        // An integral real anywhere sends the whole text down the exact path.
        expect((decodeJson(`[${text}, 1.0]`) as JsonValue[])[0]).toStrictEqual(decoded);
      }),
      { numRuns: 300 },
    );
  });
});

describe('encodeJson', () => {
  it('writes reals with a point and integers without, keeping key order and text', () => {
    // The same 250 is written both ways, as only the wrapper asks for a point; 120.5 already has
    // one and comes out alike with or without it.
    const value = {
      subtotal: real(250),
      count: 250,
      price: 120.5,
      exact: real(120.5),
      zero: [real(0), real(-0)],
      none: null,
      skipped: undefined,
      name: 'তারভন',
    };
    expect(encodeJson(value)).toBe(
      '{"subtotal":250.0,"count":250,"price":120.5,"exact":120.5,"zero":[0.0,-0.0],"none":null,"name":"তারভন"}',
    );
  });

  it('gives back what decodeJson read', () => {
    const text = '{"a":[1,2.0,{"b":3.5e0}],"c":"x","d":null,"e":true}';
    // Values are compared, not texts: 3.5e0 is written back as 3.5.
    expect(decodeJson(encodeJson(decodeJson(text)))).toStrictEqual(decodeJson(text));
  });
});

it.each<[JsonValue | undefined, string]>([
  [5, '5'],
  [R(3), '3.0'],
  [R(-0), '-0.0'],
  [2.5, '2.5'],
  [true, 'true'],
  [null, 'null'],
  [undefined, 'null'],
  ['x', 'x'],
  [[1, R(2)], '[1, 2.0]'],
  [{ a: 1, b: [null] }, '{a: 1, b: [null]}'],
])('textForm(%p) is %p', (value, text) => {
  expect(textForm(value)).toBe(text);
});

// The accepted forms are narrower than those of Number(), which would read "" as 0 and "0x10" as
// 16.
it.each<[string, number | null]>([
  ['120.50', 120.5],
  [' 12 ', 12],
  ['.5', 0.5],
  ['5.', 5],
  ['1e3', 1000],
  ['+7', 7],
  ['-Infinity', -Infinity],
  ['1,200', null],
  ['৳50', null],
  ['', null],
  ['abc', null],
  ['0x10', null],
  ['5 5', null],
])('parseRealText(%p) is %p', (text, n) => {
  expect(parseRealText(text)).toBe(n);
});

// Each row gives the input, the result with the default of 0, and the result where absence shows
// as null. Booleans and lists go through their text form, so true is no number rather than 1.
it.each<[JsonValue | undefined, number, number | null]>([
  [450, 450, 450],
  [R(450), 450, 450],
  [120.5, 120.5, 120.5],
  ['450.00', 450, 450],
  [' 99 ', 99, 99],
  ['abc', 0, null],
  ['', 0, null],
  [true, 0, null],
  [[], 0, null],
  [null, 0, null],
  [undefined, 0, null],
])('tolerant number of %p: %p, optionally %p', (value, n, opt) => {
  expect(tolerantNumber(value)).toBe(n);
  expect(optTolerantNumber(value)).toBe(opt);
});

it('tolerantNumber falls back to the given default', () => {
  expect(tolerantNumber('x', 7)).toBe(7);
});

describe('readers', () => {
  // The key "x" is left out on purpose: the tests below use it as the missing key, and "n" as the
  // null one.
  const json: JsonObject = { i: 5, r: R(5), f: 2.5, t: '5', b: true, o: {}, l: [1], n: null };

  // A missing list reads as null through readList but as an empty list through readObjectList.
  it('read present values and fall back on missing or null', () => {
    expect([readInt(json, 'i', 0), readInt(json, 'n', 9), readOptInt(json, 'x')]).toEqual([5, 9, null]);
    expect([readText(json, 't', ''), readText(json, 'x', 'd'), readOptText(json, 'n')]).toEqual(['5', 'd', null]);
    expect([readBool(json, 'b', false), readObject(json, 'o'), readList(json, 'x')]).toEqual([true, {}, null]);
    expect(readObjectList({ l: [{ id: 1 }] }, 'l', (o) => o.id)).toEqual([1]);
    expect(readObjectList(json, 'x', (o) => o)).toEqual([]);
  });

  // A fallback covers absence only, so a present value of the wrong type throws even where a
  // fallback is given. In the last row the list itself is accepted and its item 1 is refused.
  it.each<[string, (j: JsonObject) => unknown]>([
    ['int from a real 5.0', (j) => readInt(j, 'r', 0)],
    ['int from 2.5', (j) => readOptInt(j, 'f')],
    ['int from text', (j) => readInt(j, 't', 0)],
    ['text from a number', (j) => readText(j, 'i', '')],
    ['optional text from a boolean', (j) => readOptText(j, 'b')],
    ['boolean from text', (j) => readBool(j, 't', false)],
    ['object from a list', (j) => readObject(j, 'l')],
    ['list from an object', (j) => readList(j, 'o')],
    ['list of objects holding a number', (j) => readObjectList(j, 'l', (o) => o)],
  ])('throw JsonTypeError reading %s', (_, read) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });
});
