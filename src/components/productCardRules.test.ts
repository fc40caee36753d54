/*
 * Runs the pure price and text rules of product cards against tables of cases, with nothing
 * rendered. Products and variants are built from JSON, so the reading of numbers, numeric text and
 * missing prices is exercised along with the rules that use the result.
 */
import { ProductVariantModel } from '../models/productModel';
import type { JsonObject } from '../lib/json';
import { productOf } from '../testing/productFixtures';
import {
  DISCOUNT_CHIP_SUFFIX,
  discountBadgeText,
  priceToPay,
  priceWithVariant,
  ratingText,
  reviewsCountText,
  struckRegularPrice,
} from './productCardRules';

/**
 * The given fields are spread last over a fixed id, label and value, so each case spells out only
 * the prices it is about.
 */
const variant = (fields: { price_adjustment?: number | string; variant_price?: number | string | null }) =>
  ProductVariantModel.fromJson({ id: 7, label: 'L', variant_value: 'V', ...fields });

describe('the prices a product card shows', () => {
  it.each<[string, JsonObject, number, number | null, string | null]>([
    ['a discount: pays the discount price, strikes the regular one, badge', { price: 500, discount_price: 400 }, 400, 500, '-20%'],
    ['no discount price: the regular price alone, no badge', { price: 500 }, 500, null, null],
    ['a discount price equal to the price: struck price, no badge', { price: 500, discount_price: 500 }, 500, 500, null],
    ['a discount price above the price: struck price, no badge', { price: 500, discount_price: 550 }, 550, 500, null],
    ['a zero price: no badge', { price: 0, discount_price: 0 }, 0, 0, null],
    ['33.67 % rounds to 34', { price: 300, discount_price: 199 }, 199, 300, '-34%'],
    ['numeric text prices are read', { price: '1000', discount_price: '750' }, 750, 1000, '-25%'],
  ])('%s', (_name, json, pays, struck, badge) => {
    // One product goes through all three rules, because they must agree. The percentage comes from
    // the model, not from the rule that writes the badge: 300 down to 199 saves 101, which is
    // 33.67 %, and the badge gets 34.
    const product = productOf(1, json);
    expect(priceToPay(product)).toBe(pays);
    expect(struckRegularPrice(product)).toBe(struck);
    expect(discountBadgeText(product.discountPercentage)).toBe(badge);
  });

  it('the product page chip carries its own words after the percentage', () => {
    expect(discountBadgeText(10, DISCOUNT_CHIP_SUFFIX)).toBe('-10' + DISCOUNT_CHIP_SUFFIX);
    // The percent sign has to be part of the suffix, since the badge text joins the number and
    // suffix with nothing between them.
    expect(DISCOUNT_CHIP_SUFFIX.startsWith('% ')).toBe(true);
    expect(discountBadgeText(null, DISCOUNT_CHIP_SUFFIX)).toBeNull();
  });
});

describe('priceWithVariant', () => {
  // Adjustments count from the discount price of 450, not from 500, so -30 must give 420.
  const discounted = productOf(1, { price: 500, discount_price: 450 });
  it.each<[string, ProductVariantModel | null, number]>([
    ['no variant: the price to pay', null, 450],
    ['an adjustment of 50 and no own price: 450 + 50', variant({ price_adjustment: 50 }), 500],
    ['a negative adjustment', variant({ price_adjustment: -30 }), 420],
    ['an own price wins over the adjustment', variant({ price_adjustment: 50, variant_price: 300 }), 300],
    ['an own price of 0 is a price', variant({ variant_price: 0 }), 0],
    ['an unreadable own price counts as none', variant({ price_adjustment: 5, variant_price: 'n/a' }), 455],
  ])('%s', (_name, v, expected) => {
    expect(priceWithVariant(discounted, v)).toBe(expected);
  });
});

describe('rating texts', () => {
  it.each([
    [4.5, '4.5'],
    [0, '0.0'],
    [4, '4.0'],
    [4.25, '4.3'],
    [4.449, '4.4'],
    [4.96, '5.0'],
    [NaN, '0.0'],
    [-0.04, '0.0'],
  ])('%p is shown as %s', (average, text) => {
    // Rounding happens once, on tenths: 4.25 becomes 42.5, then 43, while 4.449 becomes 44.49,
    // then 44. For -0.04 the tenths round to zero, so no minus sign may show.
    expect(ratingText(average)).toBe(text);
  });

  it('writes the reviews count in brackets, with or without the word', () => {
    expect(reviewsCountText(12)).toBe('(12)');
    expect(reviewsCountText(0, true)).toBe('(0 reviews)');
  });
});
