import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductModel } from '../models/productModel';
import { FontSize, Spacing } from '../theme';
import type { MeasureStart } from './CardCartButton';
import { ProductCard } from './ProductCard';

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
  return (
    <ProductCard
      product={product}
      onPress={onPress}
      testID={testID ?? `wishlist-card-${product.id}`}
      aspectRatio={WISHLIST_CARD_ASPECT}
      width={width}
      imageHeight={WISHLIST_CARD_IMAGE_HEIGHT}
      nameLines={1}
      nameStyle={styles.name}
      bodyStyle={styles.body}
      priceSize="small"
      priceStyle={styles.price}
      cart={{ label: MOVE_TO_CART_LABEL, look: 'outlined', onAddToCart, style: styles.cart }}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: Spacing.sm, paddingTop: Spacing.sm },
  name: { fontSize: FontSize.body, lineHeight: 19, fontWeight: '700' },
  price: { marginTop: Spacing.xxs },
  cart: { marginHorizontal: Spacing.sm, marginBottom: Spacing.sm },
});
