import { readInt, readOptImage, readOptText, readText, type JsonObject } from '../services/json';

export type CategoryFields = {
  id: number;
  name: string;
  slug: string;
  image: string | null;
  productsCount: number;
};

export class CategoryModel {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly image: string | null;
  readonly productsCount: number;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.image = fields.image;
    this.productsCount = fields.productsCount;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CategoryModel {
    readOptText(json, 'description');
    return new CategoryModel({
      id: readInt(json, 'id', 0),
      name: readText(json, 'name', ''),
      slug: readText(json, 'slug', ''),
      image: readOptImage(json, 'image'),
      productsCount: readInt(json, 'products_count', 0),
    });
  }
}
