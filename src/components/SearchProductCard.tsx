import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductModel } from '../models/productModel';
import { FontSize, Spacing } from '../theme';
import { ProductCard } from './ProductCard';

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
  return (
    <ProductCard
      product={product}
      onPress={onPress}
      testID={testID ?? `search-card-${product.id}`}
      aspectRatio={SEARCH_CARD_ASPECT}
      width={width}
      imageHeight={SEARCH_CARD_IMAGE_HEIGHT}
      nameLines={2}
      nameStyle={styles.name}
      bodyStyle={styles.body}
      priceSize="small"
      priceStyle={styles.price}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: Spacing.sm },
  name: { fontSize: FontSize.label, lineHeight: 17, fontWeight: '700' },
  price: { marginTop: Spacing.xs },
});
