import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, IconSize, Radius, Sizes, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { CentredMessage } from '../../ui/CentredMessage';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { CartBillCard } from './CartBillCard';
import { CartBottomBar } from './CartBottomBar';
import { CartLineCard } from './CartLineCard';
import { CartTitleBar } from './CartTitleBar';
import { ClearCartDialog } from './ClearCartDialog';
import { CouponBox } from './CouponBox';
import { CartTexts } from './cartRules';
import { useCartScreen } from './useCartScreen';

/**
 * The cart as the cart state holds it: line cards, the coupon box, the bill and the way on to
 * the checkout. The same screen is the cart tab and the cart page pushed from elsewhere; it
 * never loads the cart itself (the cart state reloads after every change).
 *
 * Test ids: `cart-screen`, `cart-badge-title`, `cart-clear`, `cart-empty`, `cart-line-<id>`,
 * `cart-stepper-<id>`, `cart-delete-<id>`, `coupon-input`, `coupon-apply`, `coupon-applied`,
 * `coupon-remove`, `bill-subtotal`, `bill-discount`, `bill-payable`, `bottom-payable`,
 * `cart-checkout`, `clear-dialog`, `clear-cancel`, `clear-confirm`.
 */
export function CartScreen() {
  const { items, totalQuantity, subtotal, discount, couponCode, payable, hasLines, lineActions, clear, onCheckout } = useCartScreen();
  const { onMinus, onPlus, onDelete } = lineActions;
  return (
    <ScreenFrame
      testID="cart-screen"
      titleBar={<CartTitleBar totalQuantity={hasLines ? totalQuantity : null} onClear={hasLines ? clear.ask : null} />}
      bottomBar={hasLines ? <CartBottomBar payable={payable} onCheckout={onCheckout} /> : undefined}
    >
      {hasLines ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="cart-scroll">
          {items.map((item, index) => (
            // A server may repeat a line id; the key must still be unique.
            <CartLineCard key={`${item.id}:${index}`} item={item} onMinus={onMinus} onPlus={onPlus} onDelete={onDelete} />
          ))}
          <CouponBox />
          <CartBillCard subtotal={subtotal} discount={discount} code={couponCode} payable={payable} />
          <View style={styles.shield} testID="cart-shield">
            <MaterialIcons name="verified-user" size={IconSize.md} color={AppColors.primary} />
            <AppText style={[TextStyles.small, styles.shieldText]}>{CartTexts.shield}</AppText>
          </View>
        </ScrollView>
      ) : (
        <CentredMessage
          icon="remove-shopping-cart"
          iconColor={AppColors.primary}
          iconBackground={AppColors.paleGreen}
          title={CartTexts.emptyTitle}
          message={CartTexts.emptyMessage}
          testID="cart-empty"
        />
      )}
      <ClearCartDialog visible={clear.confirming} busy={clear.clearing} onCancel={clear.cancel} onConfirm={clear.confirm} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: Sizes.screenPadding, gap: Spacing.md, paddingBottom: Spacing.xl },
  shield: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: AppColors.paleGreen,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  shieldText: { flex: 1, color: AppColors.primary, fontWeight: '600' },
});
