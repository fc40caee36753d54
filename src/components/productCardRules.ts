import type { ProductModel, ProductVariantModel } from '../models/productModel';
import { formatMoney } from '../lib/money';

/** What follows the percentage on the product page's discount chip (the percent sign and the
 * word for "off"). */
export const DISCOUNT_CHIP_SUFFIX = '% ছাড়';

/** The price a customer pays with no variant chosen: the discount price when there is one,
 * else the regular price. */
export function priceToPay(product: ProductModel): number {
  return product.discountPrice ?? product.price;
}

/**
 * The regular price struck through beside the price to pay: shown whenever the product has a
 * discount price, even one that is not below the regular price (then without a percentage).
 */
export function struckRegularPrice(product: ProductModel): number | null {
  return product.discountPrice === null ? null : product.price;
}

/**
 * The unit price of a selection: with no variant the price to pay; with one, the variant's own
 * price when it has one, else the price to pay plus the variant's adjustment (which may be
 * negative). Also the price a variant chip offers.
 */
export function priceWithVariant(product: ProductModel, variant: ProductVariantModel | null): number {
  if (variant === null) return priceToPay(product);
  return variant.variantPrice ?? priceToPay(product) + variant.priceAdjustment;
}

/** What follows the percentage on a card's discount badge. */
export const DISCOUNT_BADGE_SUFFIX = '%';

/**
 * The discount badge's text: "-", the percentage and `suffix` ("-20%", or on the product page
 * the chip's "-10% ..."), or null when there is no percentage: no badge.
 */
export function discountBadgeText(percentage: number | null, suffix: string = DISCOUNT_BADGE_SUFFIX): string | null {
  if (percentage === null || !Number.isFinite(percentage)) return null;
  return `-${percentage}${suffix}`;
}

/** The average rating with one decimal, halves away from zero: 4.5, 0.0. */
export function ratingText(average: number): string {
  if (!Number.isFinite(average)) return '0.0';
  const tenths = Math.round(Math.abs(average) * 10) * Math.sign(average);
  return (tenths / 10 + 0).toFixed(1);
}

/** The reviews count in brackets: "(12)", or with the word: "(12 reviews)". */
export function reviewsCountText(count: number, withWord = false): string {
  return withWord ? `(${count} reviews)` : `(${count})`;
}

/** What a screen reader says for a card's open area: the name and the price to pay. */
export function cardAccessibilityLabel(product: ProductModel): string {
  const price = formatMoney(priceToPay(product));
  return product.name.trim() === '' ? price : `${product.name}, ${price}`;
}
