import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryModel } from '../../models/categoryModel';
import { useRootNavigation } from '../../navigation';
import { AppColors, FontSize, IconSize, Radius, Spacing, appFontFamily } from '../../theme';
import { CardGrid } from '../../ui/CardGrid';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { NetworkImage, type ImagePriority } from '../../ui/NetworkImage';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TitleBar } from '../../components/TitleBar';
import { OfflineNote } from '../../ui/OfflineNote';
import { useCategories } from '../../queries/useCategories';

const TITLE = 'সকল ক্যাটাগরি';
const COUNT_SUFFIX = ' টি পণ্য';

/** Width to height of a category card; the picture circle's radius and its pale indigo ground. */
export const CATEGORY_CARD_ASPECT = 1.1;
const CIRCLE_RADIUS = 32;
const CIRCLE_GROUND = '#EEF2FF';

const NO_CATEGORIES: readonly CategoryModel[] = Object.freeze([]);

/** "24 টি পণ্য": how many products a category holds. */
export function categoryCountText(count: number): string {
  return `${count}${COUNT_SUFFIX}`;
}

interface CategoryCardProps {
  category: CategoryModel;
  onPress: (category: CategoryModel) => void;
  width: number;
  priority: ImagePriority;
}

const CategoryCard = memo(function CategoryCard({ category, onPress, width, priority }: CategoryCardProps) {
  const countText = categoryCountText(category.productsCount);
  return (
    <Pressable
      testID={`category-card-${category.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${category.name}, ${countText}`}
      onPress={() => onPress(category)}
      style={({ pressed }) => [styles.card, { width }, pressed ? styles.pressed : null]}
    >
      <View style={styles.circle} testID={`category-card-${category.id}-circle`}>
        {category.image !== null ? (
          // A picture that fails to load leaves the circle plain.
          <NetworkImage
            image={category.image}
            accessibilityLabel={category.name}
            fallbackTone="blank"
            priority={priority}
            style={styles.picture}
            testID={`category-card-${category.id}-image`}
          />
        ) : (
          <MaterialIcons
            name="category"
            size={IconSize.lg + 4}
            color={AppColors.primary}
            testID={`category-card-${category.id}-icon`}
          />
        )}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {category.name}
      </Text>
      <Text style={styles.count} numberOfLines={1}>
        {countText}
      </Text>
    </Pressable>
  );
});

/**
 * The categories tab: every category of the shop as a two-column grid, loaded once. A card
 * opens the product list of its category. A failed load leaves the page empty, without a word.
 */
export function CategoriesScreen() {
  const navigation = useRootNavigation();
  const categories = useCategories();

  const openCategory = useCallback(
    (category: CategoryModel) => navigation.push('SearchScreen', { categoryId: category.id }),
    [navigation],
  );

  // The tab is made at start behind the home tab: its pictures wait for those on screen.
  const priority: ImagePriority = useIsFocused() ? 'normal' : 'low';
  const renderCard = useCallback(
    (item: CategoryModel, width: number) => <CategoryCard category={item} onPress={openCategory} width={width} priority={priority} />,
    [openCategory, priority],
  );

  return (
    <ScreenFrame testID="categories-screen" titleBar={<TitleBar title={TITLE} />}>
      {categories.offline && categories.shown !== null ? <OfflineNote /> : null}
      {categories.loading && !categories.fromStore ? (
        <CentredSpinner />
      ) : (
        <CardGrid testID="categories-grid" data={categories.shown ?? NO_CATEGORIES} renderCard={renderCard} />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    aspectRatio: CATEGORY_CARD_ASPECT,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.sm,
    backgroundColor: AppColors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: AppColors.border,
    boxShadow: '0px 2px 6px rgba(15, 23, 42, 0.06)',
  },
  pressed: { opacity: 0.75 },
  circle: {
    width: CIRCLE_RADIUS * 2,
    height: CIRCLE_RADIUS * 2,
    borderRadius: CIRCLE_RADIUS,
    backgroundColor: CIRCLE_GROUND,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  name: {
    marginTop: Spacing.sm,
    textAlign: 'center',
    fontSize: FontSize.body,
    lineHeight: 19,
    fontWeight: '700',
    color: AppColors.ink,
    fontFamily: appFontFamily,
  },
  count: { marginTop: Spacing.xxs, fontSize: FontSize.small, color: AppColors.mutedText, fontFamily: appFontFamily },
});
