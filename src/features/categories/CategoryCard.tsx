/*
 * Draws one pressable tile of the category grid. The caller sets the width and the fixed aspect
 * ratio gives the height, so the tile never asks the screen for its size. The count text is made
 * once and serves both the visible line and the accessibility label. The component is memoised and
 * is drawn again when one of its four props is a different value or object.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CategoryModel } from '../../models/categoryModel';
import { AppColors, IconSize, Spacing, Surfaces } from '../../theme';
import { AppText } from '../../ui/AppText';
import { NetworkImage, type ImagePriority } from '../../ui/NetworkImage';
import { categoryCountText } from './categoriesRules';

/** Width to height of a category card, and the radius of its picture circle. */
export const CATEGORY_CARD_ASPECT = 1.1;
/**
 * Half the side of the circle: the view is 32 * 2 = 64 wide and high, and a corner radius of 32
 * turns that square into a circle.
 */
const CIRCLE_RADIUS = 32;

interface CategoryCardProps {
  category: CategoryModel;
  /**
   * Receives the category, so a parent can give one stable function to all its cards; a new
   * function on each render would undo the memo.
   */
  onPress: (category: CategoryModel) => void;
  /**
   * The height follows as width / 1.1, so a card 176 wide is 160 high.
   */
  width: number;
  priority: ImagePriority;
}

/** One category of the grid: its picture (or the green icon) in a circle, its name and count. */
export const CategoryCard = memo(function CategoryCard({ category, onPress, width, priority }: CategoryCardProps) {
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
            size={IconSize.tile}
            color={AppColors.primary}
            testID={`category-card-${category.id}-icon`}
          />
        )}
      </View>
      <AppText variant="body" weight="bold" tone="ink" style={styles.name} numberOfLines={2}>
        {category.name}
      </AppText>
      <AppText variant="small" tone="mutedText" style={styles.count} numberOfLines={1}>
        {countText}
      </AppText>
    </Pressable>
  );
});

/**
 * The circle needs `overflow: 'hidden'`: the picture fills the whole 64 by 64 square, and its
 * corners would otherwise show outside the round ground.
 */
const styles = StyleSheet.create({
  card: {
    aspectRatio: CATEGORY_CARD_ASPECT,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.sm,
    ...Surfaces.card,
    boxShadow: `0px 2px 6px ${AppColors.ink06}`,
  },
  pressed: { opacity: 0.75 },
  circle: {
    width: CIRCLE_RADIUS * 2,
    height: CIRCLE_RADIUS * 2,
    borderRadius: CIRCLE_RADIUS,
    backgroundColor: AppColors.categoryGround,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  name: { marginTop: Spacing.sm, textAlign: 'center', lineHeight: 19 },
  count: { marginTop: Spacing.xxs },
});
