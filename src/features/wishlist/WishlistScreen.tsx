import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';

import { useCartFly } from '../../components/CartFlyAnimation';
import { WishlistProductCard } from '../../components/WishlistProductCard';
import type { ProductModel } from '../../models/productModel';
import { useRootNavigation } from '../../navigation';
import { CartProvider } from '../../providers/cartProvider';
import { useRead, useSelect } from '../../providers/registry';
import { WishlistProvider } from '../../providers/wishlistProvider';
import { IconSize } from '../../theme';
import { CardGrid } from '../../ui/CardGrid';
import { CentredMessage } from '../../ui/CentredMessage';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TitleBar } from '../../components/TitleBar';

const TITLE = 'পছন্দের তালিকা (Wishlist)';
export const EMPTY_WISHLIST_TITLE = 'পছন্দের তালিকা খালি';
export const EMPTY_WISHLIST_TEXT = 'পণ্য ব্রাউজ করে পছন্দের তালিকায় যুক্ত করুন';

const PINK = '#EC4899';
const PALE_PINK = '#FCE7F3';

const WishlistCard = memo(WishlistProductCard);

/**
 * The customer's wishlist, as the wishlist state holds it: the tab of the main screen and, with
 * a back arrow, a page of its own. It never loads the list itself. A card's heart takes the
 * product off (the card goes when the state changes); the cart button puts one piece into the cart,
 * without a variant, and flies its picture from the middle of the screen to the floating cart.
 */
export function WishlistScreen() {
  const products = useSelect(WishlistProvider, (wishlist) => wishlist.products);
  const loading = useSelect(WishlistProvider, (wishlist) => wishlist.isLoading);
  const cart = useRead(CartProvider);
  const fly = useCartFly();
  const navigation = useRootNavigation();

  const openProduct = useCallback(
    (product: ProductModel) => navigation.push('ProductDetailsScreen', { productRef: product.slug }),
    [navigation],
  );

  const moveToCart = useCallback(
    (product: ProductModel) => {
      // The outcome is not shown here; the floating cart and the badge follow the cart state.
      void cart.addToCart(product.id, { quantity: 1, variantId: null });
      fly(product.thumbnail);
    },
    [cart, fly],
  );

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
          icon={<MaterialIcons name="favorite-border" size={IconSize.xl} color={PINK} />}
          iconBackground={PALE_PINK}
          title={EMPTY_WISHLIST_TITLE}
          message={EMPTY_WISHLIST_TEXT}
        />
      ) : (
        <CardGrid testID="wishlist-grid" data={products} renderCard={renderCard} />
      )}
    </ScreenFrame>
  );
}
