/*
 * Draws the category section of the home feed: a heading row with a "see all" button above a
 * horizontally scrolling list of round category pictures. Neither component keeps state; the
 * categories come in as a prop and taps leave through the two callbacks. Both components are
 * memoised, so they skip rendering while their props keep the same identity. A caller that passes
 * fresh callbacks on each render loses that saving.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CategoryModel } from '../../models/categoryModel';
import { AppColors, Sizes, Spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { NetworkImage, type ImagePriority } from '../../ui/NetworkImage';
import { CATEGORIES_TITLE, FIRST_SCREEN, SEE_ALL_LABEL, picturePriority } from './homeRules';
import { SectionHeader, SectionHeading } from './SectionTitle';

/**
 * Serves as the ring's width and height and, halved to 32, as its corner radius, so one change
 * keeps the ring a circle.
 */
const CATEGORY_CIRCLE = 64;

/** The categories' heading with "see all", over a horizontal strip of category circles. */
export const CategoryStrip = memo(function CategoryStrip({
  categories,
  onSeeAll,
  onOpen,
}: {
  categories: readonly CategoryModel[];
  onSeeAll: () => void;
  onOpen: (category: CategoryModel) => void;
}) {
  // Changes identity only with onOpen, so the list is not handed a new renderer on each render.
  // The item's position is weighed against FIRST_SCREEN.categories to pick its picture priority.
  const renderItem = useCallback<ListRenderItem<CategoryModel>>(
    ({ item, index }) => <CategoryItem category={item} priority={picturePriority(index, FIRST_SCREEN.categories)} onPress={onOpen} />,
    [onOpen],
  );
  return (
    <View>
      <SectionHeader>
        <SectionHeading>{CATEGORIES_TITLE}</SectionHeading>
        <Pressable
          testID="home-see-all"
          accessibilityRole="button"
          accessibilityLabel={SEE_ALL_LABEL}
          onPress={onSeeAll}
          hitSlop={8}
          style={styles.seeAll}
        >
          <AppText variant="label" weight="semibold" tone="primary">
            {SEE_ALL_LABEL}
          </AppText>
          <MaterialIcons name="arrow-forward-ios" size={12} color={AppColors.primary} />
        </Pressable>
      </SectionHeader>
      <FlatList
        testID="home-categories"
        data={categories}
        keyExtractor={categoryKey}
        renderItem={renderItem}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        initialNumToRender={FIRST_SCREEN.categories + 1}
        windowSize={3}
      />
    </View>
  );
});

/**
 * The index keeps keys unique even if an id occurs twice: id 4 at positions 0 and 3 gives "4:0"
 * and "4:3". An item that changes position therefore gets a new key and is mounted again.
 */
const categoryKey = (category: CategoryModel, index: number) => `${category.id}:${index}`;

/**
 * Hands the whole category back on a tap, so every item can share one onPress; a closure made per
 * item in renderItem would defeat this memo.
 */
const CategoryItem = memo(function CategoryItem({
  category,
  priority,
  onPress,
}: {
  category: CategoryModel;
  priority: ImagePriority;
  onPress: (category: CategoryModel) => void;
}) {
  return (
    <Pressable
      testID={`home-category-${category.id}`}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => onPress(category)}
      style={({ pressed }) => [styles.categoryItem, pressed ? styles.pressed : null]}
    >
      <View style={styles.categoryRing}>
        {/* No picture, or one that fails, shows the green category icon on pale green. */}
        <NetworkImage
          image={category.image}
          accessibilityLabel={category.name}
          fallbackTone="green"
          fallbackIcon="category"
          priority={priority}
          style={styles.categoryImage}
        />
      </View>
      <AppText variant="small" tone="ink" style={styles.categoryName} numberOfLines={1}>
        {category.name}
      </AppText>
    </Pressable>
  );
});

/**
 * The strip's side padding is reduced by Spacing.xs because each item adds that much itself, which
 * puts the first item's content at the normal screen padding. The ring's hidden overflow cuts the
 * square picture to the circle, and the stretched name gets the item's full width to centre or
 * shorten in.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  seeAll: { flexDirection: 'row', alignItems: 'center', columnGap: Spacing.xxs, minHeight: 24 },
  strip: { paddingHorizontal: Sizes.screenPadding - Spacing.xs },
  categoryItem: { width: 76, alignItems: 'center', paddingHorizontal: Spacing.xs },
  categoryRing: {
    width: CATEGORY_CIRCLE,
    height: CATEGORY_CIRCLE,
    borderRadius: CATEGORY_CIRCLE / 2,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    overflow: 'hidden',
    backgroundColor: AppColors.paleGreen,
  },
  categoryImage: { width: '100%', height: '100%' },
  categoryName: { marginTop: Spacing.xs, textAlign: 'center', alignSelf: 'stretch' },
});
