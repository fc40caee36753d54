import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TitleBar } from '../../components/TitleBar';
import { AppColors, FontSize, IconSize, Radius, Sizes, Spacing, appFontFamily } from '../../theme';
import { CartTexts, quantityBadge } from './cartRules';

/** The title with the quantity badge, and "clear all" while the cart has lines. */
export function CartTitleBar({ totalQuantity, onClear }: { totalQuantity: number | null; onClear: (() => void) | null }) {
  return (
    <TitleBar
      title={
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={styles.title}>
            {CartTexts.title}
          </Text>
          {totalQuantity !== null ? (
            <View style={styles.titleBadge}>
              <Text style={styles.titleBadgeText} testID="cart-badge-title">
                {quantityBadge(totalQuantity)}
              </Text>
            </View>
          ) : null}
        </View>
      }
      actions={
        onClear !== null ? (
          <Pressable
            testID="cart-clear"
            accessibilityRole="button"
            accessibilityLabel={CartTexts.clearAll}
            onPress={onClear}
            style={styles.clearButton}
          >
            <MaterialIcons name="delete-sweep" size={IconSize.md} color={AppColors.failure} />
            <Text style={styles.clearText}>{CartTexts.clearAll}</Text>
          </Pressable>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { fontSize: FontSize.title + 2, fontWeight: '600', color: AppColors.titleBarForeground, fontFamily: appFontFamily, flexShrink: 1 },
  titleBadge: { backgroundColor: AppColors.paleGreen, borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xxs },
  titleBadgeText: { fontSize: FontSize.small, fontWeight: '700', color: AppColors.primary, fontFamily: appFontFamily },
  clearButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    minHeight: Sizes.touchTarget,
    paddingHorizontal: Spacing.sm,
  },
  clearText: { fontSize: FontSize.body, fontWeight: '600', color: AppColors.failure, fontFamily: appFontFamily },
});
