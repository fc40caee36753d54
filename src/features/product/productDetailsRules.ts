import { priceWithVariant } from '../../components/productCardRules';
import type { Point } from '../../components/flyGeometry';
import type { ProductModel, ProductVariantModel } from '../../models/productModel';
import type { DirectOrder } from '../../navigation';
import { formatMoney } from '../../lib/money';

// ---------------------------------------------------------------------------------------------
// Texts

export const NOT_FOUND_TITLE = 'পণ্য পাওয়া যায়নি';
export const NOT_FOUND_MESSAGE = 'পণ্যটি লোড করা সম্ভব হয়নি';
export const NO_CATEGORY = 'General';
export const FREE_DELIVERY_TEXT = 'ফ্রি ডেলিভারি (Free Delivery) 🎉';
/** The shop's general rate applies; the figure in it is the shop's standard charge. */
export const SHOP_RATE_DELIVERY_TEXT = 'ডেলিভারি চার্জ: সাইট সেটিংস অনুযায়ী (৳60)';
/** Followed by "৳" and the product's own charge (money.ts writes both). */
const OWN_DELIVERY_PREFIX = 'ডেলিভারি চার্জ: ';
export const VARIANTS_HEADING = 'পরিমাণ / ভ্যারিয়েন্ট বেছে নিন:';
export const QUANTITY_HEADING = 'পরিমাণ (Quantity):';
export const DESCRIPTION_HEADING = 'পণ্যের বিবরণ (Description):';
export const NO_DESCRIPTION = 'কোন বিবরণ নেই।';
export const RELATED_HEADING = 'সম্পর্কিত পণ্যসমূহ (Related Products)';
export const CART_BUTTON = 'কার্ট';
export const DIRECT_ORDER_BUTTON = 'সরাসরি অর্ডার করুন';
export const WHATSAPP_BUTTON = 'WhatsApp অর্ডার';
export const CALL_BUTTON = 'কল দিয়ে অর্ডার';

// ---------------------------------------------------------------------------------------------
// Prices

/**
 * The unit price of the current selection: 0 before there is a product; with no variant the
 * discount price when there is one, else the regular price; with a variant its own price when
 * it has one, else the product's price plus the variant's adjustment (which may be negative).
 */
export function currentPrice(product: ProductModel | null, variant: ProductVariantModel | null): number {
  return product === null ? 0 : priceWithVariant(product, variant);
}

/** The price a variant chip offers: what the current price becomes when the chip is chosen. */
export function variantChipPrice(product: ProductModel, variant: ProductVariantModel): number {
  return priceWithVariant(product, variant);
}

// ---------------------------------------------------------------------------------------------
// What the page shows

export interface VariantChipTexts {
  /** The bold line. */
  primary: string;
  /** The smaller line under it; null for a one-line chip. */
  secondary: string | null;
}

/**
 * Value over label when they say different things (ignoring case), else one line: the label,
 * or the value when there is no label.
 */
export function variantChipTexts(variant: ProductVariantModel): VariantChipTexts {
  const value = variant.variantValue.trim();
  const label = variant.label.trim();
  if (value !== '' && label !== '' && value.toLowerCase() !== label.toLowerCase()) {
    return { primary: value, secondary: label };
  }
  return { primary: label !== '' ? label : value, secondary: null };
}

export type DeliveryKind = 'free' | 'shopRate' | 'own';

/** The delivery box: free at a charge of exactly 0, the shop's rate with none, else the charge. */
export function deliveryNote(product: ProductModel): { kind: DeliveryKind; text: string } {
  const charge = product.deliveryCharge;
  if (charge === null) return { kind: 'shopRate', text: SHOP_RATE_DELIVERY_TEXT };
  if (product.isFreeDelivery) return { kind: 'free', text: FREE_DELIVERY_TEXT };
  return { kind: 'own', text: OWN_DELIVERY_PREFIX + formatMoney(charge) };
}

const hasText = (text: string | null): text is string => text !== null && text.trim() !== '';

/** The description, else the short description, else the words for none. A blank one counts
 * as none. */
export function descriptionText(product: ProductModel): string {
  if (hasText(product.description)) return product.description;
  if (hasText(product.shortDescription)) return product.shortDescription;
  return NO_DESCRIPTION;
}

/** The category chip's text. */
export function categoryChipText(product: ProductModel): string {
  return hasText(product.categoryName) ? product.categoryName : NO_CATEGORY;
}

/** The brand chip's text; null: no brand chip. */
export function brandChipText(product: ProductModel): string | null {
  return hasText(product.brandName) ? product.brandName : null;
}

export interface Gallery {
  /** The pages of the large picture: the product's image, then the gallery images. */
  pages: readonly string[];
  /** The thumbnail strip, the same pictures; empty (no strip) when the product has no gallery. */
  thumbnails: readonly string[];
}

/** The pictures of the page, in order; the same picture may appear twice. */
export function galleryOf(product: ProductModel): Gallery {
  const thumbnails = product.images.length > 0 ? [product.thumbnail, ...product.images] : [];
  return { pages: thumbnails.length > 0 ? thumbnails : [product.thumbnail], thumbnails };
}

/**
 * Whether a thumbnail wears the green frame: its picture is the one shown large (so every copy
 * of that picture is framed); while none is chosen, the product's own image is.
 */
export function isThumbnailFramed(url: string, selectedImage: string | null, product: ProductModel): boolean {
  return url === (selectedImage ?? product.thumbnail);
}

// ---------------------------------------------------------------------------------------------
// Buying

/** What the checkout gets for a direct order of the current selection. */
export function directOrderOf(product: ProductModel, variant: ProductVariantModel | null, quantity: number): DirectOrder {
  return {
    product,
    variant,
    quantity,
    unit_price: currentPrice(product, variant),
    delivery_charge: product.deliveryCharge,
  };
}

/** Where the fly-to-cart flight starts: about the cart button of the bottom bar. */
export function flightStart(window: { width: number; height: number }): Point {
  return { x: window.width * 0.3, y: window.height - 50 };
}
