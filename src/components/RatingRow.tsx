/*
 * Draws a product's rating as one line: a star, the average and the number of reviews. It holds no
 * state; both numbers come in as props and are turned into text by the helpers in
 * productCardRules, so wording and rounding are changed there and not here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, FontSize, IconSize, Spacing } from '../theme';
import { AppText } from '../ui/AppText';
import { ratingText, reviewsCountText } from './productCardRules';

export interface RatingRowProps {
  /** `ProductModel.ratingAvg`. */
  rating: number;
  /** `ProductModel.reviewsCount`. */
  reviewsCount: number;
  /** Write "(12 reviews)" instead of "(12)" (the product page). */
  withWord?: boolean;
  /**
   * Scales the star and both texts together; 'small' applies when it is left out.
   */
  size?: 'small' | 'regular';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An amber star, the average with one decimal, and the reviews count in brackets in grey. */
export function RatingRow({ rating, reviewsCount, withWord = false, size = 'small', style, testID = 'rating-row' }: RatingRowProps) {
  // One size serves the average and the count, which therefore differ only in weight and colour.
  const fontSize = size === 'small' ? FontSize.small : FontSize.body;
  return (
    <View testID={testID} style={[styles.row, style]}>
      <MaterialIcons name="star" size={size === 'small' ? IconSize.xs : IconSize.sm} color={AppColors.star} />
      <AppText style={[styles.average, { fontSize }]}>{ratingText(rating)}</AppText>
      <AppText style={[styles.count, { fontSize }]}>{reviewsCountText(reviewsCount, withWord)}</AppText>
    </View>
  );
}

/**
 * The caller's `style` comes after `row` in the array, so it can override these row values, but
 * not the text styles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: Spacing.tight },
  average: { fontWeight: '600', color: AppColors.ink },
  count: { color: AppColors.mutedText },
});
