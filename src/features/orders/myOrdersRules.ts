import type { OrdersSummaryModel } from '../../models/dashboardModel';
import type { OrderItemModel, OrderModel } from '../../models/orderModel';
import { readOrderList } from '../../models/replies';
import type { JsonObject } from '../../lib/json';
import type { MaterialIconName } from '../../ui/NetworkImage';
import type { ReplyFailure } from '../../models/replies';
import type { OrdersRequest } from '../../queries/useOrders';

export const MyOrdersTexts = {
  title: 'আমার অর্ডারসমূহ',
  refresh: 'রিফ্রেশ',
  lookupHeading: 'মোবাইল নম্বর দিয়ে অর্ডার খুঁজুন',
  login: 'লগইন করুন',
  phonePlaceholder: '01XXXXXXXXX',
  search: 'খুঁজুন',
  phoneTip: '💡 অর্ডার করার সময় যে নম্বর দিয়েছেন সেটি লিখুন',
  numberHint: 'নিশ্চিত করুন যে অর্ডারের সময় দেওয়া নম্বরটি সঠিক।',
  noOrders: 'কোন অর্ডার পাওয়া যায়নি',
  introTitle: 'অর্ডার ইতিহাস দেখুন',
  introText: 'উপরে আপনার মোবাইল নম্বর দিয়ে সকল অর্ডার দেখুন অথবা লগইন করুন',
  track: 'ট্র্যাক',
  totalBill: 'মোট বিল',
} as const;

export const NO_ORDERS_FOR_PHONE = 'এই নম্বরে কোন অর্ডার পাওয়া যায়নি।';
export const CONNECTION_FAILED = 'সংযোগ ব্যর্থ হয়েছে। আবার চেষ্টা করুন।';
export const LOAD_FAILED = 'অর্ডার লোড করতে সমস্যা হয়েছে।';

const TIMES = ' × ';
const VARIANT_OPEN = ' (';
const VARIANT_CLOSE = ')';

/** How many of an order's lines its card shows. */
export const LINES_ON_CARD = 2;

// ---------------------------------------------------------------------------------------------
// Requests

export type { OrdersRequest };

/** A look-up of the phone field's number; null when the field holds nothing but white space. */
export function phoneRequest(field: string): OrdersRequest | null {
  const phone = field.trim();
  return phone === '' ? null : { kind: 'phone', phone };
}

export interface OrdersStart {
  /** What the phone field starts with. */
  phoneField: string;
  /** The request made at once; null for none. */
  request: OrdersRequest | null;
}

/**
 * When the screen is first shown: a signed-in customer's own orders (a phone given as well is
 * ignored), else a look-up of the given phone, else nothing.
 */
export function ordersStart(signedIn: boolean, givenPhone: string | null | undefined): OrdersStart {
  if (signedIn) return { phoneField: '', request: { kind: 'account' } };
  if (typeof givenPhone === 'string') return { phoneField: givenPhone, request: phoneRequest(givenPhone) };
  return { phoneField: '', request: null };
}

/**
 * The message shown instead of the list after the newest request failed. A look-up that was
 * refused shows the server's words (a limit on look-ups says why), one that could not be read a
 * connection message; a refused load of the account's orders keeps the list without a word.
 */
export function ordersMessage(
  request: OrdersRequest | null,
  failure: ReplyFailure | null,
  serverMessage: string | null,
): string | null {
  if (request === null || failure === null) return null;
  if (request.kind === 'phone') {
    if (failure !== 'refused') return CONNECTION_FAILED;
    // An empty text says nothing: the customer gets the usual words instead.
    return serverMessage !== null && serverMessage.trim() !== '' ? serverMessage : NO_ORDERS_FOR_PHONE;
  }
  return failure === 'refused' ? null : LOAD_FAILED;
}

// ---------------------------------------------------------------------------------------------
// What is shown

export interface ShownOrders {
  orders: readonly OrderModel[];
  /** The summary bar's counters; null for no bar. */
  summary: OrdersSummaryModel | null;
}

export const NO_ORDERS: ShownOrders = Object.freeze({ orders: Object.freeze([]), summary: null });

/** Either order list reply: its first page and its summary. */
export function readShownOrders(reply: JsonObject): ShownOrders {
  const list = readOrderList(reply);
  return { orders: list.orders.items, summary: list.summary };
}

export type OrdersBody = 'loading' | 'message' | 'list' | 'empty' | 'intro';

/** What fills the space under the panels. */
export function ordersBody(state: {
  loading: boolean;
  signedIn: boolean;
  searched: boolean;
  message: string | null;
  orderCount: number;
}): OrdersBody {
  if (state.loading) return 'loading';
  if (!state.signedIn && !state.searched) return 'intro';
  if (state.message !== null) return 'message';
  return state.orderCount > 0 ? 'list' : 'empty';
}

export interface SummaryCounter {
  key: 'total' | 'pending' | 'delivered' | 'cancelled';
  label: string;
  icon: MaterialIconName;
  /** As the server sent it; "0" when it sent none. */
  value: string;
}

const COUNTERS: readonly Omit<SummaryCounter, 'value'>[] = [
  { key: 'total', label: 'মোট', icon: 'shopping-bag' },
  { key: 'pending', label: 'চলমান', icon: 'pending-actions' },
  { key: 'delivered', label: 'ডেলিভারি', icon: 'check-circle' },
  { key: 'cancelled', label: 'বাতিল', icon: 'cancel' },
];

export function summaryCounters(summary: OrdersSummaryModel): readonly SummaryCounter[] {
  return COUNTERS.map((c) => ({ ...c, value: summary[c.key] }));
}

/** A line of an order card: name, the variant in brackets when the line has one (even an empty one), and the quantity. */
export function lineText(item: OrderItemModel): string {
  const variant = item.variantInfo === null ? '' : VARIANT_OPEN + item.variantInfo + VARIANT_CLOSE;
  return item.productName + variant + TIMES + String(item.quantity);
}

/** The lines a card shows: the first two. */
export function cardItems(order: OrderModel): readonly OrderItemModel[] {
  return order.items.slice(0, LINES_ON_CARD);
}
