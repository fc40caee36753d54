/*
 * Reads one cart line from JSON into a frozen record. A missing quantity counts as 1 and an
 * unreadable delivery charge stays null, not 0; slug and max_stock are not kept, yet a wrong type
 * in either makes the line unreadable.
 */
import type { JsonObject } from '../lib/json';
import { image, int, optInt, optText, optTolerant, record, text, tolerant, type FieldsOf } from './fields';

const cartItemFields = {
  id: int('id', 0),
  productId: int('product_id', 0),
  name: text('name', ''),
  thumbnail: image('thumbnail'),
  variantId: optInt('variant_id'),
  variantInfo: optText('variant_info'),
  unitPrice: tolerant('unit_price'),
  quantity: int('quantity', 1),
  deliveryCharge: optTolerant('delivery_charge'),
};

export type CartItemFields = FieldsOf<typeof cartItemFields>;

/** One line of the server-side cart. */
export class CartItemModel extends record(cartItemFields, [text('slug', ''), tolerant('line_total'), int('max_stock', 10)]) {
  static fromJson(json: JsonObject): CartItemModel {
    return new CartItemModel(CartItemModel.readFields(json));
  }
}
