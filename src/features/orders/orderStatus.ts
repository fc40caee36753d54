// An order's status as the screens show it. The orders list and the dashboard's last order card
// name some states differently (the card calls "shipped" "ডেলিভারিতে আছে", the list "শিপড") and fall back
// differently, so each row of the one table carries both forms. The status is looked up in lower
// case, among the table's own keys only.

export type OrderStatusKey = 'pending' | 'confirmed' | 'processing' | 'shipped' | 'delivered' | 'cancelled';

/** How the orders list shows a status. */
export interface ListStatus {
  label: string;
  /** The status colour: the pill's fill, the header tint and its icons. */
  color: string;
  /** The pill's label on the status colour: white where white reads on it, else a dark shade
   * (white on amber, blue, red or indigo is too faint to read: 2.2:1 to 4.5:1). */
  labelColor: string;
  /** A darker shade of the status colour for the order number on the tinted strip. */
  ink: string;
}

/** The dashboard's last order pill: its text colour on its own pale ground. */
export interface StatusPill {
  label: string;
  color: string;
  background: string;
}

const WHITE = '#FFFFFF';
// Nearly black with a blue cast, so that it sits with the cool fills; amber takes a deep brown.
const NIGHT = '#020617';
const INDIGO = { color: '#6366F1', labelColor: NIGHT, ink: '#4F46E5' } as const;

const WAITING_PILL: StatusPill = Object.freeze({ label: 'অপেক্ষমান', color: '#B45309', background: '#FEF3C7' });

const STATUS_TABLE: Readonly<Record<OrderStatusKey, { list: ListStatus; card: StatusPill }>> = Object.freeze({
  pending: {
    list: { label: 'অপেক্ষমান', ...INDIGO },
    card: WAITING_PILL,
  },
  confirmed: {
    list: { label: 'নিশ্চিত', ...INDIGO },
    card: { label: 'নিশ্চিত', color: '#3730A3', background: '#E0E7FF' },
  },
  processing: {
    list: { label: 'প্রক্রিয়াধীন', color: '#F59E0B', labelColor: '#451A03', ink: '#B45309' },
    card: { label: 'প্যাকেজিং হচ্ছে', color: '#5B21B6', background: '#EDE9FE' },
  },
  shipped: {
    list: { label: 'শিপড', color: '#3B82F6', labelColor: NIGHT, ink: '#2563EB' },
    card: { label: 'ডেলিভারিতে আছে', color: '#0369A1', background: '#E0F2FE' },
  },
  delivered: {
    list: { label: 'ডেলিভারি সম্পন্ন', color: '#15803D', labelColor: WHITE, ink: '#15803D' },
    card: { label: 'ডেলিভারি সম্পন্ন', color: '#15803D', background: '#DCFCE7' },
  },
  cancelled: {
    list: { label: 'বাতিল', color: '#EF4444', labelColor: NIGHT, ink: '#B91C1C' },
    card: { label: 'বাতিল অর্ডার', color: '#B91C1C', background: '#FEE2E2' },
  },
});

/** The table's key for a status in any letter case; null for a status outside it. */
export function statusKey(status: string): OrderStatusKey | null {
  const key = status.toLowerCase();
  // Own keys only: "constructor" is no status.
  return Object.prototype.hasOwnProperty.call(STATUS_TABLE, key) ? (key as OrderStatusKey) : null;
}

/** The orders list's form of a status; a status outside the table in upper case, in indigo. */
export function listStatus(status: string): ListStatus {
  const key = statusKey(status);
  return key === null ? { label: status.toUpperCase(), ...INDIGO } : STATUS_TABLE[key].list;
}

export function statusLabel(status: string): string {
  return listStatus(status).label;
}

/** The last order card's pill; anything outside the table (and "pending") is waiting. */
export function lastOrderStatusPill(status: string): StatusPill {
  const key = statusKey(status);
  return key === null ? WAITING_PILL : STATUS_TABLE[key].card;
}

/** The tracking screen's tag: the status as the server sent it, untranslated, in upper case. */
export function statusTag(status: string): string {
  return status.toUpperCase();
}
