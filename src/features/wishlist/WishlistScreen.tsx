import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';

import { TitleBar } from '../../components/TitleBar';
import { WishlistProductCard } from '../../components/WishlistProductCard';
import type { ProductModel } from '../../models/productModel';
import { AppColors, IconSize } from '../../theme';
import { CardGrid } from '../../ui/CardGrid';
import { CentredMessage } from '../../ui/CentredMessage';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useWishlist } from './useWishlist';

const TITLE = 'পছন্দের তালিকা (Wishlist)';
export const EMPTY_WISHLIST_TITLE = 'পছন্দের তালিকা খালি';
export const EMPTY_WISHLIST_TEXT = 'পণ্য ব্রাউজ করে পছন্দের তালিকায় যুক্ত করুন';

const WishlistCard = memo(WishlistProductCard);

/**
 * The customer's wishlist: the tab of the main screen and, with a back arrow, a page of its own.
 * A card's heart takes the product off (the card goes when the state changes); its cart button
 * puts one piece into the cart.
 */
export function WishlistScreen() {
  const { products, loading, openProduct, moveToCart } = useWishlist();

  const renderCard = useCallback(
    (item: ProductModel, width: number) => <WishlistCard product={item} onPress={openProduct} onAddToCart={moveToCart} width={width} />,
    [openProduct, moveToCart],
  );

  return (
    <ScreenFrame testID="wishlist-screen" titleBar={<TitleBar title={TITLE} />}>
      {loading ? (
        <CentredSpinner />
      ) : products.length === 0 ? (
        <CentredMessage
          testID="wishlist-empty"
          icon={<MaterialIcons name="favorite-border" size={IconSize.xl} color={AppColors.pink} />}
          iconBackground={AppColors.palePink}
          title={EMPTY_WISHLIST_TITLE}
          message={EMPTY_WISHLIST_TEXT}
        />
      ) : (
        <CardGrid testID="wishlist-grid" data={products} renderCard={renderCard} />
      )}
    </ScreenFrame>
  );
}
