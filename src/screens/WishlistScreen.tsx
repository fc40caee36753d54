import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import { useCartFly } from '../components/CartFlyAnimation';
import { WishlistProductCard } from '../components/WishlistProductCard';
import type { ProductModel } from '../models/productModel';
import { useRootNavigation } from '../navigation';
import { CartProvider } from '../providers/cartProvider';
import { useRead, useSelect } from '../providers/registry';
import { WishlistProvider } from '../providers/wishlistProvider';
import { IconSize, Sizes } from '../theme';
import { CentredMessage } from '../ui/CentredMessage';
import { CentredSpinner } from '../ui/CentredSpinner';
import { gridColumnWidth } from '../ui/gridLayout';
import { ScreenFrame } from '../ui/ScreenFrame';
import { TitleBar } from '../ui/TitleBar';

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
  const { width } = useWindowDimensions();
  const columnWidth = gridColumnWidth(width);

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

  const renderItem = useCallback<ListRenderItem<ProductModel>>(
    ({ item }) => <WishlistCard product={item} onPress={openProduct} onAddToCart={moveToCart} width={columnWidth} />,
    [openProduct, moveToCart, columnWidth],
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
        <FlatList
          testID="wishlist-grid"
          data={products}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={2}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
        />
      )}
    </ScreenFrame>
  );
}

const keyOf = (product: ProductModel, index: number) => `${product.id}:${index}`;

const styles = StyleSheet.create({
  grid: { padding: Sizes.screenPadding, rowGap: Sizes.gridGap },
  row: { columnGap: Sizes.gridGap },
});
