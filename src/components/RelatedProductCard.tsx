import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductModel } from '../models/productModel';
import { AppColors, FontSize, Radius, Spacing, appFontFamily } from '../theme';
import { NetworkImage } from '../ui/NetworkImage';
import { PriceRow } from './PriceRow';
import { cardAccessibilityLabel, priceToPay } from './productCardRules';

/** The small cards of the related-products row: fixed width, picture height. */
export const RELATED_CARD_WIDTH = 140;
export const RELATED_CARD_IMAGE_HEIGHT = 110;

export interface RelatedProductCardProps {
  product: ProductModel;
  /** A tap anywhere on the card: the product page replaces itself with this product. */
  onPress: (product: ProductModel) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A small card of the product page's horizontal related-products row: picture, the name on at
 * most two lines and the price to pay. Test id: `related-card-<id>` unless given.
 */
export function RelatedProductCard({ product, onPress, style, testID }: RelatedProductCardProps) {
  const id = testID ?? `related-card-${product.id}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={cardAccessibilityLabel(product)}
      onPress={() => onPress(product)}
      style={[styles.card, style]}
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

const NAME_LINE = 16;

const styles = StyleSheet.create({
  card: {
    width: RELATED_CARD_WIDTH,
    backgroundColor: AppColors.surface,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  image: { width: '100%', height: RELATED_CARD_IMAGE_HEIGHT },
  body: { padding: Spacing.sm },
  // Two lines always, so that the cards of the row have one height.
  name: { height: NAME_LINE * 2, fontSize: FontSize.small, lineHeight: NAME_LINE, fontWeight: '600', color: AppColors.ink, fontFamily: appFontFamily },
  price: { marginTop: Spacing.xs },
});
