import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductModel } from '../models/productModel';
import { AppColors, FontSize, Radius, Spacing, appFontFamily } from '../theme';
import { NetworkImage } from '../ui/NetworkImage';
import { CardCartButton, type MeasureStart } from './CardCartButton';
import { DiscountBadge } from './DiscountBadge';
import { PriceRow } from './PriceRow';
import { cardAccessibilityLabel, priceToPay, struckRegularPrice } from './productCardRules';
import { RatingRow } from './RatingRow';
import { WishlistHeart } from './WishlistHeart';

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
export function HomeProductCard({ product, onPress, onAddToCart, width, style, testID }: HomeProductCardProps) {
  const id = testID ?? `product-card-${product.id}`;
  return (
    <View testID={id} style={[styles.card, width !== undefined ? { width } : styles.share, style]}>
      <Pressable
        testID={`${id}-open`}
        accessibilityRole="button"
        accessibilityLabel={cardAccessibilityLabel(product)}
        onPress={() => onPress(product)}
        style={styles.open}
      >
        <NetworkImage
          image={product.thumbnail}
          accessibilityLabel={product.name}
          fallbackIcon="image"
          style={styles.image}
        />
        <DiscountBadge percentage={product.discountPercentage} style={styles.badge} testID={`${id}-discount`} />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>
            {product.name}
          </Text>
          <RatingRow rating={product.ratingAvg} reviewsCount={product.reviewsCount} style={styles.rating} />
          <PriceRow price={priceToPay(product)} regularPrice={struckRegularPrice(product)} testID={`${id}-price`} />
        </View>
      </Pressable>
      <WishlistHeart product={product} style={styles.heart} testID={`${id}-heart`} />
      <CardCartButton
        label={ADD_TO_CART_LABEL}
        onPress={(measureStart) => onAddToCart(product, measureStart)}
        style={styles.cart}
        testID={`${id}-add`}
      />
    </View>
  );
}

const NAME_LINE = 17;

const styles = StyleSheet.create({
  card: {
    aspectRatio: HOME_CARD_ASPECT,
    backgroundColor: AppColors.surface,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  share: { flex: 1 },
  open: { flex: 1 },
  image: { width: '100%', height: HOME_CARD_IMAGE_HEIGHT },
  badge: { position: 'absolute', top: Spacing.sm, left: Spacing.sm },
  heart: { position: 'absolute', top: Spacing.xs + 2, right: Spacing.xs + 2 },
  body: { paddingHorizontal: Spacing.sm, paddingTop: Spacing.xs },
  // A fixed slot of two lines, so that the cards of a row line up.
  name: {
    height: NAME_LINE * 2,
    fontSize: FontSize.small + 1,
    lineHeight: NAME_LINE,
    fontWeight: '600',
    color: AppColors.ink,
    fontFamily: appFontFamily,
  },
  rating: { marginTop: Spacing.xxs },
  // Sized so that everything fits a card 163 wide (a 360-point phone with the grid's padding).
  cart: { height: 30, marginHorizontal: Spacing.sm, marginBottom: Spacing.xs + 2 },
});
