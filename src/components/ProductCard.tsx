import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { ProductModel } from '../models/productModel';
import { AppColors, Radius, Spacing } from '../theme';
import { AppText } from '../ui/AppText';
import { NetworkImage, type ImagePriority, type NetworkImageProps } from '../ui/NetworkImage';
import { CardCartButton, type CardCartButtonProps, type MeasureStart } from './CardCartButton';
import { PriceRow, type PriceRowSize } from './PriceRow';
import { cardAccessibilityLabel, priceToPay } from './productCardRules';
import { WishlistHeart } from './WishlistHeart';

/** The heart and the cart button of a card that has them. */
export interface ProductCardCart {
  label: string;
  look?: CardCartButtonProps['look'];
  onAddToCart: (product: ProductModel, measureStart: MeasureStart) => void;
  style?: StyleProp<ViewStyle>;
}

export interface ProductCardProps {
  product: ProductModel;
  onPress: (product: ProductModel) => void;
  /** The card's test id; its parts add `-open` (with a cart), `-price`, `-heart` and `-add`. */
  testID: string;
  /** Width to height; with it and no `width` the card takes an equal share of its row. */
  aspectRatio?: number;
  width?: number;
  imageHeight: number;
  fallbackIcon?: NetworkImageProps['fallbackIcon'];
  /** How soon the network carries the picture ('normal' unless said otherwise). */
  picturePriority?: ImagePriority;
  /** Drawn over the picture, e.g. the discount badge. */
  overPicture?: ReactNode;
  nameLines: number;
  nameStyle: StyleProp<TextStyle>;
  /** Drawn between the name and the price, e.g. the rating. */
  underName?: ReactNode;
  bodyStyle: StyleProp<ViewStyle>;
  priceSize?: PriceRowSize;
  regularPrice?: number | null;
  priceStyle?: StyleProp<ViewStyle>;
  /** Without it the whole card is one button; with it the picture and text are the button that
   * opens the product, beside the heart and the cart button. */
  cart?: ProductCardCart;
  style?: StyleProp<ViewStyle>;
}

/** The one product card body: picture, name, optional extras and the price row, in the framed
 * card every grid and row uses; each kind of card gives its proportions. */
export function ProductCard(props: ProductCardProps) {
  const { product, onPress, testID: id, aspectRatio, width, cart, style } = props;
  const frame = [styles.card, { aspectRatio }, width !== undefined ? { width } : styles.share, style];
  const open = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: cardAccessibilityLabel(product),
    onPress: () => onPress(product),
  };
  if (cart === undefined) {
    return (
      <Pressable testID={id} {...open} style={frame}>
        <CardFace {...props} />
      </Pressable>
    );
  }
  return (
    <View testID={id} style={frame}>
      <Pressable testID={`${id}-open`} {...open} style={styles.open}>
        <CardFace {...props} />
      </Pressable>
      <WishlistHeart product={product} style={styles.heart} testID={`${id}-heart`} />
      <CardCartButton
        label={cart.label}
        look={cart.look}
        onPress={(measureStart) => cart.onAddToCart(product, measureStart)}
        style={cart.style}
        testID={`${id}-add`}
      />
    </View>
  );
}

function CardFace({
  product,
  testID: id,
  imageHeight,
  fallbackIcon,
  picturePriority,
  overPicture,
  nameLines,
  nameStyle,
  underName,
  bodyStyle,
  priceSize,
  regularPrice,
  priceStyle,
}: ProductCardProps) {
  return (
    <>
      <NetworkImage
        image={product.thumbnail}
        accessibilityLabel={product.name}
        fallbackIcon={fallbackIcon}
        priority={picturePriority}
        style={[styles.image, { height: imageHeight }]}
      />
      {overPicture}
      <View style={bodyStyle}>
        <AppText style={[styles.name, nameStyle]} numberOfLines={nameLines}>
          {product.name}
        </AppText>
        {underName}
        <PriceRow
          price={priceToPay(product)}
          regularPrice={regularPrice}
          size={priceSize}
          style={priceStyle}
          testID={`${id}-price`}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  share: { flex: 1 },
  open: { flex: 1 },
  image: { width: '100%' },
  heart: { position: 'absolute', top: Spacing.xsm, right: Spacing.xsm },
  name: { color: AppColors.ink },
});
