// Products as stored and as the app reads them, and the price rule shared by cart and checkout.
import type { Db } from './db';
import { sizedPictureUrl } from './seed/pictureStore';

export interface ProductRow {
  id: number;
  /** Null: the product stands outside every category. */
  category_id: number | null;
  brand_id: number | null;
  name: string;
  slug: string;
  sku: string;
  short_description: string | null;
  description: string | null;
  price: number;
  discount_price: number | null;
  delivery_charge: number | null;
  thumbnail: string | null;
  stock: number;
  rating_avg: number;
  reviews_count: number;
  is_featured: number;
  is_flash_deal: number;
  created_at: string;
}

export interface VariantRow {
  id: number;
  product_id: number;
  variant_type: string;
  label: string;
  variant_value: string;
  price_adjustment: number;
  variant_price: number | null;
  stock: number;
  sort_order: number;
}

/** The price of one piece with no variant chosen: the sale price when there is one. */
export function currentPrice(p: Pick<ProductRow, 'price' | 'discount_price'>): number {
  return p.discount_price ?? p.price;
}

/** The price of one piece: the variant's own price, else the current price plus its adjustment. */
export function unitPrice(p: ProductRow, v: VariantRow | null): number {
  if (!v) return currentPrice(p);
  return Math.max(0, v.variant_price ?? currentPrice(p) + v.price_adjustment);
}

/** The variant as words for cart and order lines, e.g. "ওজন: ৫০০ গ্রাম". */
export function variantInfo(v: VariantRow | null): string | null {
  if (!v) return null;
  const shown = v.label.trim() || v.variant_value.trim();
  return v.variant_type ? `${v.variant_type}: ${shown}` : shown;
}

export function productById(db: Db, id: number): ProductRow | null {
  return (db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined) ?? null;
}

export function variantOf(db: Db, productId: number, variantId: number): VariantRow | null {
  const row = db
    .prepare('SELECT * FROM product_variants WHERE id = ? AND product_id = ?')
    .get(variantId, productId) as VariantRow | undefined;
  return row ?? null;
}

/** What the shop can still sell of a product or of one of its variants. */
export function available(p: ProductRow, v: VariantRow | null): number {
  return v ? Math.min(v.stock, p.stock) : p.stock;
}

/**
 * Turns product rows into the objects the app reads, with category, brand, variants, images.
 * The main picture comes in the card's size for lists, in the gallery's for the product page.
 */
export function productJsonList(db: Db, rows: readonly ProductRow[], pictureSize: 'card' | 'gallery' = 'card') {
  if (rows.length === 0) return [];
  const category = db.prepare('SELECT id, name, slug FROM categories WHERE id = ?');
  const brand = db.prepare('SELECT id, name, logo FROM brands WHERE id = ?');
  const variants = db.prepare('SELECT * FROM product_variants WHERE product_id = ? ORDER BY sort_order, id');
  const images = db.prepare('SELECT id, image_url FROM product_images WHERE product_id = ? ORDER BY sort_order, id');
  return rows.map((p) => {
    const vs = variants.all(p.id) as VariantRow[];
    return {
      id: p.id,
      name: p.name,
      slug: p.slug,
      sku: p.sku,
      category_id: p.category_id,
      short_description: p.short_description,
      description: p.description,
      price: p.price,
      discount_price: p.discount_price,
      delivery_charge: p.delivery_charge,
      thumbnail: sizedPictureUrl(p.thumbnail, pictureSize),
      stock: p.stock,
      has_variants: vs.length > 0,
      rating_avg: p.rating_avg,
      reviews_count: p.reviews_count,
      is_featured: p.is_featured === 1,
      is_flash_deal: p.is_flash_deal === 1,
      created_at: p.created_at,
      category: p.category_id === null ? null : (category.get(p.category_id) ?? null),
      brand: p.brand_id === null ? null : (brand.get(p.brand_id) ?? null),
      variants: vs.map((v) => ({
        id: v.id,
        product_id: v.product_id,
        variant_type: v.variant_type,
        label: v.label,
        variant_value: v.variant_value,
        price_adjustment: v.price_adjustment,
        variant_price: v.variant_price,
        stock: v.stock,
      })),
      images: (images.all(p.id) as { id: number; image_url: string }[]).map((i) => ({ ...i, image_url: sizedPictureUrl(i.image_url, 'gallery') })),
    };
  });
}
