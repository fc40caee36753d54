// What every route module is given.
import type { Db } from '../db';
import type { ShopSettings } from '../config';
import type { AttemptLimiter } from '../limits';

export interface Shop {
  db: Db;
  settings: ShopSettings;
  limiter: AttemptLimiter;
}
