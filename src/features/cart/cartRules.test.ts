/*
 * Checks the cart's pure rules with tables of input and expected output, without rendering or a
 * server. The rules cover the payable total, the coupon box's choices and texts, and the badge;
 * the minus button's rule comes from the shared line rules.
 */
import { minusAction } from '../../components/cartLineRules';
import {
  appliedCouponTitle,
  couponCodeToSend,
  couponReplyMessage,
  couponSavingText,
  payableTotal,
  quantityBadge,
  showsAppliedCoupon,
} from './cartRules';
import { formatMoney } from '../../lib/money';

// The total itself stays unrounded and rounding happens in the display: 249.75 - 0.25 is 249.5,
// shown as ৳250.
describe('payable total', () => {
  it.each([
    // subtotal, discount, payable, shown
    [1200, 0, 1200, '৳1200'],
    [1200, 120, 1080, '৳1080'],
    [249.75, 0.25, 249.5, '৳250'],
    [500, 500, 0, '৳0'],
    // A coupon worth more than the cart never makes the bill negative.
    [300, 5000, 0, '৳0'],
    [0, 50, 0, '৳0'],
  ])('%p less %p is %p', (subtotal, discount, payable, shown) => {
    expect(payableTotal(subtotal, discount)).toBe(payable);
    expect(formatMoney(payableTotal(subtotal, discount))).toBe(shown);
  });
});

// At 1 or below, minus removes the line instead of asking for a quantity of 0.
describe('stepper edges', () => {
  it.each([
    [1, { kind: 'remove' }],
    [0, { kind: 'remove' }],
    [2, { kind: 'update', quantity: 1 }],
    [7, { kind: 'update', quantity: 6 }],
  ])('minus at %p', (quantity, action) => {
    expect(minusAction(quantity)).toEqual(action);
  });
});

// Tabs and line breaks count as blanks, and the letters keep their case. Null means there is
// nothing to send.
describe('coupon box', () => {
  it.each([
    ['SAVE10', 'SAVE10'],
    ['  save10 \n', 'save10'],
    ['', null],
    ['   \t ', null],
  ])('sends %j as %j', (typed, sent) => {
    expect(couponCodeToSend(typed)).toBe(sent);
  });

  // The raw discount is compared with 0, so even 0.4 counts as applied.
  it.each([
    [50, true],
    [0.4, true],
    [0, false],
    [-5, false],
  ])('a discount of %p shows the applied form: %p', (discount, applied) => {
    expect(showsAppliedCoupon(discount)).toBe(applied);
  });

  it('writes the applied lines with the code in quotes and the rounded discount', () => {
    expect(appliedCouponTitle('SAVE10')).toBe('কুপন "SAVE10" কার্যকর হয়েছে!');
    expect(appliedCouponTitle(null)).toBe('কুপন "" কার্যকর হয়েছে!');
    expect(couponSavingText(99.5)).toBe('আপনি ৳100 ছাড় পেয়েছেন');
  });

  // A missing message becomes an empty text, never the word "null".
  it.each([
    [{ success: true, message: 'ok' }, { kind: 'success', text: 'ok' }],
    [{ success: true, message: null }, { kind: 'success', text: '' }],
    [{ success: false, message: 'Failed to apply coupon' }, { kind: 'failure', text: 'Failed to apply coupon' }],
  ])('a reply %j shows %j', (reply, shown) => {
    expect(couponReplyMessage(reply)).toEqual(shown);
  });
});

it('counts pieces in the title badge', () => {
  expect(quantityBadge(5)).toBe('5টি পণ্য');
});
