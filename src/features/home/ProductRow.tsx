/*
 * Lays out the products it is given side by side, passing the row's picture priority and the
 * callbacks on to each card. It neither splits the grid into rows nor measures the screen; the
 * caller does both.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MeasureStart } from '../../components/CardCartButton';
import { HomeProductCard } from '../../components/HomeProductCard';
import type { ProductModel } from '../../models/productModel';
import { Sizes } from '../../theme';
import type { ImagePriority } from '../../ui/NetworkImage';

/** One row of a product grid: up to two cards side by side. */
export const ProductRow = memo(function ProductRow({
  products,
  width,
  picturePriority: priority,
  onOpen,
  onAdd,
}: {
  products: readonly ProductModel[];
  /**
   * The width of one card, not of the row; it has to leave room for the side padding and the gap
   * set in the styles below.
   */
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

/**
 * The same gap separates cards within a row and one row from the next.
 */
const styles = StyleSheet.create({
  gridRow: {
    flexDirection: 'row',
    columnGap: Sizes.gridGap,
    paddingHorizontal: Sizes.screenPadding,
    marginBottom: Sizes.gridGap,
  },
});
