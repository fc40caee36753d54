// A larger catalogue for measuring: the seed goods stocked several times over.
import type { SeedProduct } from './catalogueData';

const MAX_SCALE = 100;
const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';

/** SHOP_SEED_SCALE: a whole number from 1 to 100; 1 when unset. */
export function seedScaleFrom(env: Record<string, string | undefined>): number {
  const raw = env.SHOP_SEED_SCALE?.trim();
  if (raw === undefined || raw === '') return 1;
  const scale = Number(raw);
  if (!/^\d+$/.test(raw) || scale < 1 || scale > MAX_SCALE) {
    throw new Error(`SHOP_SEED_SCALE must be a whole number from 1 to ${MAX_SCALE}, not "${raw}"`);
  }
  return scale;
}

/** The `copy`-th extra lot of a product (copy 1 is the second lot): its own slug and name. */
export function copyOfProduct(p: SeedProduct, copy: number): SeedProduct {
  const lot = String(copy + 1).replace(/\d/g, (d) => BENGALI_DIGITS[Number(d)]);
  return { ...p, slug: `${p.slug}-lot-${copy + 1}`, name: `${p.name} (লট ${lot})` };
}
