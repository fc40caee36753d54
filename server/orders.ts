// Placing orders, and orders as the app reads them.
import { randomInt } from 'node:crypto';

import { evaluateCoupon } from './coupons';
import type { Db } from './db';
import { ApiError } from './http';
import { available, productById, unitPrice, variantInfo, variantOf } from './products';
import { sizedPictureUrl } from './seed/pictureStore';
import { orderDeliveryCharge, readShopSettings, standardDeliveryCharge } from './settings';

export const ORDER_STATUSES = ['pending', 'confirmed', 'processing', 'shipped', 'delivered', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export interface OrderRow {
  id: number;
  order_number: string;
  customer_id: number | null;
  customer_name: string;
  customer_phone: string;
  phone_key: string;
  customer_email: string;
  shipping_division: string;
  shipping_district: string;
  shipping_upazila: string;
  shipping_address: string;
  payment_method: string;
  payment_status: string;
  order_status: OrderStatus;
  subtotal: number;
  discount: number;
  shipping_charge: number;
  grand_total: number;
  coupon_code: string | null;
  source: string;
  created_at: string;
  confirmed_at: string | null;
  processing_at: string | null;
  shipped_at: string | null;
  delivered_at: string | null;
  cancelled_at: string | null;
}

interface OrderItemRow {
  id: number;
  order_id: number;
  product_id: number | null;
  variant_id: number | null;
  product_name: string;
  variant_info: string | null;
  unit_price: number;
  quantity: number;
  total_price: number;
  product_thumbnail: string | null;
}

export interface OrderLineInput {
  product_id: number;
  variant_id: number | null;
  quantity: number;
}

export interface OrderInput {
  customerId: number | null;
  name: string;
  phone: string;
  phoneKey: string;
  email: string;
  division: string;
  district: string;
  upazila: string;
  address: string;
  paymentMethod: 'cod' | 'bkash';
  couponCode: string | null;
  source: string;
  items: readonly OrderLineInput[];
  createdAt?: Date;
}

// No 0/O or 1/I: order numbers are read out over the telephone.
const ORDER_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function randomCode(length: number): string {
  let s = '';
  for (let i = 0; i < length; i++) s += ORDER_ALPHABET[randomInt(ORDER_ALPHABET.length)];
  return s;
}

/** ORD-XXXXXXXX-XXXX, random throughout, so that numbers cannot be guessed from one another. */
export function newOrderNumber(db: Db): string {
  const exists = db.prepare('SELECT 1 FROM orders WHERE order_number = ?');
  for (;;) {
    const candidate = `ORD-${randomCode(8)}-${randomCode(4)}`;
    if (!exists.get(candidate)) return candidate;
  }
}

/** Lines with the same product and variant are one line. */
function mergeLines(items: readonly OrderLineInput[]): OrderLineInput[] {
  const merged = new Map<string, OrderLineInput>();
  for (const item of items) {
    const key = `${item.product_id}:${item.variant_id ?? 0}`;
    const seen = merged.get(key);
    merged.set(key, seen ? { ...seen, quantity: seen.quantity + item.quantity } : { ...item });
  }
  return [...merged.values()];
}

/** The refusal for a line that asks for more than is left. */
function stockRefusal(name: string, left: number): ApiError {
  return new ApiError(422, left > 0 ? `"${name}" স্টকে আছে মাত্র ${left} টি` : `"${name}" এখন স্টকে নেই`, { available: left });
}

/**
 * Prices the order from the catalogue (never from the client), applies the coupon when it holds
 * for this subtotal and the delivery rule of the shop's settings, stores it and takes the pieces
 * out of stock, all in one transaction. Refuses unknown products and quantities above stock.
 *
 * Stock is taken line by line with a guarded update, so lines of one product with different
 * variants (or none) draw on the same product stock, and no order, nor any set of orders, can
 * take more than there is: a line that finds too little left undoes the whole order.
 */
export function placeOrder(db: Db, input: OrderInput): number {
  const takeProduct = db.prepare('UPDATE products SET stock = stock - ? WHERE id = ? AND stock >= ?');
  const takeVariant = db.prepare('UPDATE product_variants SET stock = stock - ? WHERE id = ? AND product_id = ? AND stock >= ?');
  return db.transaction(() => {
    const lines = mergeLines(input.items).map((item) => {
      const product = productById(db, item.product_id);
      if (!product) throw new ApiError(422, `পণ্যটি পাওয়া যায়নি (আইডি ${item.product_id})`);
      const variant = item.variant_id === null ? null : variantOf(db, product.id, item.variant_id);
      if (item.variant_id !== null && !variant) {
        throw new ApiError(422, `"${product.name}" পণ্যের এই ভ্যারিয়েন্টটি পাওয়া যায়নি`);
      }
      // What the earlier lines of this order left (the reads see this transaction's writes).
      const left = available(product, variant);
      const taken =
        takeProduct.run(item.quantity, product.id, item.quantity).changes === 1 &&
        (!variant || takeVariant.run(item.quantity, variant.id, product.id, item.quantity).changes === 1);
      if (!taken) throw stockRefusal(product.name, Math.max(0, left));
      const price = unitPrice(product, variant);
      return { product, variant, quantity: item.quantity, price, total: price * item.quantity };
    });

    const subtotal = lines.reduce((sum, l) => sum + l.total, 0);
    let discount = 0;
    let couponCode: string | null = null;
    // A code that does not hold for this order (a direct order below the coupon's minimum, an
    // expired code) is dropped rather than refusing the order; the reply shows the true total.
    if (input.couponCode) {
      const coupon = evaluateCoupon(db, input.couponCode, subtotal, input.createdAt);
      if (coupon.ok) {
        discount = coupon.discount;
        couponCode = coupon.coupon.code;
      }
    }
    const standard = standardDeliveryCharge(readShopSettings(db), input.division);
    const shipping = orderDeliveryCharge(
      lines.map((l) => l.product.delivery_charge),
      standard,
    );
    const createdAt = (input.createdAt ?? new Date()).toISOString();
    const orderNumber = newOrderNumber(db);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO orders (order_number, customer_id, customer_name, customer_phone, phone_key,
           customer_email, shipping_division, shipping_district, shipping_upazila, shipping_address,
           payment_method, subtotal, discount, shipping_charge, grand_total, coupon_code, source, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        orderNumber,
        input.customerId,
        input.name,
        input.phone,
        input.phoneKey,
        input.email,
        input.division,
        input.district,
        input.upazila,
        input.address,
        input.paymentMethod,
        subtotal,
        discount,
        shipping,
        subtotal - discount + shipping,
        couponCode,
        input.source,
        createdAt,
      );
    const orderId = Number(lastInsertRowid);
    const insertItem = db.prepare(
      `INSERT INTO order_items (order_id, product_id, variant_id, product_name, variant_info,
         unit_price, quantity, total_price, product_thumbnail) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const l of lines) {
      insertItem.run(
        orderId,
        l.product.id,
        l.variant?.id ?? null,
        l.product.name,
        variantInfo(l.variant),
        l.price,
        l.quantity,
        l.total,
        l.product.thumbnail,
      );
    }
    return orderId;
  })();
}

/** Moves an order to `status`, stamping the time of that step (and of the steps before it). */
export function setOrderStatus(db: Db, orderId: number, status: OrderStatus, at: Date): void {
  const stamp = at.toISOString();
  const steps: Partial<Record<OrderStatus, string>> = {
    confirmed: 'confirmed_at',
    processing: 'processing_at',
    shipped: 'shipped_at',
    delivered: 'delivered_at',
  };
  const order = ORDER_STATUSES.indexOf(status);
  const sets = ['order_status = ?'];
  const values: (string | number)[] = [status];
  if (status === 'cancelled') {
    sets.push('cancelled_at = ?');
    values.push(stamp);
  } else {
    for (const [s, column] of Object.entries(steps)) {
      if (ORDER_STATUSES.indexOf(s as OrderStatus) > order) continue;
      sets.push(`${column} = COALESCE(${column}, ?)`);
      values.push(stamp);
    }
  }
  if (status === 'delivered') sets.push("payment_status = 'paid'");
  db.prepare(`UPDATE orders SET ${sets.join(', ')} WHERE id = ?`).run(...values, orderId);
}

export function orderById(db: Db, id: number): OrderRow | null {
  return (db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined) ?? null;
}

/** The order as the app's order records read it, with its lines. */
export function orderJson(db: Db, order: OrderRow) {
  const items = db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id').all(order.id) as OrderItemRow[];
  return {
    id: order.id,
    order_number: order.order_number,
    customer_name: order.customer_name,
    customer_phone: order.customer_phone,
    customer_email: order.customer_email,
    shipping_division: order.shipping_division,
    shipping_district: order.shipping_district,
    shipping_upazila: order.shipping_upazila,
    shipping_address: order.shipping_address,
    payment_method: order.payment_method,
    payment_status: order.payment_status,
    order_status: order.order_status,
    subtotal: order.subtotal,
    discount: order.discount,
    shipping_charge: order.shipping_charge,
    grand_total: order.grand_total,
    coupon_code: order.coupon_code,
    source: order.source,
    created_at: order.created_at,
    items: items.map((i) => ({
      id: i.id,
      product_id: i.product_id,
      variant_id: i.variant_id,
      product_name: i.product_name,
      variant_info: i.variant_info,
      unit_price: i.unit_price,
      quantity: i.quantity,
      total_price: i.total_price,
      product_thumbnail: sizedPictureUrl(i.product_thumbnail, 'card'),
    })),
  };
}

/**
 * The order as the cards of the order list read it, for a look-up by phone alone: of the
 * customer, only the name and phone that a card shows; no e-mail, no address.
 */
export function listedOrderJson(db: Db, order: OrderRow) {
  const { id, order_number, customer_name, customer_phone, order_status, grand_total, items } = orderJson(db, order);
  return {
    id,
    order_number,
    customer_name,
    customer_phone,
    order_status,
    grand_total,
    items: items.map((i) => ({
      id: i.id,
      product_id: i.product_id,
      product_name: i.product_name,
      variant_info: i.variant_info,
      unit_price: i.unit_price,
      quantity: i.quantity,
      total_price: i.total_price,
      product_thumbnail: i.product_thumbnail,
    })),
  };
}

/** Counts of a list of orders by state, and what was spent on those not cancelled. */
export function orderSummary(orders: readonly OrderRow[]) {
  const count = (...s: OrderStatus[]) => orders.filter((o) => s.includes(o.order_status)).length;
  return {
    total: orders.length,
    pending: count('pending', 'confirmed', 'processing', 'shipped'),
    confirmed: count('confirmed'),
    processing: count('processing'),
    shipped: count('shipped'),
    delivered: count('delivered'),
    cancelled: count('cancelled'),
    total_spent: orders.filter((o) => o.order_status !== 'cancelled').reduce((s, o) => s + o.grand_total, 0),
  };
}

/** A page object of orders ({"current_page", "data", ...}); newest first. */
export function orderPage(
  db: Db,
  orders: readonly OrderRow[],
  page: number,
  perPage: number,
  toJson: (db: Db, order: OrderRow) => object = orderJson,
) {
  const lastPage = Math.max(1, Math.ceil(orders.length / perPage));
  const slice = orders.slice((page - 1) * perPage, page * perPage);
  return {
    current_page: page,
    data: slice.map((o) => toJson(db, o)),
    per_page: perPage,
    total: orders.length,
    last_page: lastPage,
    from: slice.length ? (page - 1) * perPage + 1 : null,
    to: slice.length ? (page - 1) * perPage + slice.length : null,
  };
}

// Bangladesh keeps UTC+6 all year.
function dhakaTime(iso: string): string {
  const d = new Date(Date.parse(iso) + 6 * 3600 * 1000);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const h = d.getUTCHours();
  const hh = String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0');
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  return `${d.getUTCDate()} ${months[d.getUTCMonth()]} ${d.getUTCFullYear()}, ${hh}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The five steps of delivery, each done or not, from the order's status and its step times. */
export function orderTimeline(order: OrderRow) {
  const steps: { title: string; description: string; at: string | null }[] = [
    { title: 'অর্ডার গ্রহণ করা হয়েছে', description: 'আপনার অর্ডারটি আমরা পেয়েছি।', at: order.created_at },
    { title: 'অর্ডার নিশ্চিত', description: 'ফোনে কথা বলে অর্ডারটি নিশ্চিত করা হয়েছে।', at: order.confirmed_at },
    { title: 'প্যাকেজিং চলছে', description: 'পণ্যগুলো যত্ন করে প্যাক করা হচ্ছে।', at: order.processing_at },
    { title: 'ডেলিভারির পথে', description: 'পার্সেলটি কুরিয়ারের হাতে দেওয়া হয়েছে।', at: order.shipped_at },
    order.order_status === 'cancelled'
      ? { title: 'অর্ডার বাতিল', description: 'অর্ডারটি বাতিল করা হয়েছে।', at: order.cancelled_at }
      : { title: 'ডেলিভারি সম্পন্ন', description: 'পার্সেলটি আপনার হাতে পৌঁছেছে।', at: order.delivered_at },
  ];
  const reached = order.order_status === 'cancelled' ? -1 : ORDER_STATUSES.indexOf(order.order_status);
  return steps.map((s, i) => {
    // A cancelled order shows the steps it had passed, and the cancellation as its last step.
    const completed = order.order_status === 'cancelled' ? s.at !== null : i <= reached;
    return {
      step: i + 1,
      title: s.title,
      description: s.description,
      completed,
      ...(completed && s.at ? { time: dhakaTime(s.at) } : {}),
    };
  });
}
