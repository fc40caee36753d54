// The shop's SQLite database: opening it and bringing its schema up to date.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

// Each entry moves the schema one version forward; PRAGMA user_version records how far a
// database has come. Append new steps, never edit old ones.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL -- JSON text, so numbers stay numbers in replies
  );

  CREATE TABLE pictures (
    path TEXT PRIMARY KEY, -- below /storage/
    recipe TEXT NOT NULL,  -- how to draw it (JSON), so a missing PNG can be drawn again
    png BLOB
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE,
    description TEXT,
    image TEXT,
    sort_order INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE brands (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    logo TEXT
  );

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    brand_id INTEGER REFERENCES brands(id),
    name TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE,
    sku TEXT NOT NULL,
    short_description TEXT,
    description TEXT,
    price INTEGER NOT NULL,
    discount_price INTEGER,
    delivery_charge INTEGER,
    thumbnail TEXT,
    stock INTEGER NOT NULL DEFAULT 0,
    rating_avg REAL NOT NULL DEFAULT 0,
    reviews_count INTEGER NOT NULL DEFAULT 0,
    is_featured INTEGER NOT NULL DEFAULT 0,
    is_flash_deal INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX products_category ON products(category_id);

  CREATE TABLE product_images (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    image_url TEXT NOT NULL,
    sort_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX product_images_product ON product_images(product_id);

  CREATE TABLE product_variants (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    variant_type TEXT NOT NULL,
    label TEXT NOT NULL,
    variant_value TEXT NOT NULL,
    price_adjustment INTEGER NOT NULL DEFAULT 0,
    variant_price INTEGER,
    stock INTEGER NOT NULL DEFAULT 0,
    sort_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX product_variants_product ON product_variants(product_id);

  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    subtitle TEXT,
    badge TEXT,
    button_text TEXT NOT NULL,
    image TEXT,
    priority INTEGER NOT NULL DEFAULT 1,
    link_type TEXT,
    link_target TEXT,
    sort_order INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE coupons (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE COLLATE NOCASE,
    type TEXT NOT NULL CHECK (type IN ('percent', 'fixed')),
    value INTEGER NOT NULL,
    min_subtotal INTEGER NOT NULL DEFAULT 0,
    max_discount INTEGER,
    expires_at TEXT,
    active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT UNIQUE COLLATE NOCASE,
    phone TEXT UNIQUE,
    password_hash TEXT NOT NULL,
    avatar TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );

  CREATE TABLE cart_sessions (
    id TEXT PRIMARY KEY,
    created_at TEXT NOT NULL
  );

  CREATE TABLE cart_items (
    id INTEGER PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES cart_sessions(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    variant_id INTEGER REFERENCES product_variants(id) ON DELETE CASCADE,
    quantity INTEGER NOT NULL CHECK (quantity > 0),
    created_at TEXT NOT NULL
  );
  CREATE UNIQUE INDEX cart_items_line ON cart_items(session_id, product_id, IFNULL(variant_id, 0));

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    order_number TEXT NOT NULL UNIQUE,
    customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
    customer_name TEXT NOT NULL,
    customer_phone TEXT NOT NULL,
    phone_key TEXT NOT NULL, -- the phone in its local 11-digit form, for look-ups
    customer_email TEXT NOT NULL DEFAULT '',
    shipping_division TEXT NOT NULL,
    shipping_district TEXT NOT NULL DEFAULT '',
    shipping_upazila TEXT NOT NULL DEFAULT '',
    shipping_address TEXT NOT NULL,
    payment_method TEXT NOT NULL,
    payment_status TEXT NOT NULL DEFAULT 'pending',
    order_status TEXT NOT NULL DEFAULT 'pending',
    subtotal INTEGER NOT NULL,
    discount INTEGER NOT NULL DEFAULT 0,
    shipping_charge INTEGER NOT NULL,
    grand_total INTEGER NOT NULL,
    coupon_code TEXT,
    source TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    confirmed_at TEXT,
    processing_at TEXT,
    shipped_at TEXT,
    delivered_at TEXT,
    cancelled_at TEXT
  );
  CREATE INDEX orders_phone ON orders(phone_key);
  CREATE INDEX orders_customer ON orders(customer_id);

  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
    variant_id INTEGER REFERENCES product_variants(id) ON DELETE SET NULL,
    product_name TEXT NOT NULL,
    variant_info TEXT,
    unit_price INTEGER NOT NULL,
    quantity INTEGER NOT NULL,
    total_price INTEGER NOT NULL,
    product_thumbnail TEXT
  );
  CREATE INDEX order_items_order ON order_items(order_id);

  CREATE TABLE wishlists (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    UNIQUE (customer_id, product_id)
  );

  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    label TEXT NOT NULL DEFAULT 'home',
    name TEXT NOT NULL,
    phone TEXT NOT NULL,
    division TEXT NOT NULL,
    district TEXT NOT NULL DEFAULT '',
    upazila_thana TEXT,
    street_address TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER REFERENCES customers(id) ON DELETE CASCADE, -- NULL: for everyone
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    type TEXT NOT NULL DEFAULT 'offer',
    created_at TEXT NOT NULL
  );
  `,
  // A product may stand outside every category (a gift box of several kinds of goods). SQLite
  // cannot drop NOT NULL in place, so the table is rebuilt; migrate() runs this with foreign
  // keys off, so that the lines, pictures and variants pointing at products stay.
  `
  CREATE TABLE products_rebuilt (
    id INTEGER PRIMARY KEY,
    category_id INTEGER REFERENCES categories(id),
    brand_id INTEGER REFERENCES brands(id),
    name TEXT NOT NULL,
    slug TEXT NOT NULL UNIQUE,
    sku TEXT NOT NULL,
    short_description TEXT,
    description TEXT,
    price INTEGER NOT NULL,
    discount_price INTEGER,
    delivery_charge INTEGER,
    thumbnail TEXT,
    stock INTEGER NOT NULL DEFAULT 0,
    rating_avg REAL NOT NULL DEFAULT 0,
    reviews_count INTEGER NOT NULL DEFAULT 0,
    is_featured INTEGER NOT NULL DEFAULT 0,
    is_flash_deal INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  INSERT INTO products_rebuilt (id, category_id, brand_id, name, slug, sku, short_description, description, price,
      discount_price, delivery_charge, thumbnail, stock, rating_avg, reviews_count, is_featured, is_flash_deal, created_at)
    SELECT id, category_id, brand_id, name, slug, sku, short_description, description, price,
      discount_price, delivery_charge, thumbnail, stock, rating_avg, reviews_count, is_featured, is_flash_deal, created_at
    FROM products;
  DROP TABLE products;
  ALTER TABLE products_rebuilt RENAME TO products;
  CREATE INDEX products_category ON products(category_id);
  `,
  // Device sessions are kept while they are used; the time of last use lets empty and idle ones go.
  `
  ALTER TABLE cart_sessions ADD COLUMN last_seen_at TEXT;
  UPDATE cart_sessions SET last_seen_at = created_at;
  CREATE INDEX cart_sessions_last_seen ON cart_sessions(last_seen_at);
  `,
  // The replies to checkouts sent with an Idempotency-Key, so that a retry of an order that was
  // placed gets that order again instead of a second one.
  `
  CREATE TABLE checkout_keys (
    scope TEXT NOT NULL, -- whose key: "customer:<id>", "session:<id>" or "guest"
    key TEXT NOT NULL,
    body_hash TEXT NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    reply TEXT NOT NULL, -- the JSON text of the reply given
    created_at TEXT NOT NULL,
    PRIMARY KEY (scope, key)
  );
  CREATE INDEX checkout_keys_created ON checkout_keys(created_at);
  `,
  // Customers who sign in with Google are known by Google's id of their account.
  `
  ALTER TABLE customers ADD COLUMN google_sub TEXT;
  CREATE UNIQUE INDEX customers_google_sub ON customers(google_sub);
  `,
  // Keys of cart additions already made, so that a request the network sends twice adds once.
  `
  CREATE TABLE cart_add_keys (
    session_id TEXT NOT NULL,
    key TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (session_id, key)
  );
  CREATE INDEX cart_add_keys_created ON cart_add_keys(created_at);
  `,
  // When an account's e-mail was shown to belong to its holder. An e-mail given with a password
  // registration is never checked, so it stays unverified; accounts already joined to a Google
  // account had theirs verified by Google.
  `
  ALTER TABLE customers ADD COLUMN email_verified_at TEXT;
  UPDATE customers SET email_verified_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE google_sub IS NOT NULL;
  `,
  // Each picture also in the sizes the app draws it at, encoded once.
  `
  CREATE TABLE picture_sizes (
    picture TEXT NOT NULL REFERENCES pictures(path) ON DELETE CASCADE,
    size TEXT NOT NULL,
    type TEXT NOT NULL,
    bytes BLOB NOT NULL,
    PRIMARY KEY (picture, size)
  );
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/** Opens (creating when needed) the database at `dbPath` and migrates it. */
export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`database schema ${current} is newer than this server (${MIGRATIONS.length}); start with --reset`);
  }
  // Rebuilding a table needs foreign keys off, which SQLite allows only outside a transaction;
  // each step checks them itself before it commits.
  const enforced = db.pragma('foreign_keys', { simple: true }) === 1;
  db.pragma('foreign_keys = OFF');
  try {
    for (let v = current; v < MIGRATIONS.length; v++) {
      db.transaction(() => {
        db.exec(MIGRATIONS[v]);
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length > 0) throw new Error(`schema step ${v + 1} leaves ${broken.length} broken references`);
        db.pragma(`user_version = ${v + 1}`);
      })();
    }
  } finally {
    if (enforced) db.pragma('foreign_keys = ON');
  }
}
