import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryModel } from '../../models/categoryModel';
import { AppColors, FontSize, IconSize, Radius, Spacing, appFontFamily } from '../../theme';
import { NetworkImage, type ImagePriority } from '../../ui/NetworkImage';
import { categoryCountText } from './categoriesRules';

/** Width to height of a category card; the picture circle's radius and its pale indigo ground. */
export const CATEGORY_CARD_ASPECT = 1.1;
const CIRCLE_RADIUS = 32;
const CIRCLE_GROUND = '#EEF2FF';

interface CategoryCardProps {
  category: CategoryModel;
  onPress: (category: CategoryModel) => void;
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
