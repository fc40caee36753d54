/*
 * Draws one line with the chips on the left and the rating on the right, from the product alone
 * and without any state. The rules module decides the chip texts, including what stands in for a
 * missing category.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { RatingRow } from '../../components/RatingRow';
import type { ProductModel } from '../../models/productModel';
import { AppColors, IconSize, Radius, Spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { brandChipText, categoryChipText } from './productDetailsRules';

/** The row above the name: the category chip, the brand chip when there is a brand, the rating. */
export function ProductInfoRow({ product }: { product: ProductModel }) {
  // Null means no brand chip at all, icon included. A brand that is present but has no name also
  // gives null, so an empty pill is not drawn. The category differs: it falls back to a fixed
  // text, and its chip is therefore drawn unconditionally.
  const brand = brandChipText(product);
  return (
    <View style={styles.row}>
      <View style={styles.chips}>
        <View style={[styles.chip, styles.categoryChip]} testID="product-category-chip">
          <AppText variant="small" weight="semibold" tone="primary" numberOfLines={1}>
            {categoryChipText(product)}
          </AppText>
        </View>
        {brand !== null ? (
          <View style={[styles.chip, styles.brandChip]} testID="product-brand-chip">
            <MaterialIcons name="verified" size={IconSize.xs} color={AppColors.primary} />
            <AppText variant="small" weight="semibold" tone="ink" numberOfLines={1}>
              {brand}
            </AppText>
          </View>
        ) : null}
      </View>
      <RatingRow rating={product.ratingAvg} reviewsCount={product.reviewsCount} withWord size="regular" testID="product-rating" />
    </View>
  );
}

/**
 * React Native does not shrink items by default, so flexShrink is set on both the chip group and
 * each chip. Together with the one-line texts, this lets long names be cut short instead of
 * pushing the rating out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', columnGap: Spacing.sm },
  chips: { flexDirection: 'row', flexShrink: 1, columnGap: Spacing.xsm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Spacing.tight,
    paddingHorizontal: Spacing.smd,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.pill,
    flexShrink: 1,
  },
  categoryChip: { backgroundColor: AppColors.paleGreen },
  brandChip: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.border },
});
