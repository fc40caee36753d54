import { useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';

import type { CategoryModel } from '../../models/categoryModel';
import { useRootNavigation } from '../../navigation';
import { useCategories } from '../../queries/useCategories';
import type { ImagePriority } from '../../ui/NetworkImage';

const NO_CATEGORIES: readonly CategoryModel[] = Object.freeze([]);

/**
 * The categories tab's state: the shop's categories, loaded once (a failed load leaves the page
 * empty, without a word), and a card's tap, which opens the product list of its category.
 */
export function useCategoriesScreen() {
  const navigation = useRootNavigation();
  const categories = useCategories();

  const openCategory = useCallback(
    (category: CategoryModel) => navigation.push('SearchScreen', { categoryId: category.id }),
    [navigation],
  );

  // The tab is made at start behind the home tab: its pictures wait for those on screen.
  const picturePriority: ImagePriority = useIsFocused() ? 'normal' : 'low';

  return {
    categories: categories.shown ?? NO_CATEGORIES,
    /** The first load runs with nothing kept to draw meanwhile. */
    firstLoad: categories.loading && !categories.fromStore,
    /** Categories are drawn, but the newest load failed for want of a network. */
    offline: categories.offline && categories.shown !== null,
    picturePriority,
    openCategory,
  };
}
