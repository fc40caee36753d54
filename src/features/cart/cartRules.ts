import type { CouponResult } from '../../providers/cartProvider';
import { roundTaka } from '../../lib/money';

// Texts of the cart screen.
export const CartTexts = {
  title: 'শপিং কার্ট',
  clearAll: 'সব মুছুন',
  emptyTitle: 'আপনার কার্ট খালি রয়েছে!',
  emptyMessage: 'তারভনের আকর্ষণীয় অফার ও ঐতিহ্যবাহী খাঁটি পণ্য দেখে কার্টে যোগ করুন।',
  couponHint: 'কুপন কোড (যেমন: SAVE10)',
  applyCoupon: 'প্রয়োগ করুন',
  removeCoupon: 'মুছুন',
  billTitle: 'বিল বিবরণী',
  subtotal: 'পণ্যের সাবটোটাল:',
  couponDiscount: 'কুপন ডিসকাউন্ট:',
  delivery: 'ডেলিভারি চার্জ:',
  deliveryNote: 'পরবর্তী ধাপে যোগ হবে',
  payable: 'সর্বমোট প্রদেয় বিল:',
  vatIncluded: '(ভ্যাট সহ)',
  shield: '100% ক্যাশ অন ডেলিভারি ও নিরাপদ পেমেন্ট সুবিধা',
  totalBill: 'মোট বিল',
  checkout: 'চেকআউট করুন',
  emptyCode: 'অনুগ্রহ করে কুপন কোড লিখুন',
  clearTitle: 'কার্ট খালি করবেন?',
  clearText: 'আপনার কার্টের সকল পণ্য মুছে ফেলা হবে। আপনি কি নিশ্চিত?',
  clearCancel: 'বাতিল',
  clearConfirm: 'হ্যাঁ, মুছুন',
} as const;

const PIECES = 'টি পণ্য';
const COUPON = 'কুপন';
const COUPON_APPLIED = 'কার্যকর হয়েছে!';
const YOU_SAVED = 'আপনি ৳';
const SAVED_TAIL = ' ছাড় পেয়েছেন';

/** What the customer pays before delivery: subtotal less the coupon, never below 0. */
export function payableTotal(subtotal: number, discount: number): number {
  const payable = subtotal - discount;
  return Number.isFinite(payable) && payable > 0 ? payable : 0;
}

/** The title's badge: the total quantity (pieces, not lines) and "টি পণ্য" with no blank. */
export function quantityBadge(totalQuantity: number): string {
  return String(totalQuantity) + PIECES;
}

/** The applied form of the coupon box needs a discount above 0; a coupon worth 0 keeps the entry form. */
export function showsAppliedCoupon(discount: number): boolean {
  return discount > 0;
}

/** First line of the applied coupon box; an absent code shows as empty quotes. */
export function appliedCouponTitle(code: string | null): string {
  return COUPON + ' "' + (code ?? '') + '" ' + COUPON_APPLIED;
}

/** Second line of the applied coupon box: "আপনি ৳" and the discount, then " ছাড় পেয়েছেন". */
export function couponSavingText(discount: number): string {
  return YOU_SAVED + String(roundTaka(discount)) + SAVED_TAIL;
}

/** The code to send: the field's text without surrounding blanks; null when nothing is left. */
export function couponCodeToSend(fieldText: string): string | null {
  const code = fieldText.trim();
  return code === '' ? null : code;
}

/** The bottom message after a coupon reply: green on success, red otherwise, with its text as given. */
export function couponReplyMessage(result: CouponResult): { kind: 'success' | 'failure'; text: string } {
  return { kind: result.success ? 'success' : 'failure', text: result.message ?? '' };
}
