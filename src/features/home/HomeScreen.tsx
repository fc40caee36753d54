import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type EasingFunction,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppFooter } from '../../components/AppFooter';
import type { MeasureStart } from '../../components/CardCartButton';
import { useCartFly } from '../../components/CartFlyAnimation';
import { HomeProductCard } from '../../components/HomeProductCard';
import { ApiConstants } from '../../config/apiConstants';
import type { BannerModel } from '../../models/bannerModel';
import type { CategoryModel } from '../../models/categoryModel';
import type { ProductModel } from '../../models/productModel';
import { useRootNavigation } from '../../navigation';
import { CartProvider } from '../../providers/cartProvider';
import { useRead } from '../../providers/registry';
import { AppColors, FontSize, IconSize, Radius, Sizes, Spacing, TextStyles, appFontFamily } from '../../theme';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { gridColumnWidth } from '../../ui/gridLayout';
import { LogoTile } from '../../ui/LogoTile';
import { NetworkImage, type ImagePriority } from '../../ui/NetworkImage';
import { PullRefreshControl } from '../../ui/PullRefreshControl';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TitleBar } from '../../components/TitleBar';
import { OfflineNote } from '../../ui/OfflineNote';
import {
  BANNER_ADVANCE_MS,
  BANNER_JUMP_MS,
  BANNER_PERIOD_MS,
  CATEGORIES_TITLE,
  EMPTY_HOME_FEED,
  FLASH_DEALS_CHIP,
  INDICATOR_MS,
  SEARCH_HINT,
  SEE_ALL_LABEL,
  SHOP_NAME,
  TOP_OFFER_LABEL,
  bannerAdvances,
  bannerDestination,
  bannerLook,
  nextBannerPage,
  pageAtOffset,
  sectionTitle,
  homeRows,
  type HomeDestination,
  type HomeRow,
  type HomeSection,
  FIRST_SCREEN,
  picturePriority,
} from './homeRules';
import { useHomeFeed } from '../../queries/useHomeFeed';

// Material's standard curve for the timer's move, and a plain ease-in-out for an indicator tap.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

const VEIL = 'rgba(15, 23, 42, 0.65)';
const TRANSLUCENT_BLACK = 'rgba(0, 0, 0, 0.45)';
const BADGE_GRADIENT = ['#F97316', AppColors.secondary] as const;
const TEXT_GRADIENT = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.4)', 'rgba(0, 0, 0, 0.88)'] as const;

/**
 * The storefront, the first tab: the whole feed from one `getHome`, as one virtualised list
 * whose rows are the page's sections (search entry, carousel, categories, the rows of the three
 * grids, the footer), so that a feed of hundreds of products draws only what is near the screen.
 * A load that fails, or a reply of the wrong shape, leaves the page as it was, without a word.
 */
export function HomeScreen() {
  const navigation = useRootNavigation();
  const cart = useRead(CartProvider);
  const fly = useCartFly();
  const { width } = useWindowDimensions();

  const home = useHomeFeed();
  const feed = home.shown ?? EMPTY_HOME_FEED;
  const _loadHomeData = home.reload;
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
  const columnWidth = gridColumnWidth(width);

  const renderRow = useCallback<ListRenderItem<HomeRow>>(
    ({ item, index }) => {
      switch (item.kind) {
        case 'search':
          return <SearchEntry onPress={openAllProducts} />;
        case 'carousel':
          return (
            <BannerCarousel
              ref={carousel}
              banners={banners}
              width={width}
              initialPage={bannerPage.current}
              onPageChange={rememberPage}
              onBannerTap={_onBannerTap}
            />
          );
        case 'categories':
          return <CategoryBlock categories={categories} onSeeAll={openAllProducts} onOpen={openCategory} />;
        case 'sectionTitle':
          return <SectionTitle section={item.section} />;
        case 'products':
          return (
            <ProductRow
              products={item.products}
              width={columnWidth}
              picturePriority={picturePriority(index, FIRST_SCREEN.rows)}
              onOpen={openProduct}
              onAdd={addToCart}
            />
          );
        case 'footer':
          return <AppFooter />;
      }
    },
    [banners, categories, width, columnWidth, rememberPage, _onBannerTap, openAllProducts, openCategory, openProduct, addToCart],
  );

  return (
    <ScreenFrame testID="home-screen" titleBar={<HomeTitleBar onBell={() => navigation.push('NotificationsScreen')} />}>
      {home.offline && home.shown !== null ? <OfflineNote /> : null}
      {home.loading && !home.fromStore ? (
        <CentredSpinner testID="home-spinner" />
      ) : (
        <FlatList
          testID="home-feed"
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          // Short pages can be pulled as well.
          alwaysBounceVertical
          contentContainerStyle={styles.feed}
          initialNumToRender={FIRST_SCREEN.rows}
          // Small batches keep each rendering step under a frame budget while scrolling fast;
          // two screens each way are kept ready, so pictures far off are not asked for.
          maxToRenderPerBatch={3}
          windowSize={5}
          refreshControl={<PullRefreshControl refreshing={false} onRefresh={() => void _loadHomeData()} />}
        />
      )}
    </ScreenFrame>
  );
}

const rowKey = (row: HomeRow) => row.key;

// ---------------------------------------------------------------------------------------------
// App bar and search entry

function HomeTitleBar({ onBell }: { onBell: () => void }) {
  return (
    <TitleBar
      showBack={false}
      title={
        <View style={styles.brand}>
          <LogoTile size={40} radius={10} iconSize={24} style={styles.logo} />
          <View>
            <Text style={styles.name}>{SHOP_NAME}</Text>
            <View style={styles.domainRow}>
              <View style={styles.greenDot} />
              <Text style={styles.domain}>{ApiConstants.shopWebDomain}</Text>
            </View>
          </View>
        </View>
      }
      actions={
        <Pressable
          testID="home-notifications"
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={onBell}
          style={styles.bell}
        >
          <MaterialIcons name="notifications-none" size={26} color={AppColors.titleBarForeground} />
          <View style={styles.orangeDot} />
        </Pressable>
      }
    />
  );
}

const SearchEntry = memo(function SearchEntry({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="home-search-entry"
      accessibilityRole="button"
      accessibilityLabel={SEARCH_HINT}
      onPress={onPress}
      style={({ pressed }) => [styles.search, pressed ? styles.pressed : null]}
    >
      <MaterialIcons name="search" size={IconSize.md} color={AppColors.mutedText} />
      <Text style={styles.searchHint} numberOfLines={1}>
        {SEARCH_HINT}
      </Text>
      <MaterialIcons name="tune" size={IconSize.md} color={AppColors.primary} />
    </Pressable>
  );
});

// ---------------------------------------------------------------------------------------------
// The banner carousel

interface BannerCarouselHandle {
  /** Moves on to the next page (the last wraps to the first), as the timer does. */
  advance(): void;
}

interface BannerCarouselProps {
  ref?: Ref<BannerCarouselHandle>;
  banners: readonly BannerModel[];
  /** The window's width: one page per width. */
  width: number;
  initialPage: number;
  onPageChange: (page: number) => void;
  onBannerTap: (banner: BannerModel) => void;
}

/**
 * A paged horizontal list of banners (no native pager, so that it works alike on the phone and
 * on the web), with its indicators under it. Moves it makes itself run on an animated value that
 * scrolls the list frame by frame, so that they take the time and curve they are meant to;
 * meanwhile snapping is off, or the web's scroll snap would pull each frame back.
 */
function BannerCarousel({ ref, banners, width, initialPage, onPageChange, onBannerTap }: BannerCarouselProps) {
  const count = banners.length;
  const [page, setPage] = useState(() => Math.min(Math.max(0, initialPage), count - 1));
  const [moving, setMoving] = useState(false);
  const [driver] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<BannerModel>>(null);
  const state = useRef({ page, offset: page * width, running: null as Animated.CompositeAnimation | null });

  const follow = useCallback(
    (offset: number) => {
      state.current.offset = offset;
      const shown = pageAtOffset(offset, width, count);
      if (shown === state.current.page) return;
      state.current.page = shown;
      setPage(shown);
      onPageChange(shown);
    },
    [width, count, onPageChange],
  );

  const stop = useCallback(() => state.current.running?.stop(), []);

  const animateToPage = useCallback(
    (target: number, duration: number, easing: EasingFunction) => {
      stop();
      const to = target * width;
      driver.setValue(state.current.offset);
      const listener = driver.addListener(({ value }) => {
        list.current?.scrollToOffset({ offset: value, animated: false });
        follow(value);
      });
      const animation = Animated.timing(driver, { toValue: to, duration, easing, useNativeDriver: false });
      state.current.running = animation;
      setMoving(true);
      animation.start(({ finished }) => {
        driver.removeListener(listener);
        if (finished) follow(to);
        if (state.current.running === animation) {
          state.current.running = null;
          setMoving(false);
        }
      });
    },
    [driver, width, follow, stop],
  );

  useImperativeHandle(
    ref,
    () => ({ advance: () => animateToPage(nextBannerPage(state.current.page, count), BANNER_ADVANCE_MS, FAST_OUT_SLOW_IN) }),
    [animateToPage, count],
  );
  useEffect(() => stop, [stop]);

  // A new window width (the phone turned) keeps the page shown, not the old offset.
  const laidOutWidth = useRef(width);
  useEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    stop();
    state.current.offset = state.current.page * width;
    list.current?.scrollToOffset({ offset: state.current.offset, animated: false });
  }, [width, stop]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (state.current.running === null) follow(event.nativeEvent.contentOffset.x);
    },
    [follow],
  );

  const renderPage = useCallback<ListRenderItem<BannerModel>>(
    ({ item, index }) => <BannerPage banner={item} index={index} count={count} width={width} onTap={onBannerTap} />,
    [count, width, onBannerTap],
  );

  return (
    <View testID="banner-carousel">
      <FlatList
        ref={list}
        testID="banner-list"
        data={banners}
        keyExtractor={bannerKey}
        renderItem={renderPage}
        horizontal
        pagingEnabled={!moving}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={page}
        initialNumToRender={Math.min(count, 3)}
        windowSize={3}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={stop}
        onMomentumScrollEnd={onScroll}
      />
      {bannerAdvances(count) ? (
        <View style={styles.indicators} testID="banner-indicators" accessibilityRole="tablist">
          {banners.map((_banner, index) => (
            <Indicator
              key={index}
              index={index}
              count={count}
              active={index === page}
              onPress={() => animateToPage(index, BANNER_JUMP_MS, EASE_IN_OUT)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const bannerKey = (_banner: BannerModel, index: number) => String(index);

const INDICATOR_DOT = 6;
const INDICATOR_BAR = 22;

const Indicator = memo(function Indicator({
  index,
  count,
  active,
  onPress,
}: {
  index: number;
  count: number;
  active: boolean;
  onPress: () => void;
}) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: INDICATOR_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);
  return (
    <Pressable
      testID={`banner-indicator-${index}`}
      accessibilityRole="tab"
      accessibilityLabel={`Banner ${index + 1} of ${count}`}
      aria-selected={active}
      onPress={onPress}
      style={styles.indicatorTarget}
    >
      <Animated.View
        style={[
          styles.indicator,
          {
            width: progress.interpolate({ inputRange: [0, 1], outputRange: [INDICATOR_DOT, INDICATOR_BAR] }),
            backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [AppColors.faint, AppColors.primary] }),
          },
        ]}
      />
    </Pressable>
  );
});

const BannerPage = memo(function BannerPage({
  banner,
  index,
  count,
  width,
  onTap,
}: {
  banner: BannerModel;
  index: number;
  count: number;
  width: number;
  onTap: (banner: BannerModel) => void;
}) {
  const look = bannerLook(banner, index, count);
  const id = `banner-page-${index}`;
  const priority = picturePriority(index, FIRST_SCREEN.bannerPages);
  return (
    <View style={[styles.pageSlot, { width }]}>
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityLabel={look.label}
        onPress={() => onTap(banner)}
        style={styles.page}
      >
        <View style={styles.pageClip}>
          {look.image !== null ? (
            // A darkened, cropped copy frames the whole picture; it says nothing of its own.
            <View style={StyleSheet.absoluteFill} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <NetworkImage
                image={look.image}
                accessibilityLabel=""
                fallbackTone="blank"
                showSpinner={false}
                priority={priority}
                style={StyleSheet.absoluteFill}
              />
            </View>
          ) : null}
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
          {look.image !== null ? (
            <NetworkImage
              image={look.image}
              accessibilityLabel={banner.title || look.buttonText}
              contentFit="contain"
              fallbackTone="dark"
              priority={priority}
              style={StyleSheet.absoluteFill}
              testID={`${id}-image`}
            />
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.plainGreen]} testID={`${id}-plain`} />
          )}
          <View style={styles.topStrip} pointerEvents="none">
            {look.topOffer ? (
              <View style={styles.topOffer} testID={`${id}-top-offer`}>
                <MaterialIcons name="bolt" size={IconSize.sm} color={AppColors.star} />
                <Text style={styles.topOfferText}>{TOP_OFFER_LABEL}</Text>
              </View>
            ) : (
              <View />
            )}
            {look.counter !== null ? (
              <View style={styles.counter}>
                <Text style={styles.counterText} testID={`${id}-counter`}>
                  {look.counter}
                </Text>
              </View>
            ) : null}
          </View>
          <LinearGradient colors={TEXT_GRADIENT} locations={[0, 0.5, 1]} style={styles.textBlock} pointerEvents="none">
            {look.badge !== null ? (
              <LinearGradient colors={BADGE_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.badge}>
                <Text style={styles.badgeText} numberOfLines={1}>
                  {look.badge}
                </Text>
              </LinearGradient>
            ) : null}
            <Text style={styles.bannerTitle} numberOfLines={1}>
              {look.title}
            </Text>
            {look.subtitle !== null ? (
              <Text style={styles.bannerSubtitle} numberOfLines={1}>
                {look.subtitle}
              </Text>
            ) : null}
            <View style={styles.pill}>
              <Text style={styles.pillText} numberOfLines={1}>
                {look.buttonText}
              </Text>
              <MaterialIcons name="arrow-forward" size={IconSize.sm - 2} color={AppColors.white} />
            </View>
          </LinearGradient>
        </View>
      </Pressable>
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// Categories

const CATEGORY_CIRCLE = 64;

const CategoryBlock = memo(function CategoryBlock({
  categories,
  onSeeAll,
  onOpen,
}: {
  categories: readonly CategoryModel[];
  onSeeAll: () => void;
  onOpen: (category: CategoryModel) => void;
}) {
  const renderItem = useCallback<ListRenderItem<CategoryModel>>(
    ({ item, index }) => <CategoryItem category={item} priority={picturePriority(index, FIRST_SCREEN.categories)} onPress={onOpen} />,
    [onOpen],
  );
  return (
    <View>
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {CATEGORIES_TITLE}
        </Text>
        <Pressable
          testID="home-see-all"
          accessibilityRole="button"
          accessibilityLabel={SEE_ALL_LABEL}
          onPress={onSeeAll}
          hitSlop={8}
          style={styles.seeAll}
        >
          <Text style={styles.seeAllText}>{SEE_ALL_LABEL}</Text>
          <MaterialIcons name="arrow-forward-ios" size={12} color={AppColors.primary} />
        </Pressable>
      </View>
      <FlatList
        testID="home-categories"
        data={categories}
        keyExtractor={categoryKey}
        renderItem={renderItem}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        initialNumToRender={FIRST_SCREEN.categories + 1}
        windowSize={3}
      />
    </View>
  );
});

const categoryKey = (category: CategoryModel, index: number) => `${category.id}:${index}`;

const CategoryItem = memo(function CategoryItem({
  category,
  priority,
  onPress,
}: {
  category: CategoryModel;
  priority: ImagePriority;
  onPress: (category: CategoryModel) => void;
}) {
  return (
    <Pressable
      testID={`home-category-${category.id}`}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => onPress(category)}
      style={({ pressed }) => [styles.categoryItem, pressed ? styles.pressed : null]}
    >
      <View style={styles.categoryRing}>
        {/* No picture, or one that fails, shows the green category icon on pale green. */}
        <NetworkImage
          image={category.image}
          accessibilityLabel={category.name}
          fallbackTone="green"
          fallbackIcon="category"
          priority={priority}
          style={styles.categoryImage}
        />
      </View>
      <Text style={styles.categoryName} numberOfLines={1}>
        {category.name}
      </Text>
    </Pressable>
  );
});

// ---------------------------------------------------------------------------------------------
// Product grids

const SectionTitle = memo(function SectionTitle({ section }: { section: HomeSection }) {
  const title = sectionTitle(section);
  if (section !== 'flash') {
    return (
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle} accessibilityRole="header" testID={`home-${section}-title`}>
          {title}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.flashTitle}>
        <MaterialIcons name="bolt" size={IconSize.md} color={AppColors.secondary} />
        <Text style={[styles.sectionTitle, styles.shrink]} accessibilityRole="header" testID="home-flash-title">
          {title}
        </Text>
      </View>
      <View style={styles.offerChip}>
        <Text style={styles.offerChipText}>{FLASH_DEALS_CHIP}</Text>
      </View>
    </View>
  );
});

const ProductRow = memo(function ProductRow({
  products,
  width,
  picturePriority: priority,
  onOpen,
  onAdd,
}: {
  products: readonly ProductModel[];
  width: number;
  picturePriority: ImagePriority;
  onOpen: (product: ProductModel) => void;
  onAdd: (product: ProductModel, measureStart: MeasureStart) => void;
}) {
  return (
    <View style={styles.gridRow}>
      {products.map((product, i) => (
        <HomeProductCard
          key={`${product.id}:${i}`}
          product={product}
          width={width}
          picturePriority={priority}
          onPress={onOpen}
          onAddToCart={onAdd}
        />
      ))}
    </View>
  );
});

// ---------------------------------------------------------------------------------------------

const styles = StyleSheet.create({
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { borderWidth: 1, borderColor: AppColors.border, marginRight: 10 },
  name: { fontSize: FontSize.title, fontWeight: '700', color: AppColors.titleBarForeground, fontFamily: appFontFamily },
  domainRow: { flexDirection: 'row', alignItems: 'center' },
  greenDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.primary, marginRight: Spacing.xs },
  domain: { fontSize: FontSize.caption, color: AppColors.inactiveLabel },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  orangeDot: {
    position: 'absolute',
    top: 12,
    right: 13,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.secondary,
  },
  feed: { paddingTop: Spacing.md, flexGrow: 1 },
  pressed: { opacity: 0.75 },
  shrink: { flexShrink: 1 },

  search: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Spacing.sm,
    marginHorizontal: Sizes.screenPadding,
    marginBottom: Spacing.md,
    paddingHorizontal: Spacing.md,
    height: 48,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  searchHint: { flex: 1, fontSize: FontSize.body, color: AppColors.mutedText, fontFamily: appFontFamily },

  pageSlot: { paddingHorizontal: Sizes.screenPadding, paddingVertical: Spacing.xs },
  page: {
    aspectRatio: 2,
    borderRadius: Radius.lg,
    backgroundColor: AppColors.ink,
    boxShadow: '0px 4px 12px rgba(15, 23, 42, 0.18)',
  },
  pageClip: { flex: 1, borderRadius: Radius.lg, overflow: 'hidden' },
  veil: { backgroundColor: VEIL },
  plainGreen: { backgroundColor: AppColors.primary },
  topStrip: {
    position: 'absolute',
    top: 10,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  topOffer: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Spacing.xxs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: AppColors.star,
    backgroundColor: TRANSLUCENT_BLACK,
  },
  topOfferText: { color: AppColors.star, fontSize: FontSize.small, fontWeight: '700', fontFamily: appFontFamily },
  counter: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.pill,
    backgroundColor: TRANSLUCENT_BLACK,
  },
  counterText: { color: AppColors.white, fontSize: FontSize.caption, fontWeight: '700' },
  textBlock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.xl,
    paddingBottom: Spacing.md,
    alignItems: 'flex-start',
  },
  badge: { borderRadius: Radius.sm, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xxs, marginBottom: Spacing.xs },
  badgeText: { color: AppColors.white, fontSize: FontSize.caption, fontWeight: '700', fontFamily: appFontFamily },
  bannerTitle: { color: AppColors.white, fontSize: FontSize.title, fontWeight: '700', fontFamily: appFontFamily, alignSelf: 'stretch' },
  bannerSubtitle: {
    color: 'rgba(255, 255, 255, 0.85)',
    fontSize: FontSize.small,
    fontFamily: appFontFamily,
    alignSelf: 'stretch',
    marginTop: Spacing.xxs,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Spacing.xs,
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs + 1,
    borderRadius: Radius.pill,
    backgroundColor: AppColors.primary,
  },
  pillText: { color: AppColors.white, fontSize: FontSize.small, fontWeight: '700', fontFamily: appFontFamily },
  indicators: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: Spacing.xxs },
  // A touch target of 24 around the small dot.
  indicatorTarget: { minWidth: 24, height: 24, paddingHorizontal: Spacing.xs, alignItems: 'center', justifyContent: 'center' },
  indicator: { height: INDICATOR_DOT, borderRadius: INDICATOR_DOT / 2 },

  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Sizes.screenPadding,
    marginTop: Spacing.md,
    marginBottom: Spacing.sm,
  },
  sectionTitle: { ...TextStyles.subtitle, fontWeight: '700' },
  seeAll: { flexDirection: 'row', alignItems: 'center', columnGap: Spacing.xxs, minHeight: 24 },
  seeAllText: { color: AppColors.primary, fontSize: FontSize.small + 1, fontWeight: '600', fontFamily: appFontFamily },
  strip: { paddingHorizontal: Sizes.screenPadding - Spacing.xs },
  categoryItem: { width: 76, alignItems: 'center', paddingHorizontal: Spacing.xs },
  categoryRing: {
    width: CATEGORY_CIRCLE,
    height: CATEGORY_CIRCLE,
    borderRadius: CATEGORY_CIRCLE / 2,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    overflow: 'hidden',
    backgroundColor: AppColors.paleGreen,
  },
  categoryImage: { width: '100%', height: '100%' },
  categoryName: {
    marginTop: Spacing.xs,
    fontSize: FontSize.small,
    color: AppColors.ink,
    textAlign: 'center',
    alignSelf: 'stretch',
    fontFamily: appFontFamily,
  },
  flashTitle: { flexDirection: 'row', alignItems: 'center', columnGap: Spacing.xs, flexShrink: 1 },
  offerChip: {
    marginLeft: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.pill,
    backgroundColor: AppColors.secondary,
  },
  offerChipText: { color: AppColors.white, fontSize: FontSize.caption, fontWeight: '700', fontFamily: appFontFamily },
  gridRow: {
    flexDirection: 'row',
    columnGap: Sizes.gridGap,
    paddingHorizontal: Sizes.screenPadding,
    marginBottom: Sizes.gridGap,
  },
});
