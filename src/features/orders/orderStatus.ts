// An order's status as the screens show it. The orders list and the dashboard's last order card
// name some states differently (the card calls "shipped" "ডেলিভারিতে আছে", the list "শিপড") and fall back
// differently, so each row of the one table carries both forms. The status is looked up in lower
// case, among the table's own keys only.

import { AppColors } from '../../theme';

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

// The pill's label: white, or nearly black with a blue cast, so that it sits with the cool fills;
// amber takes a deep brown.
const WHITE = AppColors.white;
const NIGHT = AppColors.night;
const INDIGO = { color: AppColors.pendingFill, labelColor: NIGHT, ink: AppColors.pendingInk } as const;

const WAITING_PILL: StatusPill = Object.freeze({ label: 'অপেক্ষমান', color: AppColors.processingInk, background: AppColors.pendingGround });

const STATUS_TABLE: Readonly<Record<OrderStatusKey, { list: ListStatus; card: StatusPill }>> = Object.freeze({
  pending: {
    list: { label: 'অপেক্ষমান', ...INDIGO },
    card: WAITING_PILL,
  },
  confirmed: {
    list: { label: 'নিশ্চিত', ...INDIGO },
    card: { label: 'নিশ্চিত', color: AppColors.confirmedText, background: AppColors.confirmedGround },
  },
  processing: {
    list: { label: 'প্রক্রিয়াধীন', color: AppColors.star, labelColor: AppColors.processingLabel, ink: AppColors.processingInk },
    card: { label: 'প্যাকেজিং হচ্ছে', color: AppColors.processingText, background: AppColors.processingGround },
  },
  shipped: {
    list: { label: 'শিপড', color: AppColors.shippedFill, labelColor: NIGHT, ink: AppColors.blue },
    card: { label: 'ডেলিভারিতে আছে', color: AppColors.shippedText, background: AppColors.shippedGround },
  },
  delivered: {
    list: { label: 'ডেলিভারি সম্পন্ন', color: AppColors.primary, labelColor: WHITE, ink: AppColors.primary },
    card: { label: 'ডেলিভারি সম্পন্ন', color: AppColors.primary, background: AppColors.paleGreen },
  },
  cancelled: {
    list: { label: 'বাতিল', color: AppColors.sale, labelColor: NIGHT, ink: AppColors.cancelledInk },
    card: { label: 'বাতিল অর্ডার', color: AppColors.cancelledInk, background: AppColors.cancelledGround },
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
