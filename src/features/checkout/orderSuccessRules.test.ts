/*
 * Pins down the rules for showing a placed order: raw lines go through orderedLines and then the
 * small display helpers, while the screen's inputs go through successInputs. Tables hold the
 * cases, so a new fallback is usually one more row.
 */
import { formatMoney } from '../../lib/money';
import {
  hasCustomerPhone,
  itemsHeading,
  orderedLines,
  paymentTag,
  phoneNote,
  shownThumbnail,
  shownVariant,
  showsBillBreakdown,
  successInputs,
  unitPriceLine,
} from './orderSuccessRules';

describe('ordered lines, key by key with their fallbacks', () => {
  // A sent total wins over the product: 120 × 2 would be 240, yet 230 is shown. Without one, the
  // total comes from the unrounded price: 99.5 × 3 = 298.5 shows as ৳299, not the 300 that the
  // displayed ৳100 suggests.
  it.each([
    [
      'a full line',
      { product_name: 'খাঁটি মধু', name: 'other', quantity: 2, unit_price: 120, total_price: 230, variant_info: '৫০০ গ্রাম', product_thumbnail: 'p/1.jpg' },
      { name: 'খাঁটি মধু', unit: '৳120 × 2', total: '৳230', variant: '৫০০ গ্রাম', thumbnail: 'p/1.jpg' },
    ],
    [
      '"name" and "price" stand in; no total is unit price × quantity',
      { name: 'Ghee', quantity: 3, price: 99.5, thumbnail: 't.jpg' },
      { name: 'Ghee', unit: '৳100 × 3', total: '৳299', variant: null, thumbnail: 't.jpg' },
    ],
    ['nothing at all', {}, { name: 'পণ্য', unit: '৳0 × 1', total: '৳0', variant: null, thumbnail: null }],
    [
      'empty variant and thumbnail texts count as none',
      { product_name: 'X', quantity: 1, unit_price: 10, variant_info: '', product_thumbnail: '' },
      { name: 'X', unit: '৳10 × 1', total: '৳10', variant: null, thumbnail: null },
    ],
  ])('%s', (_case, item, shown) => {
    const [line] = orderedLines([item]);
    expect({
      name: line.name,
      unit: unitPriceLine(line),
      total: formatMoney(line.lineTotal),
      variant: shownVariant(line),
      thumbnail: shownThumbnail(line),
    }).toEqual(shown);
  });

  it('keeps server order, and an odd line does not hide the others', () => {
    // The text price in B must not make the reader throw, since one throw inside the map would
    // lose A and C as well.
    const lines = orderedLines([{ product_name: 'A' }, { product_name: 'B', unit_price: 'oops' }, { product_name: 'C' }]);
    expect(lines.map((l) => l.name)).toEqual(['A', 'B', 'C']);
    expect(itemsHeading(lines.length)).toBe('অর্ডার করা পণ্য (3 টি)');
  });
});

it.each([
  [1250, true],
  [0.5, true],
  [0, false],
])('a subtotal of %p shows the price and delivery rows: %p', (subtotal, shown) => {
  // The test is strictly above 0, so half a taka is enough.
  expect(showsBillBreakdown(subtotal)).toBe(shown);
});

it('shows the payment code in capitals, untranslated, and the phone note when there is a phone', () => {
  expect(paymentTag('cod')).toBe('COD');
  expect(paymentTag('bkash')).toBe('BKASH');
  expect(hasCustomerPhone('')).toBe(false);
  expect(hasCustomerPhone('01811111111')).toBe(true);
  expect(phoneNote('01811111111')).toBe('01811111111 নম্বরে পরে সকল অর্ডার দেখুন');
});

it.each([
  ['nothing', undefined],
  ['inputs of the wrong kind', { orderNumber: 7, grandTotal: '1250', deliveryCharge: NaN, orderedItems: [1, null] } as never],
])('takes %s as an empty confirmation', (_case, params) => {
  // Nothing is converted: the text '1250' becomes 0 and the number 7 becomes ''. NaN is a number
  // but not finite, and neither 1 nor null is a JSON object, so the list ends up empty.
  expect(successInputs(params)).toEqual({
    orderNumber: '',
    grandTotal: 0,
    deliveryCharge: 0,
    productSubtotal: 0,
    couponDiscount: 0,
    paymentMethod: '',
    customerPhone: '',
    orderedItems: [],
  });
});
