import { readOrderedLine, type OrderedLine } from '../../models/replies';
import type { OrderSuccessParams } from '../../navigation';
import { isJsonObject, type JsonObject } from '../../lib/json';
import { formatMoney } from '../../lib/money';

// Texts of the order success screen.
export const OrderSuccessTexts = {
  title: 'অর্ডার সফল হয়েছে! 🎉',
  message: 'আপনার অর্ডারটি গৃহীত হয়েছে।\nশীঘ্রই আমাদের প্রতিনিধি যোগাযোগ করবেন।',
  orderNumber: 'অর্ডার নম্বর',
  productPrice: 'পণ্য মূল্য:',
  couponDiscount: 'কুপন ছাড়:',
  delivery: 'ডেলিভারি চার্জ:',
  grandTotal: 'সর্বমোট বিল:',
  payment: 'পেমেন্ট পদ্ধতি:',
  trackOrder: 'অর্ডার ট্র্যাক করুন',
  seeOrders: 'অর্ডার দেখুন',
  goHome: 'হোমে ফিরে যান',
} as const;

const ITEMS_HEAD = 'অর্ডার করা পণ্য (';
const ITEMS_TAIL = ' টি)';
const TIMES = ' × ';
const PHONE_TAIL = ' নম্বরে পরে সকল অর্ডার দেখুন';

/**
 * The screen's inputs with anything missing or of the wrong kind taken as empty or 0, so that a
 * screen opened without them (a restored web page) shows an empty confirmation, not a crash.
 */
export function successInputs(params: Partial<OrderSuccessParams> | undefined): Required<OrderSuccessParams> {
  const p = params ?? {};
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  const amountOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return {
    orderNumber: textOf(p.orderNumber),
    grandTotal: amountOf(p.grandTotal),
    deliveryCharge: amountOf(p.deliveryCharge),
    productSubtotal: amountOf(p.productSubtotal),
    couponDiscount: amountOf(p.couponDiscount),
    paymentMethod: textOf(p.paymentMethod),
    customerPhone: textOf(p.customerPhone),
    orderedItems: Array.isArray(p.orderedItems) ? p.orderedItems.filter(isJsonObject) : [],
  };
}

/** The order's lines as shown, in server order; a line with missing values takes the defaults. */
export function orderedLines(items: readonly JsonObject[]): OrderedLine[] {
  return items.map(readOrderedLine);
}

/** The items card's heading with the number of lines in Western digits. */
export function itemsHeading(count: number): string {
  return ITEMS_HEAD + String(count) + ITEMS_TAIL;
}

/** "৳" + unit price + " × " + quantity as sent: ৳120 × 2. */
export function unitPriceLine(line: Pick<OrderedLine, 'unitPrice' | 'quantity'>): string {
  return formatMoney(line.unitPrice) + TIMES + line.quantity;
}

/** The variant text to show under the name, or null. */
export function shownVariant(line: Pick<OrderedLine, 'variantInfo'>): string | null {
  return line.variantInfo !== null && line.variantInfo !== '' ? line.variantInfo : null;
}

/** The picture reference to load, or null for the shopping-bag square. */
export function shownThumbnail(line: Pick<OrderedLine, 'thumbnail'>): string | null {
  return line.thumbnail !== null && line.thumbnail !== '' ? line.thumbnail : null;
}

/** The product price and delivery rows (and their divider) appear only with a subtotal above 0. */
export function showsBillBreakdown(productSubtotal: number): boolean {
  return productSubtotal > 0;
}

/** The payment method code in capitals, untranslated ("cod" shows as "COD"). */
export function paymentTag(paymentMethod: string): string {
  return paymentMethod.toUpperCase();
}

/** Whether the phone box and its "অর্ডার দেখুন" button are shown. */
export function hasCustomerPhone(customerPhone: string): boolean {
  return customerPhone.trim() !== '';
}

/** The phone box's text: the number directly followed by " নম্বরে পরে সকল অর্ডার দেখুন". */
export function phoneNote(customerPhone: string): string {
  return customerPhone + PHONE_TAIL;
}
