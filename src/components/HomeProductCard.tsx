import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductModel } from '../models/productModel';
import { FontSize, Spacing } from '../theme';
import type { MeasureStart } from './CardCartButton';
import { DiscountBadge } from './DiscountBadge';
import type { ImagePriority } from '../ui/NetworkImage';
import { ProductCard } from './ProductCard';
import { struckRegularPrice } from './productCardRules';
import { RatingRow } from './RatingRow';

/** Width to height of a home grid card, and the height of its picture. */
export const HOME_CARD_ASPECT = 0.67;
export const HOME_CARD_IMAGE_HEIGHT = 126;
export const ADD_TO_CART_LABEL = 'Add to Cart';

export interface HomeProductCardProps {
  product: ProductModel;
  /** A tap on the card outside its buttons: open the product. */
  onPress: (product: ProductModel) => void;
  /**
   * "Add to Cart" tapped. Add the product at once; `measureStart` gives the button's centre
   * for the fly-to-cart flight's start (null: use the flight's default).
   */
  onAddToCart: (product: ProductModel, measureStart: MeasureStart) => void;
  /** A fixed width (the height follows the card's proportion); without it the card takes an
   * equal share of its row. */
  width?: number;
  /** How soon the network carries the picture: 'high' on the first screen. */
  picturePriority?: ImagePriority;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A card of the home feed's grids: picture with the discount badge and the heart, the name on
 * two lines, the rating, the price row and the "Add to Cart" button.
 *
 * Test ids: `testID` (`product-card-<id>` by default) on the card, `-open` on the part that opens
 * the product, `-heart`, `-add`.
 */
export function HomeProductCard({ product, onPress, onAddToCart, width, picturePriority, style, testID }: HomeProductCardProps) {
  const id = testID ?? `product-card-${product.id}`;
  return (
    <ProductCard
      product={product}
      onPress={onPress}
      testID={id}
      aspectRatio={HOME_CARD_ASPECT}
      width={width}
      imageHeight={HOME_CARD_IMAGE_HEIGHT}
      fallbackIcon="image"
      picturePriority={picturePriority}
      overPicture={<DiscountBadge percentage={product.discountPercentage} style={styles.badge} testID={`${id}-discount`} />}
      nameLines={2}
      nameStyle={styles.name}
      underName={<RatingRow rating={product.ratingAvg} reviewsCount={product.reviewsCount} style={styles.rating} />}
      bodyStyle={styles.body}
      regularPrice={struckRegularPrice(product)}
      cart={{ label: ADD_TO_CART_LABEL, onAddToCart, style: styles.cart }}
      style={style}
    />
  );
}

const NAME_LINE = 17;

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: Spacing.sm, left: Spacing.sm },
  body: { paddingHorizontal: Spacing.sm, paddingTop: Spacing.xs },
  // A fixed slot of two lines, so that the cards of a row line up.
  name: { height: NAME_LINE * 2, fontSize: FontSize.label, lineHeight: NAME_LINE, fontWeight: '600' },
  rating: { marginTop: Spacing.xxs },
  // Sized so that everything fits a card 163 wide (a 360-point phone with the grid's padding).
  cart: { height: 30, marginHorizontal: Spacing.sm, marginBottom: Spacing.xsm },
});
