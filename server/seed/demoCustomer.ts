// The demo customer: account, saved addresses, orders walked through their states, notices.
// Orders go through the shop's own order placing, so their figures are the checkout's.
import { phoneKey } from '../auth';
import { DEMO_CUSTOMER } from '../config';
import type { Db } from '../db';
import { ORDER_STATUSES, orderById, placeOrder, setOrderStatus, type OrderLineInput, type OrderRow, type OrderStatus } from '../orders';
import { DEMO_ADDRESSES, DEMO_ORDERS, GUEST_ORDER, SHOP_NOTICES, type SeedOrder, type SeedOrderLine } from './shopData';

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;

/**
 * Turns a slug and optional variant label into row ids. It throws on a missing product or variant,
 * so a slip in the seed data stops the seeding instead of shortening an order.
 */
function orderLine(db: Db, { slug, quantity, variant: label }: SeedOrderLine): OrderLineInput {
  const product = db.prepare('SELECT id FROM products WHERE slug = ?').get(slug) as { id: number } | undefined;
  if (!product) throw new Error(`no seed product ${slug}`);
  if (label === undefined) return { product_id: product.id, variant_id: null, quantity };
  const variant = db
    .prepare('SELECT id FROM product_variants WHERE product_id = ? AND label = ?')
    .get(product.id, label) as { id: number } | undefined;
  if (!variant) throw new Error(`no variant ${label} of ${slug}`);
  return { product_id: product.id, variant_id: variant.id, quantity };
}

// Walks an order through its states at plausible times after it was placed.
function walk(db: Db, id: number, status: OrderStatus, placedAt: Date): void {
  // Offsets count from the order's placing, not from now. The delivered step at 80 hours therefore
  // needs a daysAgo above 3.33, or its time lies in the future.
  const after = (hours: number) => new Date(placedAt.getTime() + hours * HOUR);
  // Cancelling leaves the delivery path, so it gets its own short history and skips the rank
  // comparison below.
  if (status === 'cancelled') {
    setOrderStatus(db, id, 'confirmed', after(2));
    setOrderStatus(db, id, 'cancelled', after(6));
    return;
  }
  const steps: [OrderStatus, number][] = [
    ['confirmed', 2],
    ['processing', 20],
    ['shipped', 40],
    ['delivered', 80],
  ];
  for (const [s, hours] of steps) {
    // Compares positions in ORDER_STATUSES, so that list must hold these steps in the same order.
    // For 'processing', the order is confirmed at 2 hours, processed at 20, and the loop stops at
    // 'shipped'.
    if (ORDER_STATUSES.indexOf(s) > ORDER_STATUSES.indexOf(status)) break;
    setOrderStatus(db, id, s, after(hours));
  }
}

function place(
  db: Db,
  order: SeedOrder,
  who: { customerId: number | null; name: string; phone: string; email: string },
  now: Date,
): OrderRow {
  const createdAt = new Date(now.getTime() - order.daysAgo * DAY);
  // The order lines are looked up while this argument is built, so an unknown slug throws before
  // placeOrder runs. When phoneKey gives null, the phone as written serves as the key.
  const id = placeOrder(db, {
    customerId: who.customerId,
    name: who.name,
    phone: who.phone,
    phoneKey: phoneKey(who.phone) ?? who.phone,
    email: who.email,
    division: order.place.division,
    district: order.place.district,
    upazila: order.place.thana,
    address: order.street,
    paymentMethod: 'cod',
    couponCode: order.coupon ?? null,
    source: 'mobile_app',
    items: order.lines.map((l) => orderLine(db, l)),
    createdAt,
  });
  walk(db, id, order.status, createdAt);
  // Read back after the walk, so the returned row is the one with its status steps applied.
  return orderById(db, id)!;
}

/**
 * The order of inserts matters: addresses and orders need the customer's id, and the order notices
 * quote numbers that exist only once the orders are placed.
 */
export function seedDemoCustomer(db: Db, passwordHash: string, now: Date): void {
  const demo = DEMO_CUSTOMER;
  const made = new Date(now.getTime() - 60 * DAY).toISOString();
  const customerId = Number(
    db
      // The shop's own address: verified from the start.
      .prepare('INSERT INTO customers (name, email, phone, password_hash, created_at, email_verified_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(demo.name, demo.email, demo.phone, passwordHash, made, made)
      .lastInsertRowid,
  );
  const insertAddress = db.prepare(
    `INSERT INTO addresses (customer_id, label, name, phone, division, district, upazila_thana, street_address, is_default)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const a of DEMO_ADDRESSES) {
    insertAddress.run(customerId, a.label, demo.name, a.phone ?? demo.phone, a.division, a.district, a.thana, a.street, a.isDefault ? 1 : 0);
  }

  // Holds one order per status. If two seed orders share a status, the later one replaces the
  // earlier and is the one its notice names.
  const placed = new Map<OrderStatus, OrderRow>();
  for (const order of DEMO_ORDERS) {
    placed.set(order.status, place(db, order, { customerId, name: demo.name, phone: demo.phone, email: demo.email }, now));
  }
  // The result is not kept in the map, so no notice refers to the guest's order.
  place(db, GUEST_ORDER, { customerId: null, name: GUEST_ORDER.name, phone: GUEST_ORDER.phone, email: '' }, now);

  const insertNotice = db.prepare(
    'INSERT INTO notifications (customer_id, title, body, type, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // A null customer_id ties these offers to no single account. They are spaced a day apart: the
  // first is dated one day ago, the third three days ago.
  SHOP_NOTICES.forEach((n, i) => insertNotice.run(null, n.title, n.body, 'offer', new Date(now.getTime() - (i + 1) * DAY).toISOString()));
  const orderNotice = (status: OrderStatus, title: string, body: (number: string) => string, daysAgo: number) => {
    const order = placed.get(status);
    // Without a seed order in that status the notice is left out. Its date counts back from now,
    // independent of the order's step times, so keep the two in line when changing daysAgo.
    if (order) insertNotice.run(customerId, title, body(order.order_number), 'order', new Date(now.getTime() - daysAgo * DAY).toISOString());
  };
  orderNotice('shipped', 'আপনার অর্ডার ডেলিভারির পথে', (n) => `অর্ডার ${n} কুরিয়ারের হাতে দেওয়া হয়েছে, শীঘ্রই পৌঁছে যাবে।`, 2);
  orderNotice('processing', 'অর্ডার প্যাক করা হচ্ছে', (n) => `অর্ডার ${n} এর পণ্যগুলো যত্ন করে প্যাক করা হচ্ছে।`, 1);
  orderNotice('confirmed', 'অর্ডার নিশ্চিত হয়েছে', (n) => `অর্ডার ${n} ফোনে নিশ্চিত করা হয়েছে, প্যাকিং শুরু হবে শীঘ্রই।`, 0.5);
}
