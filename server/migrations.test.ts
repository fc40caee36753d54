/*
 * Builds in-memory databases at an early schema version, fills them with rows, runs migrate over
 * them and checks what became of the rows. The version is kept in SQLite's user_version, which
 * counts the entries of MIGRATIONS already applied, so each test must set it to match the steps it
 * ran by hand. Every test makes its own database and closes it at the end.
 */
import Database from 'better-sqlite3';

import { migrate, MIGRATIONS, SCHEMA_VERSION } from './db';

// A database made by the first schema, with a product that carts, orders, wishlists, pictures
// and variants point at.
function firstSchemaDatabase() {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  db.exec(MIGRATIONS[0]);
  // One step has run, so the version is 1 and migrate goes on from MIGRATIONS[1].
  db.pragma('user_version = 1');
  db.exec(`
    INSERT INTO categories (id, name, slug) VALUES (1, 'মধু', 'honey');
    INSERT INTO customers (id, name, phone, password_hash, created_at) VALUES (1, 'ক', '01700000000', 'x', '2024-01-01');
    INSERT INTO products (id, category_id, name, slug, sku, price, created_at) VALUES (1, 1, 'মধু', 'honey-1', 'S1', 500, '2024-01-01');
    INSERT INTO product_variants (id, product_id, variant_type, label, variant_value) VALUES (1, 1, 'ওজন', '১ কেজি', '১ কেজি');
    INSERT INTO product_images (product_id, image_url) VALUES (1, '/storage/a.png');
    INSERT INTO cart_sessions (id, created_at) VALUES ('s', '2024-01-01');
    INSERT INTO cart_items (session_id, product_id, variant_id, quantity, created_at) VALUES ('s', 1, 1, 2, '2024-01-01');
    INSERT INTO wishlists (customer_id, product_id, created_at) VALUES (1, 1, '2024-01-01');
  `);
  return db;
}

const count = (db: Database.Database, table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('bringing an older database up to date', () => {
  it('lets products stand outside every category and keeps everything that points at them', () => {
    const db = firstSchemaDatabase();
    migrate(db);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    // Enforcement must be on again after migrate, or the refusal and the cascades checked below
    // would not happen.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    for (const table of ['products', 'product_variants', 'product_images', 'cart_items', 'wishlists']) expect(count(db, table)).toBe(1);

    db.prepare("INSERT INTO products (category_id, name, slug, sku, price, created_at) VALUES (NULL, 'উপহার', 'gift', 'S2', 900, '2024-01-02')").run();
    // The references still hold: deleting a product takes its lines with it, unknown ids are refused.
    expect(() => db.prepare('INSERT INTO product_images (product_id, image_url) VALUES (99, ?)').run('/x.png')).toThrow(/FOREIGN KEY/);
    db.prepare('DELETE FROM products WHERE id = 1').run();
    expect(count(db, 'cart_items')).toBe(0);
    expect(count(db, 'product_variants')).toBe(0);
    db.close();
  });

  it('counts the e-mails of accounts joined to Google as verified, and no others', () => {
    const db = firstSchemaDatabase();
    // The step is found by the column it mentions, so adding steps after it does not upset the
    // test.
    const step = MIGRATIONS.findIndex((m) => m.includes('email_verified_at'));
    // Step 0 ran in firstSchemaDatabase. Were the wanted step at index 3, this would run 1 and 2
    // and leave the version at 3, so that migrate starts with the step under test.
    for (let v = 1; v < step; v++) db.exec(MIGRATIONS[v]);
    db.pragma(`user_version = ${step}`);
    db.exec("INSERT INTO customers (id, name, email, password_hash, google_sub, created_at) VALUES (2, 'G', 'g@example.com', 'google-sign-in-only', 'sub-2', '2024-01-01')");
    migrate(db);
    const verified = db.prepare('SELECT id, email_verified_at FROM customers ORDER BY id').all() as { id: number; email_verified_at: string | null }[];
    expect(verified[0]).toEqual({ id: 1, email_verified_at: null });
    expect(verified[1].email_verified_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    db.close();
  });

  it('stops at a step that would leave broken references, and keeps the database as it was', () => {
    const db = firstSchemaDatabase();
    // With enforcement off SQLite accepts a picture of product 42, which does not exist. Switching
    // it on again does not check rows already stored, so the orphan stays for migrate to find.
    db.pragma('foreign_keys = OFF');
    db.exec("INSERT INTO product_images (product_id, image_url) VALUES (42, '/orphan.png')");
    db.pragma('foreign_keys = ON');
    expect(() => migrate(db)).toThrow(/broken references/);
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.close();
  });
});
