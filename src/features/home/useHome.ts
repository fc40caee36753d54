import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { MeasureStart } from '../../components/CardCartButton';
import { useCartFly } from '../../components/CartFlyAnimation';
import { ApiConstants } from '../../config/apiConstants';
import type { BannerModel } from '../../models/bannerModel';
import type { CategoryModel } from '../../models/categoryModel';
import type { ProductModel } from '../../models/productModel';
import { useRootNavigation } from '../../navigation';
import { CartProvider } from '../../providers/cartProvider';
import { useRead } from '../../providers/registry';
import { useHomeFeed } from '../../queries/useHomeFeed';
import type { BannerCarouselHandle } from './BannerCarousel';
import { BANNER_PERIOD_MS, EMPTY_HOME_FEED, bannerAdvances, bannerDestination, homeRows, type HomeDestination } from './homeRules';

/**
 * The storefront's state and actions: the feed as the list's rows, the carousel's timer and the
 * page it keeps, and where each tap leads. A load that fails, or a reply of the wrong shape,
 * leaves the page as it was, without a word.
 */
export function useHome() {
  const navigation = useRootNavigation();
  const cart = useRead(CartProvider);
  const fly = useCartFly();

  const homeFeed = useHomeFeed();
  const feed = homeFeed.shown ?? EMPTY_HOME_FEED;
  const _loadHomeData = homeFeed.reload;
  const banners = feed.banners;
  const categories = feed.categories;

  // The carousel's page outlives the carousel itself, which is rebuilt after every load and
  // whenever the list brings its row back into view.
  const bannerPage = useRef(0);
  const carousel = useRef<BannerCarouselHandle>(null);

  // _startBannerTimer: every accepted feed starts the auto-advance afresh, with two banners or
  // more. A tick while the carousel is not laid out does nothing.
  useEffect(() => {
    if (bannerPage.current >= banners.length) bannerPage.current = 0;
    if (!bannerAdvances(banners.length)) return;
    const timer = setInterval(() => carousel.current?.advance(), BANNER_PERIOD_MS);
    return () => clearInterval(timer);
  }, [banners]);

  const open = useCallback(
    (destination: HomeDestination) => {
      if (destination.screen === 'SearchScreen') navigation.push('SearchScreen', { categoryId: destination.categoryId });
      else navigation.push('ProductDetailsScreen', { productRef: destination.productRef });
    },
    [navigation],
  );
  const openAllProducts = useCallback(() => open({ screen: 'SearchScreen', categoryId: null }), [open]);
  const openCategory = useCallback(
    (category: CategoryModel) => open({ screen: 'SearchScreen', categoryId: category.id }),
    [open],
  );
  const openProduct = useCallback(
    (product: ProductModel) => open({ screen: 'ProductDetailsScreen', productRef: product.slug }),
    [open],
  );
  const openNotifications = useCallback(() => navigation.push('NotificationsScreen'), [navigation]);
  const _onBannerTap = useCallback((banner: BannerModel) => open(bannerDestination(banner, categories)), [open, categories]);
  const rememberPage = useCallback((page: number) => {
    bannerPage.current = page;
  }, []);

  const addToCart = useCallback(
    (product: ProductModel, measureStart: MeasureStart) => {
      // Not waited for and not reported: the badge and the floating cart follow the cart state.
      void cart.addToCart(product.id, { quantity: 1, variantId: null });
      void measureStart().then((start) => fly(ApiConstants.resolveImageUrl(product.thumbnail), start ?? undefined));
    },
    [cart, fly],
  );

  const rows = useMemo(() => homeRows(feed), [feed]);

  return {
    rows,
    banners,
    categories,
    /** The first load runs with nothing kept to draw meanwhile. */
    firstLoad: homeFeed.loading && !homeFeed.fromStore,
    /** A feed is drawn, but the newest load failed for want of a network. */
    offline: homeFeed.offline && homeFeed.shown !== null,
    carousel,
    /** The carousel's page, for a carousel that is built again. */
    bannerPage,
    rememberPage,
    _loadHomeData,
    _onBannerTap,
    openAllProducts,
    openCategory,
    openProduct,
    openNotifications,
    addToCart,
  };
}
