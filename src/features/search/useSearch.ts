import { useCallback, useRef, useState } from 'react';

import type { ProductModel } from '../../models/productModel';
import { useRootNavigation, useRootRoute } from '../../navigation';
import { useProductSearch } from '../../queries/useProductSearch';
import { DEFAULT_SORT, searchArguments, type SortCode } from './searchRules';

/**
 * The product list's state and actions: all products, one category's, or those matching the
 * typed text, in one of four orders. Every search goes through one loading hook, so the answer
 * of the newest search is shown and older answers still on their way are dropped.
 */
export function useSearch() {
  const categoryId = useRootRoute<'SearchScreen'>().params?.categoryId;
  const navigation = useRootNavigation();

  // Typing alone does not search, so the text lives outside the render.
  const text = useRef('');
  const [sort, setSort] = useState<SortCode>(DEFAULT_SORT);

  // A change of sort starts a search at once (with the text as it stands, submitted or not).
  const results = useProductSearch(() => searchArguments(categoryId, text.current, sort), [sort]);
  const _searchProducts = results.reload;

  const setText = useCallback((value: string) => {
    text.current = value;
  }, []);

  const chooseSort = (code: SortCode) => {
    // The same code again is a search again.
    if (code === sort) void _searchProducts();
    else setSort(code);
  };

  const openProduct = useCallback(
    (product: ProductModel) => navigation.push('ProductDetailsScreen', { productRef: product.slug }),
    [navigation],
  );

  return {
    /** The keyboard comes up at once unless the list opened on a category. */
    focusInput: categoryId === undefined || categoryId === null,
    sort,
    products: results.data,
    loading: results.loading,
    setText,
    chooseSort,
    _searchProducts,
    openProduct,
  };
}
