import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { RatingRow } from '../../components/RatingRow';
import type { ProductModel } from '../../models/productModel';
import { AppColors, FontSize, IconSize, Radius, Spacing, appFontFamily } from '../../theme';
import { brandChipText, categoryChipText } from './productDetailsRules';

/** The row above the name: the category chip, the brand chip when there is a brand, the rating. */
export function ProductInfoRow({ product }: { product: ProductModel }) {
  const brand = brandChipText(product);
  return (
    <View style={styles.row}>
      <View style={styles.chips}>
        <View style={[styles.chip, styles.categoryChip]} testID="product-category-chip">
          <Text style={[styles.chipText, { color: AppColors.primary }]} numberOfLines={1}>
            {categoryChipText(product)}
          </Text>
        </View>
        {brand !== null ? (
          <View style={[styles.chip, styles.brandChip]} testID="product-brand-chip">
            <MaterialIcons name="verified" size={IconSize.sm - 2} color={AppColors.primary} />
            <Text style={styles.chipText} numberOfLines={1}>
              {brand}
            </Text>
          </View>
        ) : null}
      </View>
      <RatingRow rating={product.ratingAvg} reviewsCount={product.reviewsCount} withWord size="regular" testID="product-rating" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', columnGap: Spacing.sm },
  chips: { flexDirection: 'row', flexShrink: 1, columnGap: Spacing.xs + 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Spacing.xxs + 1,
    paddingHorizontal: Spacing.sm + 2,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.pill,
    flexShrink: 1,
  },
  categoryChip: { backgroundColor: AppColors.paleGreen },
  brandChip: { backgroundColor: AppColors.surface, borderWidth: 1, borderColor: AppColors.border },
  chipText: { fontSize: FontSize.small, fontWeight: '600', color: AppColors.ink, fontFamily: appFontFamily },
});
