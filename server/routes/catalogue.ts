// Home feed, categories, product lists and details, shop settings.
import { Hono } from 'hono';

import { ApiError, ok } from '../http';
import { productJsonList, type ProductRow } from '../products';
import { sizedPictureUrl } from '../seed/pictureStore';
import { readShopSettings } from '../settings';
import type { Shop } from './shop';

const SORTS: Record<string, string> = {
  latest: 'p.created_at DESC, p.id DESC',
  price_low: 'COALESCE(p.discount_price, p.price) ASC, p.id ASC',
  price_high: 'COALESCE(p.discount_price, p.price) DESC, p.id ASC',
  rating: 'p.rating_avg DESC, p.reviews_count DESC, p.id ASC',
};

const HOME_SECTION_SIZE = 10;

const SEARCH_WORDS = 10;
const SEARCH_CHARACTERS = 100;

/** Products per home list: the "home_section_size" setting (a seed at scale sets it), else 10. */
function homeSectionSize(settings: Record<string, unknown>): number {
  const n = settings.home_section_size;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 1000 ? n : HOME_SECTION_SIZE;
}

const NUKTA_LETTERS: Readonly<Record<string, string>> = {
  '\u09DC': '\u09A1\u09BC',
  '\u09DD': '\u09A2\u09BC',
  '\u09DF': '\u09AF\u09BC',
};

/**
 * Text as search compares it: lower case, and the nukta letters in their two-character form,
 * so that a word typed on a keyboard that writes the one-character form still finds the goods.
 */
export function searchFold(text: string): string {
  return text.toLowerCase().replace(/[\u09DC\u09DD\u09DF]/g, (ch) => NUKTA_LETTERS[ch]);
}

// Everything a customer may type to find a product: names, descriptions, the slug (English
// words), its category and brand.
const SEARCH_TEXT = `search_fold(p.name || ' ' || IFNULL(p.short_description, '') || ' ' || IFNULL(p.description, '')
  || ' ' || p.slug || ' ' || IFNULL((SELECT name FROM categories WHERE id = p.category_id), '')
  || ' ' || IFNULL((SELECT name FROM brands WHERE id = p.brand_id), ''))`;

function wholeNumberQuery(value: string | undefined, fallback: number, max: number, message: string): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1 || Number(value) > max) throw new ApiError(422, message);
  return Number(value);
}

export function catalogueRoutes({ db }: Shop): Hono {
  const app = new Hono();
  db.function('search_fold', { deterministic: true }, (value: unknown) => (typeof value === 'string' ? searchFold(value) : value));

  const categories = () =>
    (
      db
        .prepare(
          `SELECT c.id, c.name, c.slug, c.description, c.image,
             (SELECT COUNT(*) FROM products p WHERE p.category_id = c.id) AS products_count
           FROM categories c ORDER BY c.sort_order, c.id`,
        )
        .all() as { image: string | null }[]
    ).map((c) => ({ ...c, image: sizedPictureUrl(c.image, 'category') }));

  const products = (where: string, order: string, limit: number, ...params: unknown[]) =>
    productJsonList(db, db.prepare(`SELECT p.* FROM products p WHERE ${where} ORDER BY ${order} LIMIT ${limit}`).all(...params) as ProductRow[]);

  app.get('/home', (c) => {
    const size = homeSectionSize(readShopSettings(db));
    const banners = db
      .prepare(
        `SELECT id, title, subtitle, badge, button_text, image, priority, link_type, link_target
         FROM banners ORDER BY sort_order, id`,
      )
      .all() as { image: string | null }[];
    return ok(c, {
      data: {
        banners: banners.map((b) => ({ ...b, image: sizedPictureUrl(b.image, 'banner') })),
        categories: categories(),
        flash_deals: products('p.is_flash_deal = 1', 'p.id', size),
        featured_products: products('p.is_featured = 1', 'p.id', size),
        new_arrivals: products('1 = 1', SORTS.latest, size),
      },
    });
  });

  app.get('/categories', (c) => ok(c, { categories: categories() }));

  app.get('/products', (c) => {
    const q = c.req.query();
    const page = wholeNumberQuery(q.page, 1, 100000, 'পৃষ্ঠা নম্বর সঠিক নয়');
    // One page holds the whole seed catalogue: the app only ever asks for the first.
    const perPage = wholeNumberQuery(q.per_page, 60, 100, 'প্রতি পৃষ্ঠার পণ্যসংখ্যা সঠিক নয়');
    const sort = q.sort === undefined || q.sort === '' ? 'latest' : q.sort;
    if (!Object.hasOwn(SORTS, sort)) throw new ApiError(422, 'সাজানোর ধরন সঠিক নয়');
    const where: string[] = [];
    const params: unknown[] = [];
    if (q.category_id !== undefined && q.category_id !== '') {
      where.push('p.category_id = ?');
      params.push(wholeNumberQuery(q.category_id, 0, 2147483647, 'ক্যাটাগরি সঠিক নয়'));
    }
    // Every word must occur somewhere in the product's text, in any order. Only the first
    // SEARCH_WORDS words of the first SEARCH_CHARACTERS characters are matched, so that no one
    // request holds the server's only thread for long; the rest is ignored.
    const search = [...(q.search ?? '').trim()].slice(0, SEARCH_CHARACTERS).join('');
    const words = searchFold(search).split(/\s+/).filter(Boolean).slice(0, SEARCH_WORDS);
    if (words.length > 0) {
      where.push(`p.id IN (SELECT id FROM (SELECT p.id, ${SEARCH_TEXT} AS hay FROM products p) WHERE ${words.map(() => 'instr(hay, ?) > 0').join(' AND ')})`);
      params.push(...words);
    }
    const whereSql = where.length ? where.join(' AND ') : '1 = 1';
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM products p WHERE ${whereSql}`).get(...params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT p.* FROM products p WHERE ${whereSql} ORDER BY ${SORTS[sort]} LIMIT ? OFFSET ?`)
      .all(...params, perPage, (page - 1) * perPage) as ProductRow[];
    return ok(c, {
      products: {
        current_page: page,
        data: productJsonList(db, rows),
        per_page: perPage,
        total,
        last_page: Math.max(1, Math.ceil(total / perPage)),
        from: rows.length ? (page - 1) * perPage + 1 : null,
        to: rows.length ? (page - 1) * perPage + rows.length : null,
      },
    });
  });

  app.get('/products/:slug', (c) => {
    const key = c.req.param('slug');
    let row = db.prepare('SELECT * FROM products WHERE slug = ?').get(key) as ProductRow | undefined;
    // Links into the app may carry the product's id instead of its slug.
    if (!row && /^\d{1,9}$/.test(key)) row = db.prepare('SELECT * FROM products WHERE id = ?').get(Number(key)) as ProductRow | undefined;
    if (!row) throw new ApiError(404, 'পণ্যটি পাওয়া যায়নি');
    const related = db
      .prepare(
        `SELECT * FROM products WHERE category_id IS ? AND id <> ?
         ORDER BY is_featured DESC, rating_avg DESC, id LIMIT 6`,
      )
      .all(row.category_id, row.id) as ProductRow[];
    return ok(c, { product: productJsonList(db, [row], 'gallery')[0], related_products: productJsonList(db, related) });
  });

  app.get('/settings', (c) => ok(c, { settings: readShopSettings(db) }));

  return app;
}
