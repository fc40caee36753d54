import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import { AppFooter } from '../../components/AppFooter';
import { Spacing } from '../../theme';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { gridColumnWidth } from '../../ui/gridLayout';
import { OfflineNote } from '../../ui/OfflineNote';
import { PullRefreshControl } from '../../ui/PullRefreshControl';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { BannerCarousel } from './BannerCarousel';
import { CategoryStrip } from './CategoryStrip';
import { HomeTitleBar } from './HomeTitleBar';
import { FIRST_SCREEN, picturePriority, type HomeRow } from './homeRules';
import { ProductRow } from './ProductRow';
import { SearchEntry } from './SearchEntry';
import { SectionTitle } from './SectionTitle';
import { useHome } from './useHome';

/**
 * The storefront, the first tab: the whole feed from one `getHome`, as one virtualised list
 * whose rows are the page's sections (search entry, carousel, categories, the rows of the three
 * grids, the footer), so that a feed of hundreds of products draws only what is near the screen.
 */
export function HomeScreen() {
  const {
    rows,
    banners,
    categories,
    firstLoad,
    offline,
    carousel,
    bannerPage,
    rememberPage,
    _loadHomeData,
    _onBannerTap,
    openAllProducts,
    openCategory,
    openProduct,
    openNotifications,
    addToCart,
  } = useHome();
  const { width } = useWindowDimensions();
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
          return <CategoryStrip categories={categories} onSeeAll={openAllProducts} onOpen={openCategory} />;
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
    [banners, categories, width, columnWidth, carousel, bannerPage, rememberPage, _onBannerTap, openAllProducts, openCategory, openProduct, addToCart],
  );

  return (
    <ScreenFrame testID="home-screen" titleBar={<HomeTitleBar onBell={openNotifications} />}>
      {offline ? <OfflineNote /> : null}
      {firstLoad ? (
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

const styles = StyleSheet.create({
  feed: { paddingTop: Spacing.md, flexGrow: 1 },
});
