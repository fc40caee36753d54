import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, FontSize, Radius, Spacing } from '../theme';
import { AppText } from '../ui/AppText';
import { DISCOUNT_BADGE_SUFFIX, discountBadgeText } from './productCardRules';

export interface DiscountBadgeProps {
  /** `ProductModel.discountPercentage`; null draws nothing. */
  percentage: number | null;
  /** What follows the number: "%" on cards, `DISCOUNT_CHIP_SUFFIX` on the product page. */
  suffix?: string;
  /** corner: the small badge on a card's picture; chip: the larger chip of the product page. */
  look?: 'corner' | 'chip';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The red discount badge, "-20%"; nothing when the product has no percentage off. */
export function DiscountBadge({
  percentage,
  suffix = DISCOUNT_BADGE_SUFFIX,
  look = 'corner',
  style,
  testID = 'discount-badge',
}: DiscountBadgeProps) {
  const text = discountBadgeText(percentage, suffix);
  if (text === null) return null;
  return (
    <View testID={testID} style={[styles.badge, look === 'chip' ? styles.chip : null, style]}>
      <AppText style={[styles.text, look === 'chip' ? styles.chipText : null]} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: AppColors.sale,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.xsm,
    paddingVertical: Spacing.xxs,
    alignSelf: 'flex-start',
  },
  chip: { borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.tight },
  // Dark text: white on this red is too faint for small type.
  text: { color: AppColors.ink, fontSize: FontSize.caption, fontWeight: '700' },
  chipText: { fontSize: FontSize.small },
});
