import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductModel } from '../models/productModel';
import { FontSize, Spacing } from '../theme';
import { ProductCard } from './ProductCard';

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
  return (
    <ProductCard
      product={product}
      onPress={onPress}
      testID={testID ?? `related-card-${product.id}`}
      width={RELATED_CARD_WIDTH}
      imageHeight={RELATED_CARD_IMAGE_HEIGHT}
      // Under the fold of the product page: after its own pictures.
      picturePriority="low"
      nameLines={2}
      nameStyle={styles.name}
      bodyStyle={styles.body}
      priceSize="small"
      priceStyle={styles.price}
      style={style}
    />
  );
}

const NAME_LINE = 16;

const styles = StyleSheet.create({
  body: { padding: Spacing.sm },
  // Two lines always, so that the cards of the row have one height.
  name: { height: NAME_LINE * 2, fontSize: FontSize.small, lineHeight: NAME_LINE, fontWeight: '600' },
  price: { marginTop: Spacing.xs },
});
