/*
 * Draws the product search: a text field with a search button in the title bar, a bar with the
 * result count and sort menu, and the results below. State and requests live in `useSearch`; this
 * component only passes user actions to it and draws what it returns. Submitting the keyboard and
 * pressing the icon run the same search, while typing only hands the text over.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SearchProductCard } from '../../components/SearchProductCard';
import { TitleBar } from '../../components/TitleBar';
import type { ProductModel } from '../../models/productModel';
import { AppColors, FontSize, IconSize, Sizes, Spacing } from '../../theme';
import { AppText, appFont } from '../../ui/AppText';
import { CardGrid } from '../../ui/CardGrid';
import { CentredMessage } from '../../ui/CentredMessage';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { NO_RESULTS_TEXT, SEARCH_HINT, resultCountText } from './searchRules';
import { SortMenu } from './SortMenu';
import { useSearch } from './useSearch';

/**
 * Created once at module level: wrapping inside the component would give a new type on each render
 * and remount the cards. A card is skipped while product, `onPress` and width are unchanged.
 */
const ResultCard = memo(SearchProductCard);

/** The one product list: a search field in the title bar, the count and the order, the results. */
export function SearchScreen() {
  const { focusInput, sort, products, loading, setText, chooseSort, _searchProducts, openProduct } = useSearch();

  // `openProduct` is passed as it is, not wrapped in a closure per item, so the memoised cards see
  // an equal prop for as long as the hook returns the same function.
  const renderCard = useCallback(
    (item: ProductModel, width: number) => <ResultCard product={item} onPress={openProduct} width={width} />,
    [openProduct],
  );

  // `loading` is tested before the length, so an empty list still being fetched shows the spinner
  // and not the no-results text. The count bar stands outside that choice and keeps showing the
  // current list's length during a search. The field has no `value` prop: it holds its own text,
  // and `setText` only reports changes outward. "handled" lets a tap on a card work while the
  // keyboard is open.
  return (
    <ScreenFrame
      testID="search-screen"
      titleBar={
        <TitleBar
          actions={
            <Pressable
              testID="search-submit"
              accessibilityRole="button"
              accessibilityLabel="Search"
              onPress={() => void _searchProducts()}
              style={styles.icon}
            >
              <MaterialIcons name="search" size={IconSize.lg} color={AppColors.primary} />
            </Pressable>
          }
        >
          <TextInput
            testID="search-input"
            accessibilityLabel={SEARCH_HINT}
            placeholder={SEARCH_HINT}
            placeholderTextColor={AppColors.mutedText}
            style={[appFont, styles.input]}
            returnKeyType="search"
            autoFocus={focusInput}
            onChangeText={setText}
            onSubmitEditing={() => void _searchProducts()}
          />
        </TitleBar>
      }
    >
      <View style={styles.countBar}>
        <AppText testID="search-count" variant="body" tone="ink" style={styles.count} numberOfLines={1}>
          {resultCountText(products.length)}
        </AppText>
        <SortMenu sort={sort} onChoose={chooseSort} />
      </View>
      {loading ? (
        <CentredSpinner />
      ) : products.length === 0 ? (
        <CentredMessage message={NO_RESULTS_TEXT} testID="search-empty" />
      ) : (
        <CardGrid testID="search-results" data={products} renderCard={renderCard} keyboardShouldPersistTaps="handled" />
      )}
    </ScreenFrame>
  );
}

/**
 * `count` may shrink, so with its one-line limit a long text is cut short instead of pushing the
 * sort menu out.
 */
const styles = StyleSheet.create({
  input: {
    fontSize: FontSize.subtitle,
    color: AppColors.ink,
    paddingVertical: Spacing.sm,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  countBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    paddingLeft: Sizes.screenPadding,
    paddingRight: Spacing.xs,
    minHeight: Sizes.touchTarget,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  count: { flexShrink: 1 },
});
