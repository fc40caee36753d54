import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductModel } from '../models/productModel';
import { AppColors, FontSize, Radius, Spacing, appFontFamily } from '../theme';
import { NetworkImage } from '../ui/NetworkImage';
import { CardCartButton, type MeasureStart } from './CardCartButton';
import { PriceRow } from './PriceRow';
import { cardAccessibilityLabel, priceToPay } from './productCardRules';
import { WishlistHeart } from './WishlistHeart';

/** Width to height of a wishlist card, and the height of its picture. */
export const WISHLIST_CARD_ASPECT = 0.68;
export const WISHLIST_CARD_IMAGE_HEIGHT = 140;
export const MOVE_TO_CART_LABEL = 'কার্টে নিন';

export interface WishlistProductCardProps {
  product: ProductModel;
  /** A tap on the card outside its buttons: open the product. */
  onPress: (product: ProductModel) => void;
  /** The cart button tapped; `measureStart` measures it (the wishlist's flight starts from the
   * default point, so it may be ignored). */
  onAddToCart: (product: ProductModel, measureStart: MeasureStart) => void;
  /** A fixed width; without it the card takes an equal share of its row. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A card of the wishlist grid: picture with the (filled) heart that removes the product, the
 * name in bold on one line, the price to pay and the outlined cart button.
 *
 * Test ids: `wishlist-card-<id>` unless given, with `-open`, `-heart` and `-add`.
 */
export function WishlistProductCard({ product, onPress, onAddToCart, width, style, testID }: WishlistProductCardProps) {
  const id = testID ?? `wishlist-card-${product.id}`;
  return (
    <View testID={id} style={[styles.card, width !== undefined ? { width } : styles.share, style]}>
      <Pressable
        testID={`${id}-open`}
        accessibilityRole="button"
        accessibilityLabel={cardAccessibilityLabel(product)}
        onPress={() => onPress(product)}
        style={styles.open}
      >
        <NetworkImage image={product.thumbnail} accessibilityLabel={product.name} style={styles.image} />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1}>
            {product.name}
          </Text>
          <PriceRow price={priceToPay(product)} size="small" style={styles.price} testID={`${id}-price`} />
        </View>
      </Pressable>
      <WishlistHeart product={product} style={styles.heart} testID={`${id}-heart`} />
      <CardCartButton
        label={MOVE_TO_CART_LABEL}
        look="outlined"
        onPress={(measureStart) => onAddToCart(product, measureStart)}
        style={styles.cart}
        testID={`${id}-add`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    aspectRatio: WISHLIST_CARD_ASPECT,
    backgroundColor: AppColors.surface,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  share: { flex: 1 },
  open: { flex: 1 },
  image: { width: '100%', height: WISHLIST_CARD_IMAGE_HEIGHT },
  heart: { position: 'absolute', top: Spacing.xs + 2, right: Spacing.xs + 2 },
  body: { paddingHorizontal: Spacing.sm, paddingTop: Spacing.sm },
  name: { fontSize: FontSize.body, lineHeight: 19, fontWeight: '700', color: AppColors.ink, fontFamily: appFontFamily },
  price: { marginTop: Spacing.xxs },
  cart: { marginHorizontal: Spacing.sm, marginBottom: Spacing.sm },
});
