import { ApiConstants } from '../config/apiConstants';
import {
  isJsonObject,
  readBool,
  readImage,
  readInt,
  readList,
  readObject,
  readObjectList,
  readOptImage,
  readOptText,
  readOptTolerantNumber,
  readText,
  readTolerantNumber,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../services/json';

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

export type ProductVariantFields = {
  id: number;
  variantType: string;
  label: string;
  variantValue: string;
  priceAdjustment: number;
  variantPrice: number | null;
};

/** One size, weight or pack of a product. */
export class ProductVariantModel {
  readonly id: number;
  readonly variantType: string;
  readonly label: string;
  readonly variantValue: string;
  readonly priceAdjustment: number;
  readonly variantPrice: number | null;

  constructor(fields: ProductVariantFields) {
    this.id = fields.id;
    this.variantType = fields.variantType;
    this.label = fields.label;
    this.variantValue = fields.variantValue;
    this.priceAdjustment = fields.priceAdjustment;
    this.variantPrice = fields.variantPrice;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProductVariantModel {
    readInt(json, 'stock', 0);
    return new ProductVariantModel({
      id: readInt(json, 'id', 0),
      variantType: readText(json, 'variant_type', ''),
      label: readText(json, 'label', ''),
      variantValue: readText(json, 'variant_value', ''),
      priceAdjustment: readTolerantNumber(json, 'price_adjustment'),
      variantPrice: readOptTolerantNumber(json, 'variant_price'),
    });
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

export type ProductFields = {
  id: number;
  name: string;
  slug: string;
  shortDescription: string | null;
  description: string | null;
  price: number;
  discountPrice: number | null;
  deliveryCharge: number | null;
  thumbnail: string;
  ratingAvg: number;
  reviewsCount: number;
  categoryName: string | null;
  brandName: string | null;
  variants: readonly ProductVariantModel[];
  images: readonly string[];
};

/** A product as listed in the feed, search results, details and the wishlist. */
export class ProductModel {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly shortDescription: string | null;
  readonly description: string | null;
  readonly price: number;
  readonly discountPrice: number | null;
  readonly deliveryCharge: number | null;
  readonly thumbnail: string;
  readonly ratingAvg: number;
  readonly reviewsCount: number;
  readonly categoryName: string | null;
  readonly brandName: string | null;
  readonly variants: readonly ProductVariantModel[];
  readonly images: readonly string[];

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.shortDescription = fields.shortDescription;
    this.description = fields.description;
    this.price = fields.price;
    this.discountPrice = fields.discountPrice;
    this.deliveryCharge = fields.deliveryCharge;
    this.thumbnail = fields.thumbnail;
    this.ratingAvg = fields.ratingAvg;
    this.reviewsCount = fields.reviewsCount;
    this.categoryName = fields.categoryName;
    this.brandName = fields.brandName;
    this.variants = Object.freeze([...fields.variants]);
    this.images = Object.freeze([...fields.images]);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ProductModel {
    // Not kept, but a wrong type here still means the server sent something else.
    readInt(json, 'category_id', 0);
    readText(json, 'sku', '');
    readInt(json, 'stock', 0);
    readBool(json, 'has_variants', false);

    const category = readObject(json, 'category');
    const brand = readObject(json, 'brand');
    if (brand !== null) readOptImage(brand, 'logo');

    return new ProductModel({
      id: readInt(json, 'id', 0),
      name: readText(json, 'name', ''),
      slug: readText(json, 'slug', ''),
      shortDescription: readOptText(json, 'short_description'),
      description: readOptText(json, 'description'),
      price: readTolerantNumber(json, 'price'),
      discountPrice: readOptTolerantNumber(json, 'discount_price'),
      deliveryCharge: readOptTolerantNumber(json, 'delivery_charge'),
      thumbnail: readImage(json, 'thumbnail'),
      ratingAvg: readTolerantNumber(json, 'rating_avg'),
      reviewsCount: readInt(json, 'reviews_count', 0),
      categoryName: category === null ? null : readOptText(category, 'name'),
      brandName: brand === null ? null : readOptText(brand, 'name'),
      variants: readObjectList(json, 'variants', ProductVariantModel.fromJson),
      images: (readList(json, 'images') ?? []).map(galleryImage),
    });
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
