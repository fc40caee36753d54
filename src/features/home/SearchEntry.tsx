/*
 * Draws a button that looks like a search field: a search icon, a hint and a tune icon. There is
 * no text input and no state; a tap anywhere on it, the tune icon included, calls the same
 * onPress. The hint doubles as the accessibility label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors, IconSize, Radius, Sizes, Spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { SEARCH_HINT } from './homeRules';

/** The search field's look at the top of the feed; a tap opens the product list. */
export const SearchEntry = memo(function SearchEntry({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="home-search-entry"
      accessibilityRole="button"
      accessibilityLabel={SEARCH_HINT}
      onPress={onPress}
      style={({ pressed }) => [styles.search, pressed ? styles.pressed : null]}
    >
      <MaterialIcons name="search" size={IconSize.md} color={AppColors.mutedText} />
      <AppText variant="body" tone="mutedText" style={styles.searchHint} numberOfLines={1}>
        {SEARCH_HINT}
      </AppText>
      <MaterialIcons name="tune" size={IconSize.md} color={AppColors.primary} />
    </Pressable>
  );
});

/**
 * The hint takes all the width left between the two icons, which holds the tune icon at the right
 * edge and makes a long hint shorten instead of pushing it out.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.75 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Spacing.sm,
    marginHorizontal: Sizes.screenPadding,
    marginBottom: Spacing.md,
    paddingHorizontal: Spacing.md,
    height: Sizes.fieldHeight,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  searchHint: { flex: 1 },
});
