// Coupons: checking a code against a subtotal and working out its discount.
import type { Db } from './db';

/**
 * Turns a coupon code and a subtotal into either a discount or a refusal message in Bengali. The
 * code's existence and active flag are checked first, then expiry, then the minimum subtotal, and
 * the first failure decides the message.
 */
export interface CouponRow {
  id: number;
  code: string;
  type: 'percent' | 'fixed';
  value: number;
  min_subtotal: number;
  max_discount: number | null;
  expires_at: string | null;
  active: number;
}

export type CouponResult =
  | { ok: true; coupon: CouponRow; discount: number }
  | { ok: false; message: string };

export function evaluateCoupon(db: Db, code: string, subtotal: number, now = new Date()): CouponResult {
  const coupon = db.prepare('SELECT * FROM coupons WHERE code = ?').get(code.trim()) as CouponRow | undefined;
  if (!coupon || coupon.active !== 1) return { ok: false, message: 'কুপন কোডটি সঠিক নয়' };
  if (coupon.expires_at !== null && Date.parse(coupon.expires_at) < now.getTime()) {
    return { ok: false, message: 'এই কুপনের মেয়াদ শেষ হয়ে গেছে' };
  }
  if (subtotal < coupon.min_subtotal) {
    return { ok: false, message: `এই কুপন ব্যবহার করতে কমপক্ষে ৳${coupon.min_subtotal} টাকার পণ্য কিনতে হবে` };
  }
  // A 10 percent coupon on 2900 gives 290.
  let discount = coupon.type === 'percent' ? Math.round((subtotal * coupon.value) / 100) : coupon.value;
  if (coupon.max_discount !== null) discount = Math.min(discount, coupon.max_discount);
  // Keeps the discount from going below zero or above the subtotal: a fixed 50 against 30.5
  // becomes 30.
  discount = Math.max(0, Math.min(discount, Math.floor(subtotal)));
  return { ok: true, coupon, discount };
}
