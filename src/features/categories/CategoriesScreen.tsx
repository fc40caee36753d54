/*
 * Shows the shop's categories as a grid under a title bar. `useCategoriesScreen` supplies the
 * data, the loading and offline flags and the open action, and this component passes them on to
 * the grid and its cards.
 */
import { useCallback } from 'react';

import { TitleBar } from '../../components/TitleBar';
import type { CategoryModel } from '../../models/categoryModel';
import { CardGrid } from '../../ui/CardGrid';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { OfflineNote } from '../../ui/OfflineNote';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { CATEGORIES_SCREEN_TITLE } from './categoriesRules';
import { CategoryCard } from './CategoryCard';
import { useCategoriesScreen } from './useCategoriesScreen';

/** The categories tab: every category of the shop as a two-column grid. */
export function CategoriesScreen() {
  const { categories, firstLoad, offline, picturePriority, openCategory } = useCategoriesScreen();

  // Memoised so that `CardGrid` gets the same function until the open action or picture priority
  // changes.
  const renderCard = useCallback(
    (item: CategoryModel, width: number) => (
      <CategoryCard category={item} onPress={openCategory} width={width} priority={picturePriority} />
    ),
    [openCategory, picturePriority],
  );

  // The offline note is independent of loading and can stand above either the spinner or the grid.
  return (
    <ScreenFrame testID="categories-screen" titleBar={<TitleBar title={CATEGORIES_SCREEN_TITLE} />}>
      {offline ? <OfflineNote /> : null}
      {firstLoad ? <CentredSpinner /> : <CardGrid testID="categories-grid" data={categories} renderCard={renderCard} />}
    </ScreenFrame>
  );
}
