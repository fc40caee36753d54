import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductModel } from '../models/productModel';
import { AppColors, FontSize, Radius, Spacing, appFontFamily } from '../theme';
import { NetworkImage } from '../ui/NetworkImage';
import { PriceRow } from './PriceRow';
import { cardAccessibilityLabel, priceToPay } from './productCardRules';

/** Width to height of a search result card, and the height of its picture. */
export const SEARCH_CARD_ASPECT = 0.68;
export const SEARCH_CARD_IMAGE_HEIGHT = 128;

export interface SearchProductCardProps {
  product: ProductModel;
  /** A tap anywhere on the card: open the product. */
  onPress: (product: ProductModel) => void;
  /** A fixed width; without it the card takes an equal share of its row. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A card of the search results: picture, the name in bold on at most two lines and the price to
 * pay. No heart and no cart button. Test id: `search-card-<id>` unless given.
 */
export function SearchProductCard({ product, onPress, width, style, testID }: SearchProductCardProps) {
  const id = testID ?? `search-card-${product.id}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={cardAccessibilityLabel(product)}
      onPress={() => onPress(product)}
      style={[styles.card, width !== undefined ? { width } : styles.share, style]}
    >
      <NetworkImage image={product.thumbnail} accessibilityLabel={product.name} style={styles.image} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name}
        </Text>
        <PriceRow price={priceToPay(product)} size="small" style={styles.price} testID={`${id}-price`} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    aspectRatio: SEARCH_CARD_ASPECT,
    backgroundColor: AppColors.surface,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  share: { flex: 1 },
  image: { width: '100%', height: SEARCH_CARD_IMAGE_HEIGHT },
  body: { flex: 1, padding: Spacing.sm },
  name: { fontSize: FontSize.small + 1, lineHeight: 17, fontWeight: '700', color: AppColors.ink, fontFamily: appFontFamily },
  price: { marginTop: Spacing.xs },
});
