// The shop's changeable settings and the delivery charge they decide.
import type { Db } from './db';
import { DHAKA_DIVISION, divisionName } from './locations';

export function readShopSettings(db: Db): Record<string, unknown> {
  const rows = db.prepare('SELECT key, value FROM settings ORDER BY key').all() as { key: string; value: string }[];
  // fromEntries defines own properties, so a key such as "__proto__" stays an ordinary key.
  return Object.fromEntries(rows.map((row) => [row.key, JSON.parse(row.value)]));
}

export function writeShopSetting(db: Db, key: string, value: unknown): void {
  db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    JSON.stringify(value),
  );
}

const FALLBACK_DELIVERY_CHARGE = 60;

function amount(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) && n >= 0 ? Math.round(n) : null;
}

/**
 * The standard delivery charge of an order, read the way the app's checkout reads it (first of
 * "shipping_charge_inside_dhaka", "shipping_charge", "default_delivery_charge"; 60 when none
 * reads as a number), so the order costs what the customer was shown. Only when the settings
 * also name "shipping_charge_outside_dhaka" does a division other than Dhaka pay that rate.
 */
export function standardDeliveryCharge(settings: Record<string, unknown>, division: string): number {
  const setting = (k: string) => (Object.hasOwn(settings, k) ? settings[k] : undefined);
  const key = ['shipping_charge_inside_dhaka', 'shipping_charge', 'default_delivery_charge'].find(
    (k) => setting(k) !== null && setting(k) !== undefined,
  );
  const inside = (key === undefined ? null : amount(setting(key))) ?? FALLBACK_DELIVERY_CHARGE;
  const outside = amount(setting('shipping_charge_outside_dhaka'));
  if (outside === null || isDhaka(division)) return inside;
  return outside;
}

export function isDhaka(division: string): boolean {
  return divisionName(division.trim()) === DHAKA_DIVISION;
}

/**
 * One delivery charge per order: the largest of its lines' charges, where a line pays its
 * product's own charge or else the standard one (the app's checkout rule).
 */
export function orderDeliveryCharge(lineCharges: readonly (number | null)[], standard: number): number {
  if (lineCharges.length === 0) return standard;
  let charge = 0;
  for (const c of lineCharges) charge = Math.max(charge, c ?? standard);
  return charge;
}
