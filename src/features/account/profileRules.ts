import { footerLinks } from '../../components/footerLinks';
import { ApiConstants } from '../../config/apiConstants';
import type { AddressModel } from '../../models/addressModel';
import type { DashboardModel } from '../../models/dashboardModel';
import type { OrderModel } from '../../models/orderModel';
import type { UserModel } from '../../models/userModel';
import type { RootRouteName, RootStackParamList } from '../../navigation';
import { AppColors } from '../../theme';
import type { MaterialIconName } from '../../ui/NetworkImage';
import { formatMoney } from '../../lib/money';

// ---------------------------------------------------------------------------------------------
// Texts

export const DASHBOARD_TITLE = 'কাস্টমার ড্যাশবোর্ড';
export const OVERVIEW_HEADING = 'অর্ডার ওভারভিউ';
export const ALL_ORDERS_LINK = 'সকল অর্ডার';
export const ACCOUNT_HEADING = 'আমার অ্যাকাউন্ট ও সেবা';
export const MEMBER_TAG = '✓ মেম্বার';
export const TOTAL_SPENT_CAPTION = 'মোট কেনাকাটা:';
export const VERIFIED_ID = 'ভেরিফাইড আইডি';
export const GUEST_TITLE = 'গেস্ট ইউজার (Guest)';
export const GUEST_LINE = 'লগইন করে আপনার সকল অর্ডার ও ঠিকানা দেখুন';
export const LOGIN_BUTTON = 'লগইন';
export const NO_ORDER_TITLE = 'এখনও কোনো অর্ডার নেই';
export const NO_ORDER_LINE = 'তারভনের তাজা পণ্য অর্ডার করুন এখনই';
export const TOTAL_PAYABLE = 'মোট প্রদেয়';
export const TRACK_BUTTON = 'লাইভ ট্র্যাক করুন';
export const ALL_ORDERS_BUTTON = 'সব অর্ডার';
export const SUPPORT_TITLE = '24/7 কাস্টমার সাপোর্ট হেল্পলাইন';
export const LOGOUT_BUTTON = 'অ্যাকাউন্ট থেকে লগআউট করুন (Logout)';
export const LOGOUT_DIALOG_TITLE = 'লগআউট নিশ্চিতকরণ';
export const LOGOUT_DIALOG_TEXT = 'আপনি কি নিশ্চিত যে আপনার অ্যাকাউন্ট থেকে লগআউট করতে চান?';
export const LOGOUT_CANCEL = 'না, ফিরে যান';
export const LOGOUT_CONFIRM = 'হ্যাঁ, লগআউট';
export const BRAND_TAGLINE = 'খাঁটি ও ঐতিহ্যবাহী পণ্যের বিশ্বস্ত মার্কেটপ্লেস\nVersion 1.0.0';

export const ADDRESSES_TITLE = 'ডেলিভারি ঠিকানা';
export const NO_ADDRESSES = 'কোন ঠিকানা সংরক্ষণ করা নেই';
export const NOTIFICATIONS_TITLE = 'নোটিফিকেশন';
export const NO_NOTIFICATIONS = 'কোন নতুন নোটিফিকেশন নেই';

const DEFAULT_CUSTOMER_NAME = 'গ্রাহক';
const DEFAULT_INITIAL = 'U';
const TAKA = '৳';
const TAKA_SPACED = '৳ ';
const LAST_ORDER_PREFIX = 'সর্বশেষ অর্ডার: ';
const ORDER_NUMBER_SIGN = '#';
const UNNAMED_PRODUCT = 'পণ্য';
const MORE_PRODUCTS_PREFIX = '+ আরও ';
const MORE_PRODUCTS_SUFFIX = ' টি পণ্য';
const ONE_PRODUCT = 'মোট 1টি পণ্য';
const COUNT_SUFFIX = ' টি';
const SUPPORT_CALL_PREFIX = 'যেকোনো সহায়তায় কল করুন: ';
const BRAND_PREFIX = 'তারভন (';
const BRAND_SUFFIX = ')';
const LIST_SEPARATOR = ', ';

// ---------------------------------------------------------------------------------------------
// Figures

/** What the dashboard shows of an account's orders. */
export interface DashboardFigures {
  total: number;
  pending: number;
  delivered: number;
  cancelled: number;
  totalSpent: number;
  lastOrder: OrderModel | null;
}

export const NO_FIGURES: DashboardFigures = Object.freeze({
  total: 0,
  pending: 0,
  delivered: 0,
  cancelled: 0,
  totalSpent: 0,
  lastOrder: null,
});

/** Figures together with the sign-in (its token) they were fetched under. */
export interface HeldFigures {
  token: string | null;
  figures: DashboardFigures;
}

export const NOTHING_HELD: HeldFigures = Object.freeze({ token: null, figures: NO_FIGURES });

/**
 * The figures to show for the current sign-in: only those fetched under this very token. After
 * a sign-out (or a sign-in as someone else) nothing of the previous account is shown, even by a
 * reply that was still on its way.
 */
export function figuresFor(held: HeldFigures, token: string | null): DashboardFigures {
  return token !== null && held.token === token ? held.figures : NO_FIGURES;
}

/**
 * An accepted summary applied to what is held: the counters and the total spent always, the
 * last order only when the summary brings one that could be read.
 */
export function applySummary(held: DashboardFigures, summary: DashboardModel): DashboardFigures {
  return {
    total: summary.total,
    pending: summary.pending,
    delivered: summary.delivered,
    cancelled: summary.cancelled,
    totalSpent: summary.totalSpent,
    lastOrder: summary.lastOrder ?? held.lastOrder,
  };
}

// ---------------------------------------------------------------------------------------------
// Layout

export type DashboardLayout = 'customer' | 'guest';

/** Signed in means a non-empty token, whatever the user record says. */
export function dashboardLayout(token: string | null): DashboardLayout {
  return token !== null && token !== '' ? 'customer' : 'guest';
}

export type DashboardSection =
  | 'profileHeader'
  | 'guestHeader'
  | 'overview'
  | 'lastOrder'
  | 'menu'
  | 'support'
  | 'logout'
  | 'brand';

const SECTIONS: Record<DashboardLayout, readonly DashboardSection[]> = {
  customer: ['profileHeader', 'overview', 'lastOrder', 'menu', 'support', 'logout', 'brand'],
  guest: ['guestHeader', 'menu', 'support', 'brand'],
};

/** The page's sections, top to bottom. */
export function dashboardSections(layout: DashboardLayout): readonly DashboardSection[] {
  return SECTIONS[layout];
}

// ---------------------------------------------------------------------------------------------
// Header card

/** The user's name (possibly empty); a stand-in word when there is no user record at all. */
export function displayName(user: UserModel | null): string {
  return user === null ? DEFAULT_CUSTOMER_NAME : user.name;
}

/** The avatar's letter: the name's first character in upper case. */
export function avatarInitial(name: string): string {
  // By code point, so a letter outside the basic plane is not cut in half.
  const first = Array.from(name)[0];
  return first === undefined ? DEFAULT_INITIAL : first.toUpperCase();
}

/** The phone when there is one, else the e-mail. */
export function contactLine(user: UserModel | null): string {
  if (user === null) return '';
  return user.phone !== null && user.phone !== '' ? user.phone : user.email;
}

/** The header's total: the sign, a space, and the whole amount. */
export function totalSpentLabel(amount: number): string {
  return TAKA_SPACED + formatMoney(amount).slice(TAKA.length);
}

// ---------------------------------------------------------------------------------------------
// Order counters

export interface OrderCounter {
  key: 'total' | 'pending' | 'delivered' | 'cancelled';
  label: string;
  count: number;
  icon: MaterialIconName;
  accent: string;
}

const COUNTERS: readonly Omit<OrderCounter, 'count'>[] = [
  { key: 'total', label: 'মোট অর্ডার', icon: 'shopping-bag', accent: AppColors.primary },
  { key: 'pending', label: 'চলমান অর্ডার', icon: 'local-shipping', accent: AppColors.amber },
  { key: 'delivered', label: 'সম্পন্ন', icon: 'task-alt', accent: AppColors.blue },
  { key: 'cancelled', label: 'বাতিল অর্ডার', icon: 'cancel', accent: AppColors.sale },
];

export function orderCounters(figures: DashboardFigures): readonly OrderCounter[] {
  return COUNTERS.map((c) => ({ ...c, count: figures[c.key] }));
}

// ---------------------------------------------------------------------------------------------
// Last order card

// The last order card's pill comes from the one status table, shared with the orders list.
export { lastOrderStatusPill, type StatusPill } from '../orders/orderStatus';

export interface LastOrderSummary {
  heading: string;
  productName: string;
  productCountLine: string;
  /** The first line's picture; null when it has none. */
  thumbnail: string | null;
  total: string;
}

export function lastOrderSummary(order: OrderModel): LastOrderSummary {
  const first = order.items[0];
  const lines = order.items.length;
  return {
    heading: LAST_ORDER_PREFIX + ORDER_NUMBER_SIGN + order.orderNumber,
    productName: first === undefined ? UNNAMED_PRODUCT : first.productName,
    productCountLine: lines >= 2 ? MORE_PRODUCTS_PREFIX + String(lines - 1) + MORE_PRODUCTS_SUFFIX : ONE_PRODUCT,
    thumbnail: first?.productThumbnail ?? null,
    total: formatMoney(order.grandTotal),
  };
}

// ---------------------------------------------------------------------------------------------
// Menu

/** A screen of the root stack that opens without arguments. */
type PlainRoute = { [K in RootRouteName]: undefined extends RootStackParamList[K] ? K : never }[RootRouteName];

/** A screen the account tab opens as it is, with no arguments. */
export interface ScreenTarget {
  route: PlainRoute;
}

export interface MenuRow {
  key: 'orders' | 'addresses' | 'wishlist' | 'tracking' | 'notifications';
  title: string;
  subtitle: string;
  icon: MaterialIconName;
  tint: string;
  /** The small pill before the chevron; null for none. */
  badge: string | null;
  target: ScreenTarget;
}

const LOGIN: ScreenTarget = { route: 'LoginScreen' };

/**
 * The account menu. A guest's rows to the account's own pages lead to the login screen; the
 * orders badge counts the figures shown, so a guest (who holds none) never sees one.
 */
export function menuRows(layout: DashboardLayout, figures: DashboardFigures): readonly MenuRow[] {
  const customer = layout === 'customer';
  return [
    {
      key: 'orders',
      title: 'আমার অর্ডারসমূহ (My Orders)',
      subtitle: 'সবগুলো অর্ডারের হিস্টোরি ও ইনভয়েস',
      icon: 'inventory-2',
      tint: AppColors.primary,
      badge: figures.total >= 1 ? String(figures.total) + COUNT_SUFFIX : null,
      target: customer ? { route: 'MyOrdersScreen' } : LOGIN,
    },
    {
      key: 'addresses',
      title: 'ডেলিভারি ঠিকানা (Addresses)',
      subtitle: 'বাসা ও অফিসের সংরক্ষিত ঠিকানা',
      icon: 'location-on',
      tint: AppColors.blue,
      badge: null,
      target: customer ? { route: 'AddressesScreen' } : LOGIN,
    },
    {
      key: 'wishlist',
      title: 'পছন্দের তালিকা (Wishlist)',
      subtitle: 'সংরক্ষণ করে রাখা প্রিয় পণ্যসমূহ',
      icon: 'favorite',
      tint: AppColors.sale,
      badge: null,
      target: { route: 'WishlistScreen' },
    },
    {
      key: 'tracking',
      title: 'লাইভ অর্ডার ট্র্যাকিং (Order Tracking)',
      subtitle: 'অর্ডার নাম্বার দিয়ে রিয়েল-টাইম অবস্থান জানুন',
      icon: 'my-location',
      tint: AppColors.amber,
      badge: null,
      target: { route: 'OrderTrackingScreen' },
    },
    {
      key: 'notifications',
      title: 'নোটিফিকেশন (Notifications)',
      subtitle: 'অফার ও অর্ডারের সর্বশেষ নোটিশ',
      icon: 'notifications',
      tint: AppColors.violet,
      badge: null,
      target: { route: 'NotificationsScreen' },
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Support card and brand block

export interface SupportContacts {
  callLine: string;
  /** The "tel:" link of the helpline, as the footer dials it. */
  callUrl: string;
  email: string;
  emailUrl: string;
}

export function supportContacts(): SupportContacts {
  const links = footerLinks();
  return {
    callLine: SUPPORT_CALL_PREFIX + ApiConstants.fallbackCallNumber,
    callUrl: links.helpline,
    email: ApiConstants.supportEmail,
    emailUrl: links.email,
  };
}

export function brandLine(domain: string = ApiConstants.shopWebDomain): string {
  return BRAND_PREFIX + domain + BRAND_SUFFIX;
}

// ---------------------------------------------------------------------------------------------
// Addresses screen

/** The address's tag as shown: the label in upper case. */
export function addressTag(address: AddressModel): string {
  return address.label.toUpperCase();
}

/** Street, district and division; an empty part keeps both separators. */
export function addressLine(address: AddressModel): string {
  return [address.streetAddress, address.district, address.division].join(LIST_SEPARATOR);
}
