import { useCallback } from 'react';

import { readProductDetails, type ProductDetails } from '../models/replies';
import { ApiService } from '../services/apiService';
import { keptCatalogue } from './keptCatalogue';
import { useKeptScreenRequest, type KeptScreenRequest } from './useKeptScreenRequest';

/**
 * One product with its related products, opened by its slug (or whatever key a banner or link
 * carries). A page seen before is drawn at once from its kept copy while the fresh reply loads.
 */
export function useProduct(productRef: string): KeptScreenRequest<ProductDetails> {
  const _loadProduct = useCallback(() => ApiService.instance.getProduct(productRef), [productRef]);
  return useKeptScreenRequest(keptCatalogue.product(productRef), _loadProduct, readProductDetails);
}
