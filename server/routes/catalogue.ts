// Home feed, categories, product lists and details, shop settings.
import { Hono } from 'hono';

import { ApiError, ok } from '../http';
import { productJsonList, type ProductRow } from '../products';
import { readShopSettings } from '../settings';
import type { Shop } from './shop';

const SORTS: Record<string, string> = {
  latest: 'p.created_at DESC, p.id DESC',
  price_low: 'COALESCE(p.discount_price, p.price) ASC, p.id ASC',
  price_high: 'COALESCE(p.discount_price, p.price) DESC, p.id ASC',
  rating: 'p.rating_avg DESC, p.reviews_count DESC, p.id ASC',
};

const HOME_LIST_SIZE = 10;

function wholeNumberQuery(value: string | undefined, fallback: number, max: number, message: string): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1 || Number(value) > max) throw new ApiError(422, message);
  return Number(value);
}

const likeText = (s: string) => `%${s.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

export function catalogueRoutes({ db }: Shop): Hono {
  const app = new Hono();

  const categories = () =>
    db
      .prepare(
        `SELECT c.id, c.name, c.slug, c.description, c.image,
           (SELECT COUNT(*) FROM products p WHERE p.category_id = c.id) AS products_count
         FROM categories c ORDER BY c.sort_order, c.id`,
      )
      .all();

  const products = (where: string, order: string, limit: number, ...params: unknown[]) =>
    productJsonList(db, db.prepare(`SELECT p.* FROM products p WHERE ${where} ORDER BY ${order} LIMIT ${limit}`).all(...params) as ProductRow[]);

  app.get('/home', (c) => {
    const banners = db
      .prepare(
        `SELECT id, title, subtitle, badge, button_text, image, priority, link_type, link_target
         FROM banners ORDER BY sort_order, id`,
      )
      .all();
    return ok(c, {
      data: {
        banners,
        categories: categories(),
        flash_deals: products('p.is_flash_deal = 1', 'p.id', HOME_LIST_SIZE),
        featured_products: products('p.is_featured = 1', 'p.id', HOME_LIST_SIZE),
        new_arrivals: products('1 = 1', SORTS.latest, HOME_LIST_SIZE),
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
    const search = (q.search ?? '').trim();
    if (search.length > 100) throw new ApiError(422, 'খোঁজার লেখাটি অনেক বড়');
    if (search) {
      where.push(
        `(p.name LIKE ? ESCAPE '\\' OR p.short_description LIKE ? ESCAPE '\\' OR p.description LIKE ? ESCAPE '\\'
          OR p.slug LIKE ? ESCAPE '\\' OR p.category_id IN (SELECT id FROM categories WHERE name LIKE ? ESCAPE '\\'))`,
      );
      const like = likeText(search);
      params.push(like, like, like, like, like);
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
        `SELECT * FROM products WHERE category_id = ? AND id <> ?
         ORDER BY is_featured DESC, rating_avg DESC, id LIMIT 6`,
      )
      .all(row.category_id, row.id) as ProductRow[];
    return ok(c, { product: productJsonList(db, [row])[0], related_products: productJsonList(db, related) });
  });

  app.get('/settings', (c) => ok(c, { settings: readShopSettings(db) }));

  return app;
}
