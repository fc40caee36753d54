import { useCallback } from 'react';

import { useCartFly } from '../../components/CartFlyAnimation';
import type { ProductModel } from '../../models/productModel';
import { useRootNavigation } from '../../navigation';
import { CartProvider } from '../../providers/cartProvider';
import { useRead, useSelect } from '../../providers/registry';
import { WishlistProvider } from '../../providers/wishlistProvider';

/**
 * The wishlist page: the list as the wishlist state holds it (the page never loads it itself),
 * opening a product, and putting one piece of it into the cart, without a variant, with its
 * picture flying from the middle of the screen to the floating cart.
 */
export function useWishlist() {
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

  return { products, loading, openProduct, moveToCart };
}
