import { useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ProductModel } from '../../models/productModel';
import { AppColors } from '../../theme';
import { NetworkImage } from '../../ui/NetworkImage';
import { galleryOf } from './productDetailsRules';
import { ThumbnailStrip } from './ThumbnailStrip';

const GALLERY_HEIGHT = 300;

/**
 * The large picture as a paged list of the product's pictures, and under it the thumbnail strip.
 * A swipe or a thumbnail tap changes the selected picture; the pager follows a tap.
 */
export function ProductGallery({
  product,
  selectedImage,
  onSelect,
}: {
  product: ProductModel;
  selectedImage: string | null;
  onSelect: (url: string) => void;
}) {
  const { pages, thumbnails } = galleryOf(product);
  const windowWidth = useWindowDimensions().width;
  // The pager's own width once laid out (the frame keeps clear of side insets).
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const pageWidth = measuredWidth ?? windowWidth;
  const pager = useRef<FlatList<string>>(null);
  const shownIndex = useRef(0);

  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== measuredWidth) setMeasuredWidth(width);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    if (index === shownIndex.current || index < 0 || index >= pages.length) return;
    shownIndex.current = index;
    onSelect(pages[index]);
  };
  const showThumbnail = (index: number) => {
    shownIndex.current = index;
    onSelect(thumbnails[index]);
    pager.current?.scrollToIndex({ index, animated: false });
  };
  const label = product.name.trim() !== '' ? product.name : 'Product picture';

  return (
    <View>
      <View style={styles.pager} onLayout={onLayout}>
        <FlatList
          ref={pager}
          testID="product-gallery"
          // Swiping aside, keyboards scroll it too.
          focusable
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(url, i) => `${i}:${url}`}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          extraData={pageWidth}
          renderItem={({ item, index }) => (
            <NetworkImage
              image={item}
              // The first picture is what the page opens on; the others follow a swipe.
              priority={index === 0 ? 'high' : 'low'}
              contentFit="contain"
              accessibilityLabel={pages.length > 1 ? `${label}, picture ${index + 1} of ${pages.length}` : label}
              style={[styles.page, { width: pageWidth }]}
              testID={`product-gallery-page-${index}`}
            />
          )}
        />
      </View>
      {thumbnails.length > 0 ? (
        <ThumbnailStrip product={product} thumbnails={thumbnails} selectedImage={selectedImage} pictureLabel={label} onShow={showThumbnail} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { height: GALLERY_HEIGHT, backgroundColor: AppColors.white },
  page: { height: GALLERY_HEIGHT, backgroundColor: AppColors.white },
});
