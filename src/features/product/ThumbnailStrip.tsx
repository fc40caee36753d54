import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { ProductModel } from '../../models/productModel';
import { AppColors, IconSize, Radius, Sizes, Spacing } from '../../theme';
import { NetworkImage } from '../../ui/NetworkImage';
import { isThumbnailFramed } from './productDetailsRules';

const THUMBNAIL_SIZE = 64;

/** The strip under the large picture; the thumbnails of the picture shown are framed green. */
export function ThumbnailStrip({
  product,
  thumbnails,
  selectedImage,
  pictureLabel,
  onShow,
}: {
  product: ProductModel;
  thumbnails: readonly string[];
  selectedImage: string | null;
  /** What the pictures show, for their labels. */
  pictureLabel: string;
  onShow: (index: number) => void;
}) {
  return (
    // Tabs in the screen reader's terms: each shows one picture in the pager above.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // The strip is white across the page, not only under the thumbnails.
      style={styles.strip}
      contentContainerStyle={styles.thumbnails}
      accessibilityRole="tablist"
      testID="product-thumbnails"
    >
      {thumbnails.map((url, index) => {
        const framed = isThumbnailFramed(url, selectedImage, product);
        return (
          <Pressable
            key={`${index}:${url}`}
            testID={`product-thumbnail-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={`Show picture ${index + 1} of ${thumbnails.length}`}
            aria-selected={framed}
            onPress={() => onShow(index)}
            style={[styles.thumbnail, framed ? styles.thumbnailFramed : null]}
          >
            <NetworkImage
              image={url}
              accessibilityLabel={`${pictureLabel}, picture ${index + 1}`}
              fallbackIcon="image"
              fallbackIconSize={IconSize.md}
              showSpinner={false}
              style={styles.thumbnailImage}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: AppColors.white },
  thumbnails: { paddingHorizontal: Sizes.screenPadding, paddingVertical: Spacing.sm, columnGap: Spacing.sm },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: Radius.sm,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
    padding: 1,
  },
  thumbnailFramed: { borderWidth: 2, borderColor: AppColors.primary, padding: 0 },
  thumbnailImage: { flex: 1, borderRadius: Radius.xs },
});
