import { ProductModel } from '../models/productModel';
import type { JsonObject } from '../lib/json';

/** A product's JSON as the shop sends it: id, name, slug and price, plus `extra`. */
export function productJson(id: number, extra: JsonObject = {}): JsonObject {
  return { id, name: `Product ${id}`, slug: `product-${id}`, price: 100, ...extra };
}

/** A product read through the real reading rules. */
export function productOf(id: number, extra: JsonObject = {}): ProductModel {
  return ProductModel.fromJson(productJson(id, extra));
}
