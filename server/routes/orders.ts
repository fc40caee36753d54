// Checkout, orders by phone, tracking.
import { createHash } from 'node:crypto';

import { Hono, type Context } from 'hono';
import { z } from 'zod';

import { optionalCustomer, phoneKey } from '../auth';
import type { Db } from '../db';
import { ADDRESS_REFUSED, ApiError, idempotencyKeyOf, NAME_REFUSED, ok, optionalText, optionalVisibleText, positiveId, quantity, readBody, text, visibleText } from '../http';
import { clientAddress } from '../limits';
import { divisionName } from '../locations';
import { listedOrderJson, orderById, orderJson, orderPage, orderSummary, orderTimeline, placeOrder, type OrderRow } from '../orders';
import { cartLines, existingSession } from './cart';
import type { Shop } from './shop';

const KEY_MESSAGE = 'অর্ডারের Idempotency-Key সঠিক নয়';
const KEY_REUSED = 'এই Idempotency-Key দিয়ে আগে অন্য একটি অর্ডার দেওয়া হয়েছে, নতুন অর্ডারের জন্য নতুন কী দিন';

export const KEY_REUSED_CODE = 'idempotency_key_reused';

/** Replies to checkouts with a key are kept this long; a retry after that places a new order. */
export const CHECKOUT_KEY_MS = 24 * 3_600_000;

/** Forgets the replies of checkout keys older than CHECKOUT_KEY_MS. */
export function removeOldCheckoutKeys(db: Db, now = Date.now()): number {
  return db.prepare('DELETE FROM checkout_keys WHERE created_at < ?').run(new Date(now - CHECKOUT_KEY_MS).toISOString()).changes;
}

const PHONE_MESSAGE = 'সঠিক মোবাইল নম্বর দিন (যেমন 01XXXXXXXXX)';

const phone = z
  .string({ error: PHONE_MESSAGE })
  .max(30, { error: PHONE_MESSAGE })
  .transform((value, ctx) => {
    const key = phoneKey(value);
    if (!key) {
      ctx.addIssue({ code: 'custom', message: PHONE_MESSAGE });
      return z.NEVER;
    }
    return { typed: value.trim(), key };
  });

const division = z
  .string({ error: 'বিভাগ নির্বাচন করুন' })
  .trim()
  .transform((value, ctx) => {
    const name = divisionName(value);
    if (!name) {
      ctx.addIssue({ code: 'custom', message: 'সঠিক বিভাগ নির্বাচন করুন' });
      return z.NEVER;
    }
    return name;
  });

const checkoutSchema = z.object({
  customer_name: visibleText('নাম লিখুন', NAME_REFUSED, 100),
  customer_phone: phone,
  customer_email: optionalText('ইমেইল ঠিকানাটি সঠিক নয়', 200).refine((v) => v === '' || /^[^\s@]+@[^\s@]+$/.test(v), {
    error: 'ইমেইল ঠিকানাটি সঠিক নয়',
  }),
  shipping_division: division,
  shipping_district: optionalVisibleText('জেলার নাম সঠিক নয়', 100),
  shipping_upazila: optionalVisibleText('থানা/উপজেলার নাম সঠিক নয়', 100),
  shipping_address: visibleText('ডেলিভারি ঠিকানা লিখুন', ADDRESS_REFUSED, 500),
  payment_method: z.enum(['cod', 'bkash'], { error: 'পেমেন্ট পদ্ধতি নির্বাচন করুন (cod অথবা bkash)' }),
  coupon_code: optionalText('কুপন কোড সঠিক নয়', 50),
  source: optionalText('অর্ডারের উৎস সঠিক নয়', 50),
  items: z
    .array(
      z.object(
        {
          product_id: positiveId('অর্ডারের পণ্যের আইডি সঠিক নয়'),
          variant_id: positiveId('অর্ডারের ভ্যারিয়েন্ট আইডি সঠিক নয়').nullish().transform((v) => v ?? null),
          quantity: quantity('অর্ডারের পরিমাণ ১ থেকে ১০০০ এর মধ্যে একটি পূর্ণসংখ্যা হতে হবে'),
        },
        { error: 'অর্ডারের পণ্যের তথ্য সঠিক নয়' },
      ),
      { error: 'অর্ডারে অন্তত একটি পণ্য দিন' },
    )
    .min(1, { error: 'অর্ডারে অন্তত একটি পণ্য দিন' })
    .max(50, { error: 'একটি অর্ডারে সর্বোচ্চ ৫০টি পণ্য দেওয়া যায়' }),
});

const byPhoneSchema = z.object({ phone });

const trackSchema = z.object({
  order_number: text('অর্ডার নম্বর লিখুন', 40),
  phone: optionalText(PHONE_MESSAGE, 30),
});

export function orderRoutes(shop: Shop): Hono {
  const { db } = shop;
  const app = new Hono();

  app.post('/checkout', async (c) => {
    const idempotencyKey = idempotencyKeyOf(c, KEY_MESSAGE);
    const body = await readBody(c, checkoutSchema);
    const customer = optionalCustomer(c, shop);
    const sessionId = existingSession(c, db);
    // From here on nothing waits, so no other request runs between the look-up of the key and
    // the order it records.
    const place = () => {
      const orderId = placeOrder(db, {
        customerId: customer?.id ?? null,
        name: body.customer_name,
        phone: body.customer_phone.typed,
        phoneKey: body.customer_phone.key,
        email: body.customer_email,
        division: body.shipping_division,
        district: body.shipping_district,
        upazila: body.shipping_upazila,
        address: body.shipping_address,
        paymentMethod: body.payment_method,
        couponCode: body.coupon_code || null,
        source: body.source,
        items: body.items,
      });
      // An order of exactly what the session's cart holds was placed from the cart: empty it.
      // A direct order of one product leaves the cart as it was.
      if (sessionId) {
        const key = (l: { product_id: number; variant_id: number | null; quantity: number }) =>
          `${l.product_id}:${l.variant_id ?? 0}:${l.quantity}`;
        const cart = cartLines(db, sessionId).map((l) => key(l.row)).sort();
        const ordered = body.items.map(key).sort();
        if (cart.length > 0 && cart.join(',') === ordered.join(',')) {
          db.prepare('DELETE FROM cart_items WHERE session_id = ?').run(sessionId);
        }
      }
      return { orderId, reply: { success: true, message: 'অর্ডার সফলভাবে সম্পন্ন হয়েছে', order: orderJson(db, orderById(db, orderId)!) } };
    };
    if (idempotencyKey === null) return c.json(place().reply);

    // A key is the client's own: it is looked up under the account or the device session that
    // sent it, and answers only for the same order, so guessing another client's key reads nothing.
    const scope = customer ? `customer:${customer.id}` : sessionId ? `session:${sessionId}` : 'guest';
    const bodyHash = createHash('sha256').update(JSON.stringify(body)).digest('hex');
    const reply = db.transaction(() => {
      const seen = db
        .prepare('SELECT body_hash, reply FROM checkout_keys WHERE scope = ? AND key = ?')
        .get(scope, idempotencyKey) as { body_hash: string; reply: string } | undefined;
      if (seen) {
        // The key's order went through before: the refusal names itself and carries that order,
        // so the app can show it instead of placing a second one.
        if (seen.body_hash !== bodyHash) {
          const earlier = JSON.parse(seen.reply) as { order?: unknown };
          throw new ApiError(422, KEY_REUSED, { error_code: KEY_REUSED_CODE, order: earlier.order ?? null });
        }
        return JSON.parse(seen.reply) as Record<string, unknown>;
      }
      const placed = place();
      db.prepare('INSERT INTO checkout_keys (scope, key, body_hash, order_id, reply, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        scope,
        idempotencyKey,
        bodyHash,
        placed.orderId,
        JSON.stringify(placed.reply),
        new Date().toISOString(),
      );
      return placed.reply;
    })();
    return c.json(reply);
  });

  // Look-ups that find nothing are guesses at phone numbers and order numbers: they count against
  // the address as failed attempts. Those that find something are ordinary use (a customer taps
  // tracking again and again, many share a carrier's address) and count only towards a far
  // higher ceiling. Nothing is counted per number, so that no one can shut its owner out.
  // From the check to the count nothing waits, so look-ups sent at once cannot pass the limits.
  const lookUp = <T>(c: Context, kind: 'phone' | 'track', find: () => T, missed: (result: T) => boolean): T => {
    const address = clientAddress(c);
    const misses = [`${kind}:address:${address}`];
    const all = [`lookup:address:${address}`];
    shop.limiter.check(misses);
    shop.lookups.check(all);
    const result = find();
    shop.lookups.record(all);
    if (missed(result)) shop.limiter.record(misses);
    return result;
  };

  app.post('/orders/by-phone', async (c) => {
    const body = await readBody(c, byPhoneSchema);
    const orders = lookUp(
      c,
      'phone',
      () => db.prepare('SELECT * FROM orders WHERE phone_key = ? ORDER BY created_at DESC, id DESC').all(body.phone.key) as OrderRow[],
      (rows) => rows.length === 0,
    );
    // Anyone may type a phone number: the reply holds what the order list shows, nothing more.
    const { total, pending, delivered, cancelled } = orderSummary(orders);
    return ok(c, { orders: orderPage(db, orders, 1, 50, listedOrderJson), summary: { total, pending, delivered, cancelled } });
  });

  app.post('/orders/track', async (c) => {
    const body = await readBody(c, trackSchema);
    const found = lookUp(
      c,
      'track',
      (): { order: OrderRow } | { refusal: string } => {
        const order = db.prepare('SELECT * FROM orders WHERE order_number = ? COLLATE NOCASE').get(body.order_number) as OrderRow | undefined;
        if (!order) return { refusal: 'এই নম্বরের কোনো অর্ডার পাওয়া যায়নি' };
        if (body.phone && phoneKey(body.phone) !== order.phone_key) return { refusal: 'অর্ডার নম্বর ও মোবাইল নম্বর মেলেনি' };
        return { order };
      },
      (r) => 'refusal' in r,
    );
    if ('refusal' in found) throw new ApiError(404, found.refusal);
    const { order } = found;
    // What the tracking screen shows, and no more: the phone, when given, only has to match.
    return ok(c, { order: { order_number: order.order_number, order_status: order.order_status }, timeline: orderTimeline(order) });
  });

  return app;
}
