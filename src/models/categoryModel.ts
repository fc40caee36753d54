/*
 * Reads a category from JSON into a frozen record; an absent picture stays null, and a description
 * of the wrong type fails the read although it is not kept.
 */
import type { JsonObject } from '../lib/json';
import { int, optImageAt, optText, record, text, type FieldsOf } from './fields';

const categoryFields = {
  id: int('id', 0),
  name: text('name', ''),
  slug: text('slug', ''),
  image: optImageAt('image'),
  productsCount: int('products_count', 0),
};

export type CategoryFields = FieldsOf<typeof categoryFields>;

export class CategoryModel extends record(categoryFields, [optText('description')]) {
  static fromJson(json: JsonObject): CategoryModel {
    return new CategoryModel(CategoryModel.readFields(json));
  }
}
