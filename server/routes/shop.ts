// What every route module is given.
import type { Db } from '../db';
import type { ShopSettings } from '../config';
import type { AttemptLimiter } from '../limits';

export interface Shop {
  db: Db;
  settings: ShopSettings;
  /** Failed attempts: wrong passwords, look-ups that find nothing. */
  limiter: AttemptLimiter;
  /** Every look-up of orders, found or not: ordinary use, with a far higher ceiling. */
  lookups: AttemptLimiter;
}
