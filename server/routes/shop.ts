// What every route module is given.
import type { Db } from '../db';
import type { ShopSettings } from '../config';

export interface Shop {
  db: Db;
  settings: ShopSettings;
}
