import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { CartItemModel } from '../models/cartModel';
import { useRootNavigation } from '../navigation';
import { CartProvider } from '../providers/cartProvider';
import { useSelect } from '../providers/registry';
import { AppColors, FontSize, IconSize, Radius, Spacing, TextStyles, raisedButtonProps } from '../theme';
import { AppText } from '../ui/AppText';
import { BottomSheet, SheetIconTile } from '../ui/BottomSheet';
import { CentredMessage } from '../ui/CentredMessage';
import { formatMoney } from '../lib/money';
import { NetworkImage } from '../ui/NetworkImage';
import { QuantityStepper } from '../ui/QuantityStepper';
import {
  CHECKOUT_LABEL,
  EMPTY_CART_TEXT,
  FULL_CART_LABEL,
  SHEET_TITLE,
  SUBTOTAL_LABEL,
  lineTotalText,
  sheetSubtitle,
} from './floatingCartRules';
import { lineName, lineVariant } from './cartLineRules';
import { useCartLineActions } from './useCartLineActions';

export interface QuickOrderSheetProps {
  visible: boolean;
  /** Asked to close; the caller sets `visible` to false. */
  onClose: () => void;
  /** The cart's total quantity when the sheet was opened: the header keeps that count. */
  openedCount: number;
}

/**
 * The quick-order sheet of the floating cart: the cart's lines, live, with a stepper and a delete
 * button each, the subtotal, and the ways on to the checkout (cart mode) and the cart page. It
 * stays open when the last line goes, showing the empty text.
 *
 * Test ids: `quick-order-sheet`, `quick-order-line-<id>`, `quick-order-stepper-<id>`,
 * `quick-order-delete-<id>`, `quick-order-subtotal`, `quick-order-checkout`, `quick-order-full-cart`.
 */
export function QuickOrderSheet({ visible, onClose, openedCount }: QuickOrderSheetProps) {
  const navigation = useRootNavigation();
  // A way on is taken once the sheet has slid out, so the next page is not drawn under it.
  const next = useRef<'CheckoutScreen' | 'CartScreen' | null>(null);
  const leaveFor = useCallback(
    (route: 'CheckoutScreen' | 'CartScreen') => {
      next.current = route;
      onClose();
    },
    [onClose],
  );
  const onClosed = useCallback(() => {
    const route = next.current;
    next.current = null;
    // Checkout with no argument: the cart's order.
    if (route !== null) navigation.push(route);
  }, [navigation]);

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      onClosed={onClosed}
      title={SHEET_TITLE}
      subtitle={sheetSubtitle(openedCount)}
      icon={
        <SheetIconTile>
          <MaterialIcons name="shopping-cart" size={IconSize.lg} color={AppColors.primary} />
        </SheetIconTile>
      }
      maxHeightRatio={0.78}
      radius={Radius.xl}
      contentStyle={styles.body}
      footer={<QuickOrderFooter onCheckout={() => leaveFor('CheckoutScreen')} onFullCart={() => leaveFor('CartScreen')} />}
      testID="quick-order-sheet"
    >
      <QuickOrderLines />
    </BottomSheet>
  );
}

/** The lines, following the cart state as it reloads. */
function QuickOrderLines() {
  const items = useSelect(CartProvider, (cart) => cart.items);
  const { onMinus, onPlus, onDelete } = useCartLineActions();

  if (items.length === 0) {
    return <CentredMessage icon="shopping-bag" iconColor={AppColors.faint} message={EMPTY_CART_TEXT} style={styles.empty} testID="quick-order-empty" />;
  }
  return (
    <View>
      {items.map((item, index) => (
        <QuickOrderLine
          // A server may repeat a line id; the key must still be unique.
          key={`${item.id}:${index}`}
          item={item}
          first={index === 0}
          onMinus={onMinus}
          onPlus={onPlus}
          onDelete={onDelete}
        />
      ))}
    </View>
  );
}

interface LineProps {
  item: CartItemModel;
  first: boolean;
  onMinus: (item: CartItemModel) => void;
  onPlus: (item: CartItemModel) => void;
  onDelete: (item: CartItemModel) => void;
}

const QuickOrderLine = memo(function QuickOrderLine({ item, first, onMinus, onPlus, onDelete }: LineProps) {
  const name = lineName(item.name);
  const variant = lineVariant(item.variantInfo);
  return (
    <View style={[styles.line, first ? null : styles.lineDivider]} testID={`quick-order-line-${item.id}`}>
      <NetworkImage image={item.thumbnail} accessibilityLabel={name} style={styles.image} testID={`quick-order-image-${item.id}`} />
      <View style={styles.lineText}>
        <AppText style={TextStyles.bodyBold} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </AppText>
        {variant !== null ? <AppText style={[TextStyles.caption, styles.variant]}>{variant}</AppText> : null}
        <AppText style={styles.lineTotal} testID={`quick-order-total-${item.id}`}>
          {lineTotalText(item.unitPrice, item.quantity)}
        </AppText>
      </View>
      <QuantityStepper
        value={item.quantity}
        // At 1 the minus removes the line, so it stays enabled and keeps its look.
        min={null}
        onDecrement={() => onMinus(item)}
        onIncrement={() => onPlus(item)}
        decrementContent={<MaterialIcons name="remove" size={IconSize.sm} color={AppColors.ink} />}
        decrementLabel={`Decrease ${name}`}
        incrementLabel={`Increase ${name}`}
        look="bordered"
        size="compact"
        testID={`quick-order-stepper-${item.id}`}
      />
      <Pressable
        testID={`quick-order-delete-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        hitSlop={6}
        onPress={() => onDelete(item)}
        style={styles.delete}
      >
        <MaterialIcons name="delete-outline" size={IconSize.md} color={AppColors.mutedText} />
      </Pressable>
    </View>
  );
});

/** The live subtotal (before any coupon) and the two ways on. */
function QuickOrderFooter({ onCheckout, onFullCart }: { onCheckout: () => void; onFullCart: () => void }) {
  const subtotal = useSelect(CartProvider, (cart) => cart.subtotal);
  return (
    <View>
      <View style={styles.subtotalRow}>
        <AppText style={TextStyles.subtitle}>{SUBTOTAL_LABEL}</AppText>
        <AppText style={styles.subtotal} testID="quick-order-subtotal">
          {formatMoney(subtotal)}
        </AppText>
      </View>
      <Button
        {...raisedButtonProps}
        icon="lightning-bolt"
        onPress={onCheckout}
        accessibilityLabel={CHECKOUT_LABEL}
        style={styles.checkout}
        contentStyle={styles.checkoutContent}
        testID="quick-order-checkout"
      >
        {CHECKOUT_LABEL}
      </Button>
      <Button
        mode="text"
        textColor={AppColors.primary}
        onPress={onFullCart}
        accessibilityLabel={FULL_CART_LABEL}
        labelStyle={styles.fullCartLabel}
        testID="quick-order-full-cart"
      >
        {FULL_CART_LABEL}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: Spacing.xs },
  empty: { paddingVertical: Spacing.xxl },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md },
  lineDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
  image: { width: 56, height: 56, borderRadius: Radius.md },
  lineText: { flex: 1, marginHorizontal: Spacing.md },
  variant: { marginTop: Spacing.xxs },
  lineTotal: { ...TextStyles.bodyBold, color: AppColors.primary, marginTop: Spacing.xs },
  delete: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', marginLeft: Spacing.xs },
  subtotalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.md },
  subtotal: { ...TextStyles.headline, color: AppColors.primary },
  checkout: { borderRadius: Radius.md },
  checkoutContent: { height: 48 },
  fullCartLabel: { textDecorationLine: 'underline', fontSize: FontSize.body, fontWeight: '600' },
});
