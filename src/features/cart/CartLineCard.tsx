/*
 * Draws one cart line and turns its taps into callbacks that carry the whole item. The card
 * changes no quantity itself: the stepper shows item.quantity, so the number moves only when the
 * caller passes a changed item. The quantity also decides whether the minus looks and reads like a
 * removal. The frame style at the end is exported because the bill card uses it too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lineName, lineVariant, minusAction } from '../../components/cartLineRules';
import { formatMoney } from '../../lib/money';
import type { CartItemModel } from '../../models/cartModel';
import { AppColors, IconSize, Radius, Spacing, Surfaces, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { NetworkImage } from '../../ui/NetworkImage';
import { QuantityStepper } from '../../ui/QuantityStepper';

/**
 * The handlers receive the item, so one function per action can serve all lines. memo compares
 * these props by identity: handlers created anew on each render of the parent would redraw every
 * line, and an item changed in place would not be redrawn.
 */
interface LineProps {
  item: CartItemModel;
  /**
   * Also called at quantity 1, so the caller has to tell lowering from removing.
   */
  onMinus: (item: CartItemModel) => void;
  onPlus: (item: CartItemModel) => void;
  onDelete: (item: CartItemModel) => void;
}

/** A cart line: picture, name, variant and unit price, its delete button and stepper. */
export const CartLineCard = memo(function CartLineCard({ item, onMinus, onPlus, onDelete }: LineProps) {
  const name = lineName(item.name);
  // A null leaves out the whole chip, not just its text.
  const variant = lineVariant(item.variantInfo);
  // At quantity 1 this is true and the minus gets the bin icon and a "Remove" label; at 2 it is
  // the plain minus. Only the looks depend on it, as onMinus is called either way.
  const removesLine = minusAction(item.quantity).kind === 'remove';
  return (
    <View style={cartCardStyles.card} testID={`cart-line-${item.id}`}>
      <NetworkImage image={item.thumbnail} accessibilityLabel={name} style={styles.lineImage} testID={`cart-image-${item.id}`} />
      <View style={styles.lineText}>
        <AppText style={TextStyles.bodyBold} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </AppText>
        {variant !== null ? (
          <View style={styles.variantChip}>
            <AppText variant="caption" weight="semibold" tone="primary" numberOfLines={1}>
              {variant}
            </AppText>
          </View>
        ) : null}
        <AppText style={styles.unitPrice} testID={`cart-price-${item.id}`}>
          {formatMoney(item.unitPrice)}
        </AppText>
      </View>
      <View style={styles.lineSide}>
        <Pressable
          testID={`cart-delete-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={`Delete ${name}`}
          hitSlop={8}
          onPress={() => onDelete(item)}
          style={styles.deleteIcon}
        >
          <MaterialIcons name="delete-outline" size={IconSize.md} color={AppColors.failure} />
        </Pressable>
        <QuantityStepper
          value={item.quantity}
          // At 1 the minus removes the line, so it is never disabled; no upper bound.
          min={null}
          onDecrement={() => onMinus(item)}
          onIncrement={() => onPlus(item)}
          decrementContent={
            removesLine ? (
              <MaterialIcons name="delete" size={IconSize.sm} color={AppColors.failure} testID={`cart-stepper-${item.id}-remove-icon`} />
            ) : (
              <MaterialIcons name="remove" size={IconSize.sm} color={AppColors.mutedText} />
            )
          }
          decrementLabel={removesLine ? `Remove ${name}` : `Decrease ${name}`}
          incrementLabel={`Increase ${name}`}
          look="pill"
          size="compact"
          testID={`cart-stepper-${item.id}`}
        />
      </View>
    </View>
  );
});

/** The frame of the cart's cards (the lines and the bill). */
export const cartCardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    ...Surfaces.hairlineCard,
    padding: Spacing.md,
  },
});

/**
 * lineText takes the space between the picture and the buttons, so a long name wraps and is cut
 * there instead of pushing the buttons out. The delete icon's box is 32 by 32; its hitSlop of 8 on
 * each side makes the touch area 48 by 48.
 */
const styles = StyleSheet.create({
  lineImage: { width: 74, height: 74, borderRadius: Radius.md },
  lineText: { flex: 1, marginHorizontal: Spacing.md, gap: Spacing.xs },
  variantChip: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.paleGreen,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  unitPrice: { ...TextStyles.bodyBold, color: AppColors.primary },
  lineSide: { alignItems: 'flex-end', justifyContent: 'space-between', gap: Spacing.sm },
  deleteIcon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
