// Random server replies for property tests: the shop's real reply shapes, bent the ways a
// broken or hostile server bends them (keys missing, values of another JSON type, nulls, huge
// lists, odd Unicode), plus bodies that are no JSON object at all.
import * as fc from 'fast-check';

import { judgeReply } from '../models/replies';
import { decodeJson, encodeJson, isJsonObject, real, type JsonObject, type JsonValue } from '../lib/json';
import { dropReply, rawReply, type ScriptedReply } from './scriptedServer';

// ---------------------------------------------------------------------------------------------
// Replies and what the client makes of them

/**
 * What a generator knows it built: no JSON object at all (or no answer); "success" other than
 * true, with the message the client gets (text, else none); a reply of the real shape with
 * every value one the shop sends, which must be read as `body` says; or "success" true with
 * bent contents, whose reading only the readers decide.
 */
export type Built =
  | { kind: 'network' }
  | { kind: 'refused'; message: string | null }
  | { kind: 'valid'; body: JsonObject }
  | { kind: 'bent' };

/** A reply, the decoded object the client will see when it is one, and what was built. */
export type Scripted = { reply: ScriptedReply; value: JsonObject | null; built: Built };

/**
 * `value` sent as JSON (lone surrogates go out as \u escapes, so they reach the client). Unless
 * told what it is, an object counts as bent and anything else as no object.
 */
export function fromJson(value: unknown, status = 200, built?: Built): Scripted {
  const text = encodeJson(value);
  const decoded = decodeJson(text);
  const object = isJsonObject(decoded) ? decoded : null;
  return { reply: rawReply(text, 'application/json', status), value: object, built: built ?? (object ? { kind: 'bent' } : { kind: 'network' }) };
}

/** The object random bytes happen to spell, if any. */
export function objectIn(bytes: Uint8Array): JsonObject | null {
  try {
    const value = decodeJson(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** How a screen's loading judges a reply: the same four ends as `useScreenRequest`. */
export type Judged<T> =
  | { kind: 'network' }
  | { kind: 'refused'; message: string | null }
  | { kind: 'malformed' }
  | { kind: 'accepted'; value: T };

/** What `read` makes of the reply: no object (or no answer) is a network failure. */
export function judged<T>(scripted: Scripted, read: (reply: JsonObject) => T): Judged<T> {
  if (scripted.value === null) return { kind: 'network' };
  const outcome = judgeReply(scripted.value, read);
  if (outcome.kind === 'accepted') return { kind: 'accepted', value: outcome.value };
  if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
  return { kind: 'malformed' };
}

/** The accepted value, or `otherwise`. */
export function acceptedOr<T>(outcome: Judged<T>, otherwise: T): T {
  return outcome.kind === 'accepted' ? outcome.value : otherwise;
}

// ---------------------------------------------------------------------------------------------
// Odd text

// Pieces that break naive text handling: lone surrogates, direction marks and overrides,
// joiners, the Bengali nukta (U+09BC) alone and after its letter beside the precomposed letter,
// emoji sequences, NUL, a byte-order mark, a bare combining accent, markup, format strings and
// names of object internals (also drawn as keys).
const ODD_PIECES = [
  '\uD800',
  '\uDFFF',
  '\uDBFF\uDBFF',
  '\u200F',
  '\u200E',
  '\u202E',
  '\u2066',
  '\u200D',
  '\u200B',
  '\u09BC',
  '\u09AF\u09BC',
  '\u09DF',
  '\u09A1\u09BC',
  '\u09AE\u09A7\u09C1',
  '\u09E7\u09E8\u09E9',
  '\u0661\u0662',
  '\uD83D\uDC68\u200D\uD83D\uDC69\u200D\uD83D\uDC67',
  '\uD83C\uDF6F',
  '\uD83C\uDDE7\uD83C\uDDE9',
  '\u0000',
  '\uFEFF',
  '\u0301',
  '\uFFFD',
  'Honey',
  ' ',
  '\n',
  '\t',
  '"',
  '\\',
  '/',
  '<b>x</b>',
  '%s',
  'null',
  'undefined',
  'NaN',
  '12',
  '-0',
  'javascript:alert(1)',
  '__proto__',
  'constructor',
] as const;

/** Text of odd pieces, or random code points. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.array(fc.constantFrom(...ODD_PIECES), { maxLength: 6 }).map((pieces) => pieces.join('')) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 8 }) },
  { weight: 1, arbitrary: fc.constant('') },
  // A long name still has to fit its card.
  { weight: 1, arbitrary: fc.constantFrom(...ODD_PIECES).map((piece) => piece.repeat(120)) },
);

// ---------------------------------------------------------------------------------------------
// Reply shapes

/** A description of a JSON value as the shop sends it. */
export type Shape =
  | { kind: 'int' }
  | { kind: 'amount' }
  | { kind: 'text'; samples: readonly string[] }
  | { kind: 'bool' }
  | { kind: 'image' }
  | { kind: 'oneOf'; values: readonly JsonValue[] }
  | { kind: 'list'; of: Shape }
  | { kind: 'object'; fields: Readonly<Record<string, Shape>> };

export const S = {
  int: (): Shape => ({ kind: 'int' }),
  amount: (): Shape => ({ kind: 'amount' }),
  text: (...samples: string[]): Shape => ({ kind: 'text', samples }),
  bool: (): Shape => ({ kind: 'bool' }),
  image: (): Shape => ({ kind: 'image' }),
  oneOf: (...values: JsonValue[]): Shape => ({ kind: 'oneOf', values }),
  list: (of: Shape): Shape => ({ kind: 'list', of }),
  object: (fields: Record<string, Shape>): Shape => ({ kind: 'object', fields }),
};

/**
 * How much a reply is bent: `clean` keeps every key and type (only the contents are odd),
 * `light` bends now and then, `heavy` nearly everywhere. Each reply draws one level, so that
 * readable replies come often enough to take the screens' success paths.
 */
export type Damage = 'clean' | 'light' | 'heavy';

/** The weight of the real form against each kind of damage. */
const KEEP_WEIGHT: Record<Damage, number> = { clean: 1, light: 30, heavy: 3 };

export interface ShapeOptions {
  /** The longest a huge list gets (a few hundred by default); 0 for no huge lists. */
  hugeLength?: number;
}

const HUGE_LENGTH = 300;

/** A whole number as the shop writes one, edges included; small, so that ids repeat. */
const goodInt = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: 1, max: 12 }) },
  { weight: 1, arbitrary: fc.constantFrom(0, -1, 2147483648, Number.MAX_SAFE_INTEGER, 2 ** 63) },
);

/** An amount: an integer, a real with cents, numeric text, or an edge. */
const goodAmount = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 5000 }) },
  { weight: 2, arbitrary: fc.integer({ min: 0, max: 500000 }).map((cents) => cents / 100) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 5000 }).map((n) => real(n)) },
  { weight: 1, arbitrary: fc.constantFrom<JsonValue>('99.50', '100', ' 12 ', '1e3', '-5', '0', 1e21, -0.01, 1e-7) },
);

const goodImage = fc.constantFrom<JsonValue>(
  '/storage/products/honey.png',
  'storage/x.jpg',
  'https://img.example/a.png',
  'http://127.0.0.1:1/none.png',
  '',
  'null',
  'data:image/png;base64,AAAA',
  '../../etc/passwd',
  '\u09AE\u09A7\u09C1.png',
);

/** Something of another JSON type than `shape` wants. */
function wrongType(shape: Shape): fc.Arbitrary<JsonValue> {
  const anything = fc.oneof(
    fc.integer(),
    fc.boolean(),
    oddText,
    fc.constant<JsonValue>({}),
    fc.constant<JsonValue>([]),
    fc.constantFrom<JsonValue>(1.5, -1, 1e308, Number.MIN_SAFE_INTEGER),
  );
  switch (shape.kind) {
    case 'int':
      // Numbers as text, as reals, wrapped in an object or a list.
      return fc.oneof(
        goodInt.map((n) => String(n)),
        goodInt.map((n) => real(n)),
        goodInt.map((n) => n + 0.5),
        goodInt.map((n) => ({ value: n })),
        goodInt.map((n) => [n]),
        fc.constantFrom<JsonValue>('\u09E7\u09E8', 'abc', true),
      );
    case 'amount':
      return fc.oneof(goodAmount.map((n) => ({ amount: n })), goodAmount.map((n) => [n]), fc.constantFrom<JsonValue>('\u09F3100', 'abc', '', true, false));
    case 'list':
      return fc.oneof(fc.constantFrom<JsonValue>('[]', 'none', '', 0, true), fc.constant<JsonValue>({ 0: {} }), anything);
    case 'object':
      return fc.oneof(fc.constantFrom<JsonValue>('{}', '', 0, true, [{}]), anything);
    case 'bool':
      return fc.constantFrom<JsonValue>('true', 'false', 1, 0, 'yes', []);
    case 'text':
    case 'image':
      return fc.oneof(fc.integer(), fc.boolean(), fc.constant<JsonValue>({ text: 'x' }), fc.constant<JsonValue>(['x']));
    case 'oneOf':
      return anything;
  }
}

/** Absent key, in an object under construction. */
const MISSING = Symbol('missing');

function valueOf(shape: Shape, damage: Damage, huge: number): fc.Arbitrary<JsonValue> {
  const form = formOf(shape, damage, huge);
  if (damage === 'clean') return form;
  return fc.oneof(
    { weight: KEEP_WEIGHT[damage], arbitrary: form },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: wrongType(shape) },
  );
}

/** A value of the right type for `shape`, its contents drawn freely. */
function formOf(shape: Shape, damage: Damage, huge: number): fc.Arbitrary<JsonValue> {
  switch (shape.kind) {
    case 'int':
      return goodInt;
    case 'amount':
      return goodAmount;
    case 'text':
      return shape.samples.length > 0
        ? fc.oneof({ weight: 2, arbitrary: fc.constantFrom(...shape.samples) }, { weight: 3, arbitrary: oddText })
        : oddText;
    case 'bool':
      return fc.boolean();
    case 'image':
      return fc.oneof(goodImage, oddText);
    case 'oneOf':
      return fc.constantFrom(...shape.values);
    case 'list': {
      // Elements of a huge list are never huge lists themselves, to keep a reply small enough.
      const element = valueOf(shape.of, damage, 0);
      const short = fc.array(element, { maxLength: 4 });
      if (huge === 0) return short;
      // A few elements repeated up to a few hundred: repeated ids and keys come with it.
      const long = fc
        .tuple(fc.array(element, { minLength: 1, maxLength: 3 }), fc.integer({ min: Math.min(100, huge), max: huge }))
        .map(([some, length]) => Array.from({ length }, (_, i) => some[i % some.length]));
      return fc.oneof({ weight: 12, arbitrary: short }, { weight: 1, arbitrary: long });
    }
    case 'object': {
      const keys = Object.keys(shape.fields);
      const missingFreq = damage === 'clean' ? null : damage === 'light' ? 30 : 3;
      const members = keys.map((key) => {
        const value = valueOf(shape.fields[key], damage, huge);
        return missingFreq === null ? value : fc.option(value, { nil: MISSING, freq: missingFreq });
      });
      const extra = damage === 'clean' ? fc.constant({}) : fc.dictionary(oddText, fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 });
      return fc.tuple(fc.tuple(...members), extra).map(([values, more]) => {
        const object: JsonObject = { ...(more as JsonObject) };
        keys.forEach((key, i) => {
          const value = values[i];
          if (value !== MISSING) object[key] = value as JsonValue;
        });
        return object;
      });
    }
  }
}

/** An id as the shop writes one: small, so that ids repeat. */
const validInt = fc.integer({ min: 1, max: 12 });

/** An amount as the shop writes one: whole taka or taka with paisa, never text. */
const validAmount = fc.oneof(fc.integer({ min: 0, max: 5000 }), fc.integer({ min: 0, max: 500000 }).map((paisa) => paisa / 100));

/**
 * A value of `shape` as the shop itself sends it: every key there, each value of its type and
 * within what the shop writes (texts still odd: the screens must show them as they are).
 */
export function validOf(shape: Shape): fc.Arbitrary<JsonValue> {
  switch (shape.kind) {
    case 'int':
      return validInt;
    case 'amount':
      return validAmount;
    case 'text':
      return shape.samples.length > 0 ? fc.oneof(fc.constantFrom(...shape.samples), oddText) : oddText;
    case 'bool':
      return fc.boolean();
    case 'image':
      return goodImage;
    case 'oneOf':
      return fc.constantFrom(...shape.values);
    case 'list':
      return fc.array(validOf(shape.of), { maxLength: 4 });
    case 'object': {
      const keys = Object.keys(shape.fields);
      return fc.tuple(...keys.map((key) => validOf(shape.fields[key]))).map((values) => {
        const object: JsonObject = {};
        keys.forEach((key, i) => {
          object[key] = values[i];
        });
        return object;
      });
    }
  }
}

/**
 * Values of `shape`, at a damage level drawn for each value. The value itself keeps its type
 * (a reply stays an object); what it holds is bent.
 */
export function shaped(shape: Shape, { hugeLength = HUGE_LENGTH }: ShapeOptions = {}): fc.Arbitrary<JsonValue> {
  return fc
    .constantFrom<Damage>('clean', 'clean', 'light', 'light', 'heavy')
    .chain((damage) => formOf(shape, damage, hugeLength));
}

// ---------------------------------------------------------------------------------------------
// The shop's records

export const variantShape = S.object({
  id: S.int(),
  variant_type: S.text('Weight'),
  label: S.text('500g', 'Family pack'),
  variant_value: S.text('500g', '1 kg', '\u09E7 \u0995\u09C7\u099C\u09BF'),
  price_adjustment: S.amount(),
  variant_price: S.amount(),
  stock: S.int(),
});

export const productShape = S.object({
  id: S.int(),
  name: S.text('Honey', 'Clay pot'),
  slug: S.text('honey', 'clay-pot'),
  short_description: S.text(),
  description: S.text(),
  price: S.amount(),
  discount_price: S.amount(),
  delivery_charge: S.amount(),
  thumbnail: S.image(),
  rating_avg: S.amount(),
  reviews_count: S.int(),
  category_id: S.int(),
  sku: S.text('SKU-1'),
  stock: S.int(),
  has_variants: S.bool(),
  category: S.object({ id: S.int(), name: S.text('Honey') }),
  brand: S.object({ id: S.int(), name: S.text('Tarvona'), logo: S.image() }),
  variants: S.list(variantShape),
  images: S.list(S.object({ image_url: S.image() })),
});

export const bannerShape = S.object({
  title: S.text('Eid offer'),
  subtitle: S.text(),
  badge: S.text('-20%'),
  button_text: S.text('Shop Now'),
  image: S.image(),
  priority: S.int(),
  link_type: S.oneOf('category', 'product', 'url', null),
  link_target: S.text('honey', '4'),
});

export const categoryShape = S.object({
  id: S.int(),
  name: S.text('Honey'),
  slug: S.text('honey'),
  image: S.image(),
  products_count: S.int(),
  description: S.text(),
});

export const cartLineShape = S.object({
  id: S.int(),
  product_id: S.int(),
  name: S.text('Honey'),
  slug: S.text('honey'),
  thumbnail: S.image(),
  variant_id: S.int(),
  variant_info: S.text('500g'),
  unit_price: S.amount(),
  quantity: S.int(),
  line_total: S.amount(),
  max_stock: S.int(),
  delivery_charge: S.amount(),
});

export const orderItemShape = S.object({
  id: S.int(),
  product_id: S.int(),
  product_name: S.text('Honey'),
  variant_info: S.text('500g'),
  unit_price: S.amount(),
  quantity: S.int(),
  total_price: S.amount(),
  product_thumbnail: S.image(),
});

const orderStatusShape = S.oneOf('pending', 'confirmed', 'processing', 'shipped', 'delivered', 'cancelled', 'Shipped', '', 'lost');

export const orderShape = S.object({
  id: S.int(),
  order_number: S.text('TV-1001'),
  customer_name: S.text('Rahim'),
  customer_phone: S.text('01811111111'),
  order_status: orderStatusShape,
  grand_total: S.amount(),
  subtotal: S.amount(),
  discount: S.amount(),
  shipping_charge: S.amount(),
  shipping_address: S.text('Road 5'),
  shipping_district: S.text('Dhaka'),
  shipping_division: S.text('Dhaka'),
  payment_method: S.oneOf('cod', 'bkash'),
  payment_status: S.oneOf('pending', 'paid'),
  coupon_code: S.text('SAVE10'),
  created_at: S.text('2024-01-01T10:00:00Z'),
  items: S.list(orderItemShape),
});

export const addressShape = S.object({
  id: S.int(),
  name: S.text('Rahim'),
  phone: S.text('01711223344'),
  label: S.text('home', 'office'),
  division: S.text('Dhaka', 'Chattogram'),
  district: S.text('Dhaka', 'Gazipur'),
  upazila_thana: S.text('Dhanmondi'),
  street_address: S.text('Road 5'),
  is_default: S.bool(),
});

const counts = { total: S.int(), pending: S.int(), delivered: S.int(), cancelled: S.int() };

/** A reply envelope: "success" (true; `replyOf` draws the other values) and `fields`. */
const envelope = (fields: Record<string, Shape>) => S.object({ success: S.oneOf(true), ...fields });

/** Every reply a screen loads, by the `ApiService` call that asks for it. */
export const ReplyShapes = {
  getHome: envelope({
    data: S.object({
      banners: S.list(bannerShape),
      categories: S.list(categoryShape),
      flash_deals: S.list(productShape),
      featured_products: S.list(productShape),
      new_arrivals: S.list(productShape),
    }),
  }),
  getCategories: envelope({ categories: S.list(categoryShape) }),
  getProducts: envelope({
    products: S.object({ data: S.list(productShape), current_page: S.int(), last_page: S.int(), per_page: S.int(), total: S.int() }),
  }),
  getProduct: envelope({ product: productShape, related_products: S.list(productShape) }),
  getCart: envelope({ session_id: S.text('sess-1'), items: S.list(cartLineShape), subtotal: S.amount() }),
  getWishlist: envelope({ wishlists: S.list(S.object({ id: S.int(), product: productShape })) }),
  getSettings: envelope({
    settings: S.object({
      shipping_charge_inside_dhaka: S.amount(),
      shipping_charge: S.amount(),
      default_delivery_charge: S.amount(),
      site_phone: S.text('01700000000'),
      whatsapp_number: S.text('01700000000'),
    }),
  }),
  getAddresses: envelope({ addresses: S.list(addressShape) }),
  getCustomerOrders: envelope({
    orders: S.object({ data: S.list(orderShape), current_page: S.int(), last_page: S.int(), total: S.int() }),
    summary: S.object(counts),
  }),
  trackOrder: envelope({
    order: S.object({ order_number: S.text('TV-1001'), order_status: orderStatusShape }),
    timeline: S.list(
      S.object({ step: S.int(), title: S.text('Placed'), description: S.text('We have it'), completed: S.bool(), time: S.text('1 Jan 10:00') }),
    ),
  }),
  getCustomerDashboard: envelope({ summary: S.object({ ...counts, total_spent: S.amount(), last_order: orderShape }) }),
  getNotifications: envelope({ notifications: S.list(S.object({ id: S.int(), title: S.text('Offer'), body: S.text('10% off') })) }),
} satisfies Record<string, Shape>;

// ---------------------------------------------------------------------------------------------
// Whole replies

/** "success" as something other than the boolean true, or not there at all. */
const notTrue = fc.constantFrom<JsonValue | typeof MISSING>(false, 'true', 1, null, 'yes', [true], {}, MISSING);

// 401 (the shop ends the sign-in) and 429 (too many attempts) mean something of their own to the
// app and are tested apart; the others do not change how a screen reads a reply.
const statuses = fc.constantFrom(200, 200, 200, 201, 404, 422, 500, 502);

/** Bodies that are no JSON object, and answers that never come. */
const network: Built = { kind: 'network' };

export const brokenReply: fc.Arbitrary<Scripted> = fc.oneof(
  // Without a "{" no bytes spell an object.
  fc
    .uint8Array({ maxLength: 40 })
    .map((bytes) => bytes.map((b) => (b === 0x7b ? 0x5b : b)))
    .map((bytes) => ({ reply: rawReply(bytes), value: objectIn(bytes), built: network })),
  fc.constant({ reply: dropReply, value: null, built: network }),
  fc.constant({ reply: rawReply('<html><body>Bad gateway</body></html>', 'text/html', 502), value: null, built: network }),
);

const notAnObject: fc.Arbitrary<Scripted> = fc.oneof(
  brokenReply,
  fc.constantFrom('', ' ', 'null', '[]', '[{"success": true}]', '"success"', 'true', '{"success": true', '{success: true}').map((text) => ({
    reply: rawReply(text, 'application/json', 500),
    value: objectIn(new TextEncoder().encode(text)),
    built: network,
  })),
);

/**
 * Replies for one `ApiService` call: its real shape as the shop sends it, and the same bent by
 * `shaped`, with "success" true; then with "success" not true (with or without a message), the
 * real reply cut short, and bodies that are not a JSON object at all. Any of them may come with
 * an error status that does not change how a screen reads the reply. Each says what it is.
 */
export function replyOf(shape: Shape, options: ShapeOptions = {}): fc.Arbitrary<Scripted> {
  const body = shaped(shape, options);
  return fc.oneof(
    {
      weight: 5,
      arbitrary: fc.tuple(validOf(shape), statuses).map(([value, status]) => {
        const valid = { ...(value as JsonObject), success: true };
        return fromJson(valid, status, { kind: 'valid', body: valid });
      }),
    },
    {
      weight: 6,
      arbitrary: fc.tuple(body, statuses).map(([value, status]) => fromJson({ ...(value as JsonObject), success: true }, status)),
    },
    {
      weight: 3,
      arbitrary: fc
        .tuple(body, notTrue, fc.option(fc.oneof(oddText, fc.integer(), fc.constant<JsonValue>({}))), statuses)
        .map(([value, success, message, status]) => {
          const refused: JsonObject = { ...(isJsonObject(value) ? value : {}) };
          if (success === MISSING) delete refused.success;
          else refused.success = success;
          if (message !== null) refused.message = message;
          else delete refused.message;
          return fromJson(refused, status, { kind: 'refused', message: typeof message === 'string' ? message : null });
        }),
    },
    {
      weight: 1,
      // Short of its closing brace, no object reads.
      arbitrary: fc.tuple(body, fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true })).map(([value, at]) => {
        const text = encodeJson(value);
        const cut = text.slice(0, Math.floor(text.length * at));
        return { reply: rawReply(cut), value: objectIn(new TextEncoder().encode(cut)), built: network };
      }),
    },
    { weight: 2, arbitrary: notAnObject },
  );
}
