// Passwords, sign-in tokens and phone numbers.
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';

import type { Db } from './db';
import { ApiError, MESSAGES } from './http';
import type { Shop } from './routes/shop';

const KEY_LENGTH = 64;

function scryptAsync(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: cost, r: 8, p: 1, maxmem: 256 * cost * 8 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$N$salt$hash" with base64 parts; the cost travels with the hash. */
export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, cost);
  return `scrypt$${cost}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** Whether `stored` is a hash that verifyPassword can check (an account made through Google has none). */
export function isPasswordHash(stored: string): boolean {
  return /^scrypt\$\d+\$[^$]+\$[^$]+$/.test(stored);
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, costText, saltText, keyText] = stored.split('$');
  const cost = Number(costText);
  if (scheme !== 'scrypt' || !Number.isInteger(cost) || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64'), cost);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');

/** Issues a new token for the customer; only its hash is kept. */
export function issueToken(db: Db, customerId: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO tokens (token_hash, customer_id, created_at) VALUES (?, ?, ?)').run(
    sha256(token),
    customerId,
    new Date().toISOString(),
  );
  return token;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(sha256(token));
}

export interface CustomerRow {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  avatar: string | null;
  password_hash: string;
  google_sub: string | null;
  /** When the e-mail was shown to be the holder's; null while it never was. */
  email_verified_at: string | null;
}

/** The bearer token of the request; null when the header is missing or carries none. */
export function bearerToken(c: Context): string | null {
  const header = c.req.header('Authorization');
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** What the token checks read of the shop. */
type TokenStore = Pick<Shop, 'db' | 'settings'>;

/** Tokens issued before this moment have run out. */
function oldestValid({ settings }: TokenStore, now = Date.now()): string {
  return new Date(now - settings.tokenLifetimeDays * 86_400_000).toISOString();
}

// created_at is always an ISO time in UTC, so text order is time order.
function customerByToken(shop: TokenStore, token: string): CustomerRow | null {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const row = shop.db
    .prepare(
      `SELECT c.* FROM tokens t JOIN customers c ON c.id = t.customer_id
       WHERE t.token_hash = ? AND t.created_at >= ?`,
    )
    .get(sha256(token), oldestValid(shop)) as CustomerRow | undefined;
  return row ?? null;
}

/** Removes the tokens that have run out; they are refused anyway, this only keeps the table small. */
export function removeExpiredTokens(shop: TokenStore, now = Date.now()): number {
  return shop.db.prepare('DELETE FROM tokens WHERE created_at < ?').run(oldestValid(shop, now)).changes;
}

/** The signed-in customer, or a refusal when the token is missing or not (or no longer) valid. */
export function requireCustomer(c: Context, shop: TokenStore): { customer: CustomerRow; token: string } {
  const token = bearerToken(c);
  if (!token) throw new ApiError(401, MESSAGES.loginRequired);
  const customer = customerByToken(shop, token);
  if (!customer) throw new ApiError(401, MESSAGES.badToken);
  return { customer, token };
}

/**
 * The signed-in customer when the request carries a valid token, else null. Used where guests
 * are served too; a stale token then counts as a guest rather than blocking the request.
 */
export function optionalCustomer(c: Context, shop: TokenStore): CustomerRow | null {
  const token = bearerToken(c);
  return token ? customerByToken(shop, token) : null;
}

export function userJson(customer: CustomerRow) {
  return {
    id: customer.id,
    name: customer.name,
    email: customer.email ?? '',
    phone: customer.phone,
    avatar: customer.avatar,
  };
}

/**
 * A Bangladeshi mobile number in its local 11-digit form (01XXXXXXXXX), from what a person
 * types: blanks, hyphens and a +880 / 880 country prefix are allowed. Null when it is none.
 */
export function phoneKey(input: string): string | null {
  const compact = input.trim().replace(/[\s\-().]/g, '');
  if (!/^\+?\d+$/.test(compact)) return null;
  let digits = compact.replace(/^\+/, '');
  if (digits.length === 13 && digits.startsWith('880')) digits = `0${digits.slice(3)}`;
  return /^01[3-9]\d{8}$/.test(digits) ? digits : null;
}
