// Carts of device sessions ("X-Session-Id"), and coupons.
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { z } from 'zod';

import { evaluateCoupon } from '../coupons';
import type { Db } from '../db';
import { ApiError, idempotencyKeyOf, idParam, MESSAGES, ok, positiveId, quantity, readBody, text } from '../http';
import { available, productById, unitPrice, variantInfo, variantOf, type ProductRow, type VariantRow } from '../products';
import { sizedPictureUrl } from '../seed/pictureStore';
import type { Shop } from './shop';

// Session ids are 64 random hex digits (256 bits), and only ids this server handed out and still
// holds are taken: any other id is answered with a fresh one, so no client can pick its own.
const SESSION_ID = /^[0-9a-f]{64}$/;

const HOUR = 3_600_000;
/** Sessions with an empty cart are removed a day after their last use, others after 30 days. */
export const EMPTY_SESSION_MS = 24 * HOUR;
export const IDLE_SESSION_MS = 30 * 24 * HOUR;

interface CartItemRow {
  id: number;
  session_id: string;
  product_id: number;
  variant_id: number | null;
  quantity: number;
}

/**
 * The issued session the request names, or null; never creates one. Its last use is noted (at
 * most once an hour).
 */
export function existingSession(c: Context, db: Db): string | null {
  const given = c.req.header('X-Session-Id')?.trim() ?? '';
  if (!SESSION_ID.test(given)) return null;
  const row = db.prepare('SELECT last_seen_at FROM cart_sessions WHERE id = ?').get(given) as { last_seen_at: string | null } | undefined;
  if (!row) return null;
  const now = Date.now();
  if (row.last_seen_at === null || Date.parse(row.last_seen_at) < now - HOUR) {
    db.prepare('UPDATE cart_sessions SET last_seen_at = ? WHERE id = ?').run(new Date(now).toISOString(), given);
  }
  return given;
}

/** The session of the request; a new one when the request names none that this server issued. */
export function cartSession(c: Context, db: Db): string {
  const known = existingSession(c, db);
  if (known) return known;
  const id = randomBytes(32).toString('hex');
  const now = new Date().toISOString();
  db.prepare('INSERT INTO cart_sessions (id, created_at, last_seen_at) VALUES (?, ?, ?)').run(id, now, now);
  return id;
}

/** Removes sessions left empty for a day and sessions unused for 30 days, with their lines. */
export function removeStaleSessions(db: Db, now = Date.now()): number {
  const iso = (ms: number) => new Date(ms).toISOString();
  return db
    .prepare(
      `DELETE FROM cart_sessions
       WHERE last_seen_at < ?
          OR (last_seen_at < ? AND NOT EXISTS (SELECT 1 FROM cart_items i WHERE i.session_id = cart_sessions.id))`,
    )
    .run(iso(now - IDLE_SESSION_MS), iso(now - EMPTY_SESSION_MS)).changes;
}

interface CartLine {
  row: CartItemRow;
  product: ProductRow;
  variant: VariantRow | null;
  price: number;
}

export function cartLines(db: Db, sessionId: string): CartLine[] {
  const rows = db.prepare('SELECT * FROM cart_items WHERE session_id = ? ORDER BY id').all(sessionId) as CartItemRow[];
  const lines: CartLine[] = [];
  for (const row of rows) {
    const product = productById(db, row.product_id);
    if (!product) continue;
    const variant = row.variant_id === null ? null : variantOf(db, product.id, row.variant_id);
    lines.push({ row, product, variant, price: unitPrice(product, variant) });
  }
  return lines;
}

function cartJson(db: Db, sessionId: string) {
  const lines = cartLines(db, sessionId);
  return {
    session_id: sessionId,
    items: lines.map(({ row, product, variant, price }) => ({
      id: row.id,
      product_id: product.id,
      name: product.name,
      slug: product.slug,
      thumbnail: sizedPictureUrl(product.thumbnail, 'card'),
      variant_id: variant?.id ?? null,
      variant_info: variantInfo(variant),
      unit_price: price,
      quantity: row.quantity,
      delivery_charge: product.delivery_charge,
      line_total: price * row.quantity,
      max_stock: available(product, variant),
    })),
    subtotal: lines.reduce((sum, l) => sum + l.price * l.row.quantity, 0),
    total_quantity: lines.reduce((sum, l) => sum + l.row.quantity, 0),
  };
}

const addSchema = z.object({
  product_id: positiveId('সঠিক পণ্য নির্বাচন করুন'),
  variant_id: positiveId('সঠিক ভ্যারিয়েন্ট নির্বাচন করুন').nullish().transform((v) => v ?? null),
  quantity: quantity('পরিমাণ ১ থেকে ১০০০ এর মধ্যে একটি পূর্ণসংখ্যা হতে হবে').optional().default(1),
});

const updateSchema = z.object({
  quantity: quantity('পরিমাণ ১ থেকে ১০০০ এর মধ্যে একটি পূর্ণসংখ্যা হতে হবে'),
});

const couponSchema = z.object({
  code: text('কুপন কোড লিখুন', 50),
  subtotal: z
    .number({ error: 'সাবটোটাল একটি সংখ্যা হতে হবে' })
    .nonnegative({ error: 'সাবটোটাল একটি সংখ্যা হতে হবে' })
    .max(1e9, { error: 'সাবটোটাল একটি সংখ্যা হতে হবে' })
    .optional(),
});

const LINE_NOT_FOUND = 'কার্টে এই পণ্যটি পাওয়া যায়নি';

function stockMessage(product: ProductRow, stock: number): string {
  return stock > 0 ? `"${product.name}" স্টকে আছে মাত্র ${stock} টি` : `"${product.name}" এখন স্টকে নেই`;
}

/** Forgets the keys of cart additions older than a day; a repeat comes within seconds. */
export function removeOldCartAddKeys(db: Db, now = Date.now()): number {
  return db.prepare('DELETE FROM cart_add_keys WHERE created_at < ?').run(new Date(now - 24 * HOUR).toISOString()).changes;
}

export function cartRoutes({ db }: Shop): Hono {
  const app = new Hono();

  app.get('/cart', (c) => ok(c, cartJson(db, cartSession(c, db))));

  // With an Idempotency-Key, an addition the network delivers twice (a request repeated after
  // its connection dropped) is made once: the repeat gets the cart as it stands.
  app.post('/cart/add', async (c) => {
    const addKey = idempotencyKeyOf(c, MESSAGES.invalid);
    const body = await readBody(c, addSchema);
    const product = productById(db, body.product_id);
    if (!product) throw new ApiError(404, 'পণ্যটি পাওয়া যায়নি');
    const variant = body.variant_id === null ? null : variantOf(db, product.id, body.variant_id);
    if (body.variant_id !== null && !variant) throw new ApiError(404, 'এই ভ্যারিয়েন্টটি পাওয়া যায়নি');
    const sessionId = cartSession(c, db);
    const addedMessage = 'পণ্যটি কার্টে যোগ হয়েছে';
    if (addKey !== null && db.prepare('SELECT 1 FROM cart_add_keys WHERE session_id = ? AND key = ?').get(sessionId, addKey)) {
      return ok(c, { message: addedMessage, ...cartJson(db, sessionId) });
    }
    const stock = available(product, variant);
    const existing = db
      .prepare('SELECT * FROM cart_items WHERE session_id = ? AND product_id = ? AND IFNULL(variant_id, 0) = ?')
      .get(sessionId, product.id, variant?.id ?? 0) as CartItemRow | undefined;
    const wanted = (existing?.quantity ?? 0) + body.quantity;
    if (wanted > stock) throw new ApiError(422, stockMessage(product, stock), { available: stock });
    if (existing) {
      db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ? AND session_id = ?').run(wanted, existing.id, sessionId);
    } else {
      db.prepare('INSERT INTO cart_items (session_id, product_id, variant_id, quantity, created_at) VALUES (?, ?, ?, ?, ?)').run(
        sessionId,
        product.id,
        variant?.id ?? null,
        body.quantity,
        new Date().toISOString(),
      );
    }
    if (addKey !== null) {
      db.prepare('INSERT INTO cart_add_keys (session_id, key, created_at) VALUES (?, ?, ?)').run(sessionId, addKey, new Date().toISOString());
    }
    return ok(c, { message: addedMessage, ...cartJson(db, sessionId) });
  });

  // The session's own line. Called only after the body has been read: from here to the write
  // nothing else runs, and the writes name the session as well, so a line id that was freed and
  // handed to another session meanwhile is never touched.
  const ownLine = (c: Context, id: number): { line: CartItemRow; sessionId: string } => {
    const sessionId = existingSession(c, db);
    const line = sessionId
      ? (db.prepare('SELECT * FROM cart_items WHERE id = ? AND session_id = ?').get(id, sessionId) as CartItemRow | undefined)
      : undefined;
    if (!line || !sessionId) throw new ApiError(404, LINE_NOT_FOUND);
    return { line, sessionId };
  };

  app.put('/cart/update/:id', async (c) => {
    const id = idParam(c, 'id', LINE_NOT_FOUND);
    const body = await readBody(c, updateSchema);
    const { line, sessionId } = ownLine(c, id);
    const product = productById(db, line.product_id)!;
    const variant = line.variant_id === null ? null : variantOf(db, product.id, line.variant_id);
    const stock = available(product, variant);
    if (body.quantity > stock) throw new ApiError(422, stockMessage(product, stock), { available: stock });
    db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ? AND session_id = ?').run(body.quantity, line.id, sessionId);
    return ok(c, { message: 'পরিমাণ আপডেট হয়েছে', ...cartJson(db, sessionId) });
  });

  app.delete('/cart/remove/:id', (c) => {
    const { line, sessionId } = ownLine(c, idParam(c, 'id', LINE_NOT_FOUND));
    db.prepare('DELETE FROM cart_items WHERE id = ? AND session_id = ?').run(line.id, sessionId);
    return ok(c, { message: 'পণ্যটি কার্ট থেকে সরানো হয়েছে', ...cartJson(db, sessionId) });
  });

  app.post('/coupon/apply', async (c) => {
    const body = await readBody(c, couponSchema);
    // A quote of the subtotal the client is about to order (a direct order is not the cart); the
    // checkout prices the order itself from its lines. Without one, the session's cart.
    const sessionId = existingSession(c, db);
    const lines = sessionId && body.subtotal === undefined ? cartLines(db, sessionId) : [];
    const subtotal = body.subtotal ?? lines.reduce((s, l) => s + l.price * l.row.quantity, 0);
    const result = evaluateCoupon(db, body.code, subtotal);
    if (!result.ok) throw new ApiError(422, result.message);
    const { coupon, discount } = result;
    return ok(c, {
      message: `কুপন প্রয়োগ হয়েছে, আপনি ৳${discount} ছাড় পেয়েছেন`,
      coupon: {
        code: coupon.code,
        type: coupon.type,
        value: coupon.value,
        min_subtotal: coupon.min_subtotal,
        max_discount: coupon.max_discount,
        discount_amount: discount,
      },
      subtotal,
    });
  });

  return app;
}
