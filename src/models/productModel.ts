import { ApiConstants } from '../config/apiConstants';
import { isJsonObject, readList, readObject, readOptText, textForm, type JsonObject, type JsonValue } from '../lib/json';
import {
  bool,
  image,
  int,
  objects,
  optText,
  optTolerant,
  readOptImage,
  record,
  text,
  tolerant,
  type Field,
  type FieldsOf,
} from './fields';

const BENGALI_ZERO = 0x09e6;
const BENGALI_DIGIT = /[\u09e6-\u09ef]/g;
const ASCII_DIGIT = /[0-9]/g;
const BENGALI_BLOCK = /[\u0980-\u09ff]/;
// Whole value: a number, optional blank, the unit. No `s` or `m` flag: the unit stays on one line.
const QUANTITY_VALUE = /^([0-9]+(?:\.[0-9]+)?)\s*(.*)$/;

const PIECES = 'টি';
const DEFAULT_UNIT = 'কেজি';
const DEFAULT_VARIANT_TYPE = 'সাইজ';
const PRICE_PREFIX = 'দাম = ';
const PRICE_SUFFIX = ' টাকা';

function toAsciiDigits(text: string): string {
  return text.replace(BENGALI_DIGIT, (d) => String(d.charCodeAt(0) - BENGALI_ZERO));
}

function toBengaliDigits(text: string): string {
  return text.replace(ASCII_DIGIT, (d) => String.fromCharCode(BENGALI_ZERO + Number(d)));
}

/** A whole number in plain digits, never in exponent form (1e21 as 1000000000000000000000). */
function wholeNumberText(n: number): string {
  return Number.isFinite(n) ? BigInt(n).toString() : String(n);
}

/** Halves away from zero; null where there is no finite result. */
function roundHalfAwayFromZero(x: number): number | null {
  if (!Number.isFinite(x)) return null;
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** One gallery entry: an object's "image_url", else its "url", else ""; anything else as text. */
function galleryImage(element: JsonValue): string {
  if (isJsonObject(element)) {
    return ApiConstants.resolveImageUrl(element.image_url ?? element.url ?? '');
  }
  return ApiConstants.resolveImageUrl(textForm(element));
}

/** The gallery: one URL per entry of "images", unusable entries as the placeholder. */
const galleryImages: Field<readonly string[]> = (json) => (readList(json, 'images') ?? []).map(galleryImage);

const variantFields = {
  id: int('id', 0),
  variantType: text('variant_type', ''),
  label: text('label', ''),
  variantValue: text('variant_value', ''),
  priceAdjustment: tolerant('price_adjustment'),
  variantPrice: optTolerant('variant_price'),
};

export type ProductVariantFields = FieldsOf<typeof variantFields>;

/** One size, weight or pack of a product. */
export class ProductVariantModel extends record(variantFields, [int('stock', 0)]) {
  static fromJson(json: JsonObject): ProductVariantModel {
    return new ProductVariantModel(ProductVariantModel.readFields(json));
  }

  /** "1 kg (Family pack)" when value and label say different things, else whichever is set. */
  get displayLabel(): string {
    const v = this.variantValue.trim();
    const l = this.label.trim();
    if (v !== '' && l !== '' && v.toLowerCase() !== l.toLowerCase()) return `${v} (${l})`;
    return l !== '' ? l : v;
  }

  /** The total amount that `quantity` pieces of this variant make, in the value's own digits. */
  computeTotalQuantityValue(quantity: number): string {
    const v = this.variantValue.trim();
    if (v === '') return `${quantity} ${PIECES}`;

    const match = QUANTITY_VALUE.exec(toAsciiDigits(v));
    if (match === null) return quantity <= 1 ? v : `${v} (${quantity} ${PIECES})`;

    const parsed = Number(match[1]);
    const n = Number.isNaN(parsed) ? 1 : parsed;
    const unit = match[2].trim();
    const total = n * quantity;
    const written = Number.isInteger(total) ? wholeNumberText(total) : total.toFixed(2);

    if (BENGALI_BLOCK.test(v)) {
      return `${toBengaliDigits(written)} ${unit !== '' ? unit : DEFAULT_UNIT}`;
    }
    return written + unit;
  }

  /** The one-line description of an order line: type = value, total amount, price. */
  formatOrderSummary(quantity: number, unitPrice: number): string {
    const type = this.variantType !== '' ? this.variantType : DEFAULT_VARIANT_TYPE;
    const l = this.label.trim();
    const v = this.variantValue.trim();
    const shown = l !== '' && l.toLowerCase() !== v.toLowerCase() ? l : v;

    const parts = [shown !== '' ? `${type} = ${shown}` : type];
    const amount = this.computeTotalQuantityValue(quantity);
    if (amount !== '') parts.push(amount);
    // Halves up, not away from zero.
    parts.push(PRICE_PREFIX + wholeNumberText(Math.round(unitPrice * quantity)) + PRICE_SUFFIX);
    return parts.join(', ');
  }
}

/** The "name" of a nested object such as "category" or "brand"; null when there is none. */
const nestedName =
  (key: string): Field<string | null> =>
  (json) => {
    const nested = readObject(json, key);
    return nested === null ? null : readOptText(nested, 'name');
  };

const productFields = {
  id: int('id', 0),
  name: text('name', ''),
  slug: text('slug', ''),
  shortDescription: optText('short_description'),
  description: optText('description'),
  price: tolerant('price'),
  discountPrice: optTolerant('discount_price'),
  deliveryCharge: optTolerant('delivery_charge'),
  thumbnail: image('thumbnail'),
  ratingAvg: tolerant('rating_avg'),
  reviewsCount: int('reviews_count', 0),
  categoryName: nestedName('category'),
  brandName: nestedName('brand'),
  variants: objects('variants', ProductVariantModel.fromJson),
  images: galleryImages,
};

export type ProductFields = FieldsOf<typeof productFields>;

// Not kept, but a wrong type here still means the server sent something else.
const productChecked: Field<unknown>[] = [
  int('category_id', 0),
  text('sku', ''),
  int('stock', 0),
  bool('has_variants', false),
  (json) => {
    const brand = readObject(json, 'brand');
    if (brand !== null) readOptImage(brand, 'logo');
  },
];

/** A product as listed in the feed, search results, details and the wishlist. */
export class ProductModel extends record(productFields, productChecked) {
  static fromJson(json: JsonObject): ProductModel {
    return new ProductModel(ProductModel.readFields(json));
  }

  get isFreeDelivery(): boolean {
    return this.deliveryCharge === 0;
  }

  /** Whole-number percentage off the regular price, or null when there is no real discount. */
  get discountPercentage(): number | null {
    const discount = this.discountPrice;
    if (discount === null) return null;
    if (!(this.price > discount && this.price > 0)) return null;
    return roundHalfAwayFromZero(((this.price - discount) / this.price) * 100);
  }
}
