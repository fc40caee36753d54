import type { ProductModel } from '../models/productModel';
import { readProductPage } from '../models/replies';
import type { JsonObject } from '../lib/json';
import { ApiService } from '../services/apiService';
import { useScreenRequest, type ScreenRequest } from './useScreenRequest';

/** The arguments of one `getProducts` call, in its order. */
export type ProductQuery = readonly [categoryId: number | null, search: string, sort: string];

const NO_PRODUCTS: readonly ProductModel[] = Object.freeze([]);

const readResults = (reply: JsonObject) => readProductPage(reply).items;

/**
 * The first page of a product list. `query` is read when a request starts (a search, `reload`,
 * a change of `deps`), not at each render, so typed text that was not submitted can stand
 * outside the render. Only the newest search's answer is shown.
 */
export function useProductSearch(query: () => ProductQuery, deps: readonly unknown[]): ScreenRequest<readonly ProductModel[]> {
  return useScreenRequest(() => ApiService.instance.getProducts(...query()), readResults, { initialData: NO_PRODUCTS, deps });
}
