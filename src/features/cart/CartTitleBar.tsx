/*
 * Draws the cart's title bar from two nullable props: a null quantity hides the badge and a null
 * callback hides the clear button. It keeps no state, and a press just calls the callback, which
 * `CartScreen` ties to opening the confirmation dialog. `CartScreen` sets both props from the same
 * check for lines, so badge and button appear and vanish together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { TitleBar } from '../../components/TitleBar';
import { AppColors, IconSize, Radius, Sizes, Spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { CartTexts, quantityBadge } from './cartRules';

/** The title with the quantity badge, and "clear all" while the cart has lines. */
export function CartTitleBar({ totalQuantity, onClear }: { totalQuantity: number | null; onClear: (() => void) | null }) {
  // Both props are compared with null rather than tested for truth, so a quantity of 0 would still
  // draw a badge.
  return (
    <TitleBar
      title={
        <View style={styles.titleRow}>
          <AppText variant="heading" weight="semibold" tone="ink" numberOfLines={1} style={styles.title}>
            {CartTexts.title}
          </AppText>
          {totalQuantity !== null ? (
            <View style={styles.titleBadge}>
              <AppText variant="small" weight="bold" tone="primary" testID="cart-badge-title">
                {quantityBadge(totalQuantity)}
              </AppText>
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
            <AppText variant="body" weight="semibold" tone="failure">{CartTexts.clearAll}</AppText>
          </Pressable>
        ) : undefined
      }
    />
  );
}

/**
 * The title may shrink and is held to one line, so in a narrow bar it gives way before the badge
 * does.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  title: { flexShrink: 1 },
  titleBadge: { backgroundColor: AppColors.paleGreen, borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xxs },
  clearButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    minHeight: Sizes.touchTarget,
    paddingHorizontal: Spacing.sm,
  },
});
