// Sign-in, registration and the customer's own pages: dashboard, orders, addresses,
// notifications, wishlist.
import { Hono } from 'hono';
import { z } from 'zod';

import { hashPassword, isPasswordHash, issueToken, optionalCustomer, phoneKey, requireCustomer, revokeToken, userJson, verifyPassword, type CustomerRow } from '../auth';
import { googleVerifier, type GoogleAccount } from '../google';
import { ApiError, NAME_REFUSED, ok, optionalText, positiveId, readBody, text, visibleText } from '../http';
import { clientAddress } from '../limits';
import { orderById, orderJson, orderPage, orderSummary, type OrderRow } from '../orders';
import { productById, productJsonList, type ProductRow } from '../products';
import type { Shop } from './shop';

const loginSchema = z.object({
  login: text('মোবাইল নম্বর অথবা ইমেইল লিখুন', 200),
  password: z.string({ error: 'পাসওয়ার্ড লিখুন' }).min(1, { error: 'পাসওয়ার্ড লিখুন' }).max(200, { error: 'পাসওয়ার্ডটি অনেক বড়' }),
});

const registerSchema = z.object({
  name: visibleText('নাম লিখুন', NAME_REFUSED, 100),
  email: optionalText('ইমেইল ঠিকানাটি সঠিক নয়', 200).refine((v) => v === '' || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v), {
    error: 'ইমেইল ঠিকানাটি সঠিক নয়',
  }),
  phone: z.string({ error: 'মোবাইল নম্বর লিখুন' }).max(30, { error: 'সঠিক মোবাইল নম্বর দিন' }),
  // Blanks do not count towards the six: six of them would be no password at all.
  password: z
    .string({ error: 'পাসওয়ার্ড লিখুন' })
    .max(200, { error: 'পাসওয়ার্ডটি অনেক বড়' })
    .refine((v) => [...v.replace(/\s/g, '')].length >= 6, { error: 'পাসওয়ার্ড কমপক্ষে ৬ অক্ষরের হতে হবে' }),
});

// The app also sends "email", "name", "google_id" and "avatar"; only the token counts.
const googleSchema = z.object({
  id_token: text('Google টোকেন পাওয়া যায়নি', 10000),
});

const GOOGLE_OFF = 'এই সার্ভারে Google দিয়ে লগইন চালু নেই, অনুগ্রহ করে মোবাইল নম্বর দিয়ে লগইন করুন';
const GOOGLE_REFUSED: Record<'token' | 'unverified' | 'keys', [401 | 503, string]> = {
  token: [401, 'Google টোকেন যাচাই করা যায়নি, অনুগ্রহ করে আবার চেষ্টা করুন'],
  unverified: [401, 'এই Google অ্যাকাউন্টের ইমেইল যাচাই করা নেই'],
  keys: [503, 'এখন Google অ্যাকাউন্ট যাচাই করা যাচ্ছে না, একটু পরে আবার চেষ্টা করুন'],
};

/** Password hash of accounts made through Google: matches no password. */
const NO_PASSWORD = 'google-sign-in-only';

/**
 * The customer of a verified Google account: found by its Google id, else by its e-mail, else
 * new. An account found by an e-mail that was never verified was registered by whoever typed
 * that e-mail, perhaps not its holder; Google has just shown who the holder is, so the account
 * becomes theirs alone: its password stops working and every token issued before is revoked.
 */
function googleCustomer(db: Shop['db'], account: GoogleAccount): CustomerRow {
  return db.transaction(() => {
    const bySubject = db.prepare('SELECT * FROM customers WHERE google_sub = ?').get(account.subject) as CustomerRow | undefined;
    if (bySubject) return bySubject;
    const now = new Date().toISOString();
    const byEmail = db.prepare('SELECT * FROM customers WHERE email = ?').get(account.email) as CustomerRow | undefined;
    if (byEmail) {
      if (byEmail.google_sub !== null) throw new ApiError(409, 'এই ইমেইলের অ্যাকাউন্টটি অন্য একটি Google অ্যাকাউন্টের সঙ্গে যুক্ত');
      if (byEmail.email_verified_at === null) {
        db.prepare('UPDATE customers SET password_hash = ?, email_verified_at = ? WHERE id = ?').run(NO_PASSWORD, now, byEmail.id);
        db.prepare('DELETE FROM tokens WHERE customer_id = ?').run(byEmail.id);
      }
      db.prepare('UPDATE customers SET google_sub = ?, avatar = COALESCE(avatar, ?) WHERE id = ?').run(account.subject, account.picture, byEmail.id);
      return db.prepare('SELECT * FROM customers WHERE id = ?').get(byEmail.id) as CustomerRow;
    }
    const name = account.name ?? account.email.split('@')[0];
    const id = db
      .prepare(
        `INSERT INTO customers (name, email, phone, password_hash, avatar, google_sub, created_at, email_verified_at)
         VALUES (?, ?, NULL, ?, ?, ?, ?, ?)`,
      )
      .run(name.slice(0, 100), account.email, NO_PASSWORD, account.picture, account.subject, now, now).lastInsertRowid;
    return db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;
  })();
}

const toggleSchema = z.object({ product_id: positiveId('সঠিক পণ্য নির্বাচন করুন') });

export function accountRoutes(shop: Shop): Hono {
  const { db, settings, limiter } = shop;
  const app = new Hono();
  // Compared against when no account matches, so that a wrong login name costs the same time
  // as a wrong password and does not tell which accounts exist.
  let decoyHash: Promise<string> | null = null;

  const signedIn = (c: Parameters<typeof ok>[0], customer: CustomerRow, message: string) =>
    ok(c, { message, token: issueToken(db, customer.id), token_type: 'Bearer', user: userJson(customer) });

  app.post('/login', async (c) => {
    const body = await readBody(c, loginSchema);
    const name = body.login.trim();
    const key = name.includes('@') ? null : phoneKey(name);
    // Failed attempts count against the address, and against the name tried from that address:
    // never against the name alone, or strangers anywhere could keep its owner out. Each attempt
    // holds its place while the password is checked, so attempts sent at once cannot pass the limit.
    const address = clientAddress(c);
    const fromAddress = `login:address:${address}`;
    // The address holds no blank, so the two parts cannot run into each other.
    const nameFromAddress = `login:name:${address} ${key ?? name.toLowerCase()}`;
    const attempt = [fromAddress, nameFromAddress];
    limiter.take(attempt);
    const customer = name.includes('@')
      ? (db.prepare('SELECT * FROM customers WHERE email = ?').get(name) as CustomerRow | undefined)
      : key
        ? (db.prepare('SELECT * FROM customers WHERE phone = ?').get(key) as CustomerRow | undefined)
        : undefined;
    // An account without a password (made through Google) is checked against the decoy too, so
    // that the time taken does not tell it apart; the decoy's password never signs it in.
    decoyHash ??= hashPassword('decoy', settings.scryptCost);
    const own = customer && isPasswordHash(customer.password_hash) ? customer.password_hash : null;
    const valid = await verifyPassword(body.password, own ?? (await decoyHash));
    if (!customer || own === null || !valid) throw new ApiError(401, 'মোবাইল নম্বর/ইমেইল অথবা পাসওয়ার্ড ভুল হয়েছে');
    limiter.release(attempt);
    // The owner's own mistakes before this no longer count; other names' failures still do.
    limiter.forgive(nameFromAddress, [fromAddress]);
    return signedIn(c, customer, 'লগইন সফল হয়েছে');
  });

  app.post('/register', async (c) => {
    const body = await readBody(c, registerSchema);
    const key = phoneKey(body.phone);
    if (!key) throw new ApiError(422, 'সঠিক মোবাইল নম্বর দিন (যেমন 01XXXXXXXXX)', { field: 'phone' });
    // Every registration counts against the address, made or not: a refusal tells that a phone
    // or an e-mail has an account, and accounts must not be made by the hundred.
    limiter.take([`register:address:${clientAddress(c)}`]);
    if (db.prepare('SELECT 1 FROM customers WHERE phone = ?').get(key)) {
      throw new ApiError(409, 'এই মোবাইল নম্বর দিয়ে আগেই একটি অ্যাকাউন্ট খোলা হয়েছে', { field: 'phone' });
    }
    if (body.email && db.prepare('SELECT 1 FROM customers WHERE email = ?').get(body.email)) {
      throw new ApiError(409, 'এই ইমেইল দিয়ে আগেই একটি অ্যাকাউন্ট খোলা হয়েছে', { field: 'email' });
    }
    const hash = await hashPassword(body.password, settings.scryptCost);
    let id: number;
    try {
      id = Number(
        db
          .prepare('INSERT INTO customers (name, email, phone, password_hash, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(body.name, body.email || null, key, hash, new Date().toISOString()).lastInsertRowid,
      );
    } catch (e) {
      // Two registrations with the same number at once: the second loses at the UNIQUE index.
      if (e instanceof Error && /UNIQUE/.test(e.message)) throw new ApiError(409, 'এই তথ্য দিয়ে আগেই একটি অ্যাকাউন্ট খোলা হয়েছে');
      throw e;
    }
    const customer = db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow;
    return signedIn(c, customer, 'অ্যাকাউন্ট তৈরি হয়েছে');
  });

  const verifyGoogle = settings.googleClientId ? googleVerifier(settings.googleClientId, settings.googleJwksUrl) : null;

  app.post('/auth/google', async (c) => {
    const body = await readBody(c, googleSchema);
    if (!verifyGoogle) throw new ApiError(401, GOOGLE_OFF);
    const attempt = [`google:address:${clientAddress(c)}`];
    limiter.take(attempt);
    const check = await verifyGoogle(body.id_token);
    if (!check.ok) {
      const [status, message] = GOOGLE_REFUSED[check.reason];
      // Google being out of reach is no failed attempt of the client's.
      if (check.reason === 'keys') limiter.release(attempt);
      throw new ApiError(status, message);
    }
    limiter.release(attempt);
    return signedIn(c, googleCustomer(db, check.account), 'লগইন সফল হয়েছে');
  });

  app.post('/logout', (c) => {
    const { token } = requireCustomer(c, shop);
    revokeToken(db, token);
    return ok(c, { message: 'লগআউট সম্পন্ন হয়েছে' });
  });

  const ordersOf = (customerId: number) =>
    db.prepare('SELECT * FROM orders WHERE customer_id = ? ORDER BY created_at DESC, id DESC').all(customerId) as OrderRow[];

  app.get('/customer/dashboard', (c) => {
    const { customer } = requireCustomer(c, shop);
    const orders = ordersOf(customer.id);
    const last = orders[0] ? orderJson(db, orderById(db, orders[0].id)!) : null;
    return ok(c, { user: userJson(customer), summary: { ...orderSummary(orders), last_order: last } });
  });

  app.get('/customer/orders', (c) => {
    const { customer } = requireCustomer(c, shop);
    const raw = c.req.query('page');
    const page = raw && /^\d{1,6}$/.test(raw) && Number(raw) > 0 ? Number(raw) : 1;
    const orders = ordersOf(customer.id);
    return ok(c, { orders: orderPage(db, orders, page, 20), summary: orderSummary(orders) });
  });

  // In the order they were saved: the app picks the default itself, wherever it stands.
  app.get('/addresses', (c) => {
    const { customer } = requireCustomer(c, shop);
    const rows = db
      .prepare(
        `SELECT id, label, name, phone, division, district, upazila_thana, street_address, is_default
         FROM addresses WHERE customer_id = ? ORDER BY id`,
      )
      .all(customer.id) as ({ is_default: number } & Record<string, unknown>)[];
    return ok(c, { addresses: rows.map((r) => ({ ...r, is_default: r.is_default === 1 })) });
  });

  // Shop-wide notices are for everyone, so a guest gets those; a customer also gets their own.
  app.get('/notifications', (c) => {
    const customer = optionalCustomer(c, shop);
    const rows = db
      .prepare(
        `SELECT id, title, body, type, created_at FROM notifications
         WHERE customer_id IS NULL OR customer_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(customer?.id ?? -1);
    return ok(c, { notifications: rows });
  });

  app.get('/wishlist', (c) => {
    const { customer } = requireCustomer(c, shop);
    const entries = db
      .prepare('SELECT id, product_id, created_at FROM wishlists WHERE customer_id = ? ORDER BY created_at, id')
      .all(customer.id) as { id: number; product_id: number; created_at: string }[];
    const products = productJsonList(
      db,
      entries.map((e) => productById(db, e.product_id)).filter((p): p is ProductRow => p !== null),
    );
    const byId = new Map(products.map((p) => [p.id, p]));
    return ok(c, { wishlists: entries.map((e) => ({ ...e, product: byId.get(e.product_id) ?? null })) });
  });

  app.post('/wishlist/toggle', async (c) => {
    const { customer } = requireCustomer(c, shop);
    const body = await readBody(c, toggleSchema);
    if (!productById(db, body.product_id)) throw new ApiError(404, 'পণ্যটি পাওয়া যায়নি');
    const removed = db
      .prepare('DELETE FROM wishlists WHERE customer_id = ? AND product_id = ?')
      .run(customer.id, body.product_id).changes;
    if (removed > 0) return ok(c, { message: 'পছন্দের তালিকা থেকে সরানো হয়েছে', action: 'removed', in_wishlist: false });
    db.prepare('INSERT INTO wishlists (customer_id, product_id, created_at) VALUES (?, ?, ?)').run(
      customer.id,
      body.product_id,
      new Date().toISOString(),
    );
    return ok(c, { message: 'পছন্দের তালিকায় যোগ হয়েছে', action: 'added', in_wishlist: true });
  });

  return app;
}
