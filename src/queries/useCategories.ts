import type { CategoryModel } from '../models/categoryModel';
import { readCategories } from '../models/replies';
import { ApiService } from '../services/apiService';
import { keptCatalogue } from './keptCatalogue';
import { useKeptScreenRequest, type KeptScreenRequest } from './useKeptScreenRequest';

const requestCategories = () => ApiService.instance.getCategories();

/** Every category of the shop, loaded once; the last good list is drawn at once meanwhile. */
export function useCategories(): KeptScreenRequest<readonly CategoryModel[]> {
  return useKeptScreenRequest(keptCatalogue.categoryList, requestCategories, readCategories);
}
