/*
 * Lists products in a horizontal FlatList under a heading and hands a tapped product to the
 * caller. It keeps no state, and the caller decides whether an empty list is shown.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { RelatedProductCard } from '../../components/RelatedProductCard';
import type { ProductModel } from '../../models/productModel';
import { Sizes, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { RELATED_HEADING } from './productDetailsRules';

/** The heading and the sideways row of related products; a tap opens one. */
export function RelatedProductsRow({
  products,
  onOpen,
}: {
  products: readonly ProductModel[];
  onOpen: (product: ProductModel) => void;
}) {
  // The index in the key keeps keys unique when a product is listed twice: id 7 at places 0 and 2
  // gives "7:0" and "7:2". A windowSize of 3 keeps about one screen width rendered on either side
  // of the visible part.
  return (
    <View style={styles.section} testID="product-related">
      <AppText style={styles.heading}>{RELATED_HEADING}</AppText>
      <FlatList
        horizontal
        data={products}
        keyExtractor={(p, i) => `${p.id}:${i}`}
        renderItem={({ item }) => <RelatedProductCard product={item} onPress={onOpen} />}
        initialNumToRender={3}
        windowSize={3}
        ItemSeparatorComponent={RelatedGap}
        contentContainerStyle={styles.row}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * Declared at module level so its identity stays the same between renders; an inline component
 * would be remounted each time.
 */
function RelatedGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  section: { marginTop: Spacing.lg },
  heading: { ...TextStyles.subtitle, marginBottom: Spacing.sm, paddingHorizontal: Sizes.screenPadding },
  row: { paddingHorizontal: Sizes.screenPadding },
  gap: { width: Spacing.smd },
});
