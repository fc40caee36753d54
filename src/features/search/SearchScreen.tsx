import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { SearchProductCard } from '../../components/SearchProductCard';
import type { ProductModel } from '../../models/productModel';
import { useRootNavigation, useRootRoute } from '../../navigation';
import { AppColors, FontSize, IconSize, Sizes, Spacing, appFontFamily } from '../../theme';
import { CardGrid } from '../../ui/CardGrid';
import { CentredMessage } from '../../ui/CentredMessage';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TitleBar } from '../../components/TitleBar';
import { useProductSearch } from '../../queries/useProductSearch';
import {
  DEFAULT_SORT,
  NO_RESULTS_TEXT,
  SEARCH_HINT,
  SORT_OPTIONS,
  resultCountText,
  searchArguments,
  sortLabel,
  type SortCode,
} from './searchRules';

const ResultCard = memo(SearchProductCard);

/**
 * The one product list: all products, one category's, or those matching the typed text, in one
 * of four orders. Every search goes through one loading hook, so the answer of the newest search
 * is shown and older answers still on their way are dropped.
 */
export function SearchScreen() {
  const categoryId = useRootRoute<'SearchScreen'>().params?.categoryId;
  const navigation = useRootNavigation();

  // Typing alone does not search, so the text lives outside the render.
  const text = useRef('');
  const [sort, setSort] = useState<SortCode>(DEFAULT_SORT);
  const [menuOpen, setMenuOpen] = useState(false);
  // In the browser the menu hands the focus to its button whenever it hides, the hide it runs
  // when it first mounts included, which took the focus from the search input as the customer
  // typed. So the menu mounts when it is first opened; until then the button stands alone.
  const [menuUsed, setMenuUsed] = useState(false);

  // A change of sort starts a search at once (with the text as it stands, submitted or not).
  const results = useProductSearch(() => searchArguments(categoryId, text.current, sort), [sort]);
  const _searchProducts = results.reload;

  const openProduct = useCallback(
    (product: ProductModel) => navigation.push('ProductDetailsScreen', { productRef: product.slug }),
    [navigation],
  );

  const renderCard = useCallback(
    (item: ProductModel, width: number) => <ResultCard product={item} onPress={openProduct} width={width} />,
    [openProduct],
  );

  const openMenu = () => {
    setMenuUsed(true);
    setMenuOpen(true);
  };
  const sortButton = (
    <Pressable
      testID="sort-menu-button"
      accessibilityRole="button"
      accessibilityLabel={sortLabel(sort)}
      onPress={openMenu}
      style={styles.sortButton}
    >
      <MaterialIcons name="sort" size={IconSize.sm + 2} color={AppColors.primary} />
      <Text style={styles.sortLabel} numberOfLines={1}>
        {sortLabel(sort)}
      </Text>
    </Pressable>
  );

  const chooseSort = (code: SortCode) => {
    setMenuOpen(false);
    // The same code again is a search again.
    if (code === sort) void _searchProducts();
    else setSort(code);
  };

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
            placeholderTextColor={AppColors.inactiveLabel}
            style={styles.input}
            returnKeyType="search"
            autoFocus={categoryId === undefined || categoryId === null}
            onChangeText={(value) => {
              text.current = value;
            }}
            onSubmitEditing={() => void _searchProducts()}
          />
        </TitleBar>
      }
    >
      <View style={styles.countBar}>
        <Text testID="search-count" style={styles.count} numberOfLines={1}>
          {resultCountText(results.data.length)}
        </Text>
        {menuUsed ? (
          <Menu visible={menuOpen} onDismiss={() => setMenuOpen(false)} anchorPosition="bottom" anchor={sortButton}>
            {SORT_OPTIONS.map((option) => (
              <Menu.Item
                key={option.code}
                testID={`sort-option-${option.code}`}
                title={option.label}
                accessibilityLabel={option.label}
                accessibilityState={{ selected: option.code === sort }}
                onPress={() => chooseSort(option.code)}
              />
            ))}
          </Menu>
        ) : (
          sortButton
        )}
      </View>
      {results.loading ? (
        <CentredSpinner />
      ) : results.data.length === 0 ? (
        <CentredMessage message={NO_RESULTS_TEXT} testID="search-empty" />
      ) : (
        <CardGrid testID="search-results" data={results.data} renderCard={renderCard} keyboardShouldPersistTaps="handled" />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  input: {
    fontSize: FontSize.subtitle,
    color: AppColors.titleBarForeground,
    paddingVertical: Spacing.sm,
    fontFamily: appFontFamily,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  countBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.surface,
    paddingLeft: Sizes.screenPadding,
    paddingRight: Spacing.xs,
    minHeight: Sizes.touchTarget,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  count: { flexShrink: 1, fontSize: FontSize.body, color: AppColors.ink, fontFamily: appFontFamily },
  sortButton: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Spacing.xs,
    minHeight: Sizes.touchTarget,
    paddingHorizontal: Spacing.sm,
  },
  sortLabel: { fontSize: FontSize.body, fontWeight: '600', color: AppColors.primary, fontFamily: appFontFamily },
});
