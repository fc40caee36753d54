import {
  readImage,
  readInt,
  readOptInt,
  readOptText,
  readOptTolerantNumber,
  readText,
  readTolerantNumber,
  type JsonObject,
} from '../services/json';

export type CartItemFields = {
  id: number;
  productId: number;
  name: string;
  thumbnail: string;
  variantId: number | null;
  variantInfo: string | null;
  unitPrice: number;
  quantity: number;
  deliveryCharge: number | null;
};

/** One line of the server-side cart. */
export class CartItemModel {
  readonly id: number;
  readonly productId: number;
  readonly name: string;
  readonly thumbnail: string;
  readonly variantId: number | null;
  readonly variantInfo: string | null;
  readonly unitPrice: number;
  readonly quantity: number;
  readonly deliveryCharge: number | null;

  constructor(fields: CartItemFields) {
    this.id = fields.id;
    this.productId = fields.productId;
    this.name = fields.name;
    this.thumbnail = fields.thumbnail;
    this.variantId = fields.variantId;
    this.variantInfo = fields.variantInfo;
    this.unitPrice = fields.unitPrice;
    this.quantity = fields.quantity;
    this.deliveryCharge = fields.deliveryCharge;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CartItemModel {
    readText(json, 'slug', '');
    readTolerantNumber(json, 'line_total');
    readInt(json, 'max_stock', 10);
    return new CartItemModel({
      id: readInt(json, 'id', 0),
      productId: readInt(json, 'product_id', 0),
      name: readText(json, 'name', ''),
      thumbnail: readImage(json, 'thumbnail'),
      variantId: readOptInt(json, 'variant_id'),
      variantInfo: readOptText(json, 'variant_info'),
      unitPrice: readTolerantNumber(json, 'unit_price'),
      quantity: readInt(json, 'quantity', 1),
      deliveryCharge: readOptTolerantNumber(json, 'delivery_charge'),
    });
  }
}
