import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductModel } from '../models/productModel';
import { useRead, useSelect } from '../providers/registry';
import { WishlistProvider } from '../providers/wishlistProvider';
import { AppColors, IconSize } from '../theme';

export const ADD_TO_WISHLIST_LABEL = 'Add to wishlist';
export const REMOVE_FROM_WISHLIST_LABEL = 'Remove from wishlist';

export interface WishlistHeartProps {
  product: ProductModel;
  /**
   * card: a white round button over a card's picture, grey outline when not listed;
   * bar: a bare icon button for a title bar, dark outline when not listed.
   * Either way a listed product shows a filled red heart.
   */
  look?: 'card' | 'bar';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The heart of one product: filled red while the product is on the wishlist. A tap toggles it
 * through `WishlistProvider.toggleWishlist`. It watches only whether this product is listed,
 * so a toggle re-renders the hearts of that product alone.
 */
export function WishlistHeart({ product, look = 'card', style, testID = 'wishlist-heart' }: WishlistHeartProps) {
  const listed = useSelect(WishlistProvider, (wishlist) => wishlist.isInWishlist(product.id));
  const wishlist = useRead(WishlistProvider);
  const card = look === 'card';
  const outline = card ? AppColors.mutedText : AppColors.ink;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={listed ? REMOVE_FROM_WISHLIST_LABEL : ADD_TO_WISHLIST_LABEL}
      hitSlop={6}
      onPress={() => void wishlist.toggleWishlist(product)}
      style={[card ? styles.round : styles.bare, style]}
    >
      <MaterialIcons
        name={listed ? 'favorite' : 'favorite-border'}
        size={card ? IconSize.button : IconSize.lg}
        color={listed ? AppColors.sale : outline}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 1px 3px ${AppColors.ink18}`,
  },
  bare: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
