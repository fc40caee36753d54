import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { lineName, lineVariant, minusAction } from '../../components/cartLineRules';
import { useCartLineActions } from '../../components/useCartLineActions';
import type { CartItemModel } from '../../models/cartModel';
import { useRootNavigation } from '../../navigation';
import { CartProvider } from '../../providers/cartProvider';
import { useRead, useSelect } from '../../providers/registry';
import { AppColors, FontSize, IconSize, Radius, Sizes, Spacing, TextStyles, appFontFamily } from '../../theme';
import { BillRow } from '../../ui/BillRow';
import { BusyButton } from '../../ui/BusyButton';
import { CentredMessage } from '../../ui/CentredMessage';
import { useMessages } from '../../ui/MessageHost';
import { formatDiscount, formatMoney } from '../../lib/money';
import { NetworkImage } from '../../ui/NetworkImage';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { QuantityStepper } from '../../ui/QuantityStepper';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TitleBar } from '../../components/TitleBar';
import { useBusyAction } from '../../ui/useBusyAction';
import { useStillShown } from '../../queries/useScreenRequest';
import {
  CartTexts,
  appliedCouponTitle,
  couponCodeToSend,
  couponReplyMessage,
  couponSavingText,
  payableTotal,
  quantityBadge,
  showsAppliedCoupon,
} from './cartRules';

const DANGER = AppColors.failure;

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
  const cart = useRead(CartProvider);
  const navigation = useRootNavigation();
  const stillShown = useStillShown();
  const items = useSelect(CartProvider, (c) => c.items);
  const totalQuantity = useSelect(CartProvider, (c) => c.totalQuantity);
  const subtotal = useSelect(CartProvider, (c) => c.subtotal);
  const discount = useSelect(CartProvider, (c) => c.couponDiscount);
  const payable = payableTotal(subtotal, discount);
  const hasLines = items.length > 0;

  const [confirmingClear, setConfirmingClear] = useState(false);
  // The lines go on the server too; whatever it still holds afterwards (a removal that failed)
  // is what the reloaded cart shows.
  const [confirmClear, clearing, clearingNow] = useBusyAction(async () => {
    await cart.clearCart();
    if (stillShown()) setConfirmingClear(false);
  });

  const _confirmClearCart = useCallback(() => setConfirmingClear(true), []);
  const cancelClear = useCallback(() => {
    if (!clearingNow()) setConfirmingClear(false);
  }, [clearingNow]);

  const { onMinus, onPlus, onDelete } = useCartLineActions();
  // Cart mode: the checkout takes the cart's lines.
  const onCheckout = useCallback(() => navigation.push('CheckoutScreen'), [navigation]);

  return (
    <ScreenFrame
      testID="cart-screen"
      titleBar={<CartTitleBar totalQuantity={hasLines ? totalQuantity : null} onClear={hasLines ? _confirmClearCart : null} />}
      bottomBar={hasLines ? <CartBottomBar payable={payable} onCheckout={onCheckout} /> : undefined}
    >
      {hasLines ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="cart-scroll">
          {items.map((item, index) => (
            // A server may repeat a line id; the key must still be unique.
            <CartLineCard key={`${item.id}:${index}`} item={item} onMinus={onMinus} onPlus={onPlus} onDelete={onDelete} />
          ))}
          <CouponBox />
          <BillCard subtotal={subtotal} payable={payable} />
          <View style={styles.shield} testID="cart-shield">
            <MaterialIcons name="verified-user" size={IconSize.md} color={AppColors.primary} />
            <Text style={[TextStyles.small, styles.shieldText]}>{CartTexts.shield}</Text>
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
      <ClearCartDialog visible={confirmingClear} busy={clearing} onCancel={cancelClear} onConfirm={confirmClear} />
    </ScreenFrame>
  );
}

function CartTitleBar({ totalQuantity, onClear }: { totalQuantity: number | null; onClear: (() => void) | null }) {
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
            <MaterialIcons name="delete-sweep" size={IconSize.md} color={DANGER} />
            <Text style={styles.clearText}>{CartTexts.clearAll}</Text>
          </Pressable>
        ) : undefined
      }
    />
  );
}

interface LineProps {
  item: CartItemModel;
  onMinus: (item: CartItemModel) => void;
  onPlus: (item: CartItemModel) => void;
  onDelete: (item: CartItemModel) => void;
}

const CartLineCard = memo(function CartLineCard({ item, onMinus, onPlus, onDelete }: LineProps) {
  const name = lineName(item.name);
  const variant = lineVariant(item.variantInfo);
  const removesLine = minusAction(item.quantity).kind === 'remove';
  return (
    <View style={styles.card} testID={`cart-line-${item.id}`}>
      <NetworkImage image={item.thumbnail} accessibilityLabel={name} style={styles.lineImage} testID={`cart-image-${item.id}`} />
      <View style={styles.lineText}>
        <Text style={TextStyles.bodyBold} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
        {variant !== null ? (
          <View style={styles.variantChip}>
            <Text style={styles.variantText} numberOfLines={1}>
              {variant}
            </Text>
          </View>
        ) : null}
        <Text style={styles.unitPrice} testID={`cart-price-${item.id}`}>
          {formatMoney(item.unitPrice)}
        </Text>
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
          <MaterialIcons name="delete-outline" size={IconSize.md} color={DANGER} />
        </Pressable>
        <QuantityStepper
          value={item.quantity}
          // At 1 the minus removes the line, so it is never disabled; no upper bound.
          min={null}
          onDecrement={() => onMinus(item)}
          onIncrement={() => onPlus(item)}
          decrementContent={
            removesLine ? (
              <MaterialIcons name="delete" size={IconSize.sm} color={DANGER} testID={`cart-stepper-${item.id}-remove-icon`} />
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

/** The coupon box: the applied form while the cart state holds a discount above 0, else the entry. */
function CouponBox() {
  const cart = useRead(CartProvider);
  const messages = useMessages();
  const stillShown = useStillShown();
  const discount = useSelect(CartProvider, (c) => c.couponDiscount);
  const code = useSelect(CartProvider, (c) => c.couponCode);
  const [fieldText, setFieldText] = useState('');
  const [applyCoupon, isApplyingCoupon] = useBusyAction(async (codeToSend: string) => {
    const result = await cart.applyCoupon(codeToSend);
    if (!stillShown()) return;
    const message = couponReplyMessage(result);
    if (message.kind === 'success') {
      messages.showSuccess(message.text);
      setFieldText('');
    } else {
      messages.showFailure(message.text);
    }
  });
  const _applyCoupon = async () => {
    const codeToSend = couponCodeToSend(fieldText);
    if (codeToSend === null) messages.showFailure(CartTexts.emptyCode);
    else await applyCoupon(codeToSend);
  };

  if (showsAppliedCoupon(discount)) {
    return (
      <View style={[styles.couponBox, styles.couponApplied]} testID="coupon-applied">
        <MaterialIcons name="check-circle" size={IconSize.lg} color={AppColors.primary} />
        <View style={styles.couponTexts}>
          <Text style={[TextStyles.bodyBold, styles.green]}>{appliedCouponTitle(code)}</Text>
          <Text style={[TextStyles.small, styles.green]}>{couponSavingText(discount)}</Text>
        </View>
        <Button
          mode="text"
          textColor={DANGER}
          onPress={() => cart.removeCoupon()}
          accessibilityLabel={CartTexts.removeCoupon}
          testID="coupon-remove"
        >
          {CartTexts.removeCoupon}
        </Button>
      </View>
    );
  }

  return (
    <View style={styles.couponBox} testID="coupon-entry">
      <MaterialIcons name="confirmation-number" size={IconSize.lg} color={AppColors.primary} />
      <TextInput
        testID="coupon-input"
        value={fieldText}
        onChangeText={setFieldText}
        placeholder={CartTexts.couponHint}
        placeholderTextColor={AppColors.mutedText}
        accessibilityLabel={CartTexts.couponHint}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => void _applyCoupon()}
        style={styles.couponInput}
      />
      <BusyButton
        testID="coupon-apply"
        spinnerTestID="coupon-applying"
        label={CartTexts.applyCoupon}
        busy={isApplyingCoupon}
        onPress={() => void _applyCoupon()}
        style={[styles.applyButton, isApplyingCoupon ? styles.applyBusy : null]}
      >
        <Text style={styles.applyText}>{CartTexts.applyCoupon}</Text>
      </BusyButton>
    </View>
  );
}

function BillCard({ subtotal, payable }: { subtotal: number; payable: number }) {
  const discount = useSelect(CartProvider, (c) => c.couponDiscount);
  const code = useSelect(CartProvider, (c) => c.couponCode);
  return (
    <View style={styles.card} testID="bill-card">
      <View style={styles.billBody}>
        <View style={styles.billHead}>
          <MaterialIcons name="receipt" size={IconSize.md} color={AppColors.primary} />
          <Text style={TextStyles.subtitle}>{CartTexts.billTitle}</Text>
        </View>
        <BillRow label={CartTexts.subtotal} value={formatMoney(subtotal)} valueTestID="bill-subtotal" />
        {showsAppliedCoupon(discount) ? (
          <BillRow
            testID="bill-discount-row"
            label={
              <>
                <Text style={[TextStyles.body, styles.green]}>{CartTexts.couponDiscount}</Text>
                <View style={styles.codeChip}>
                  <Text style={styles.codeChipText}>{code ?? ''}</Text>
                </View>
              </>
            }
            value={formatDiscount(discount)}
            valueStyle={styles.green}
            valueTestID="bill-discount"
          />
        ) : null}
        <BillRow label={CartTexts.delivery} value={<Text style={TextStyles.caption}>{CartTexts.deliveryNote}</Text>} />
        <View style={styles.divider} />
        <BillRow
          label={
            <View>
              <Text style={TextStyles.bodyBold}>{CartTexts.payable}</Text>
              <Text style={TextStyles.caption}>{CartTexts.vatIncluded}</Text>
            </View>
          }
          value={formatMoney(payable)}
          valueStyle={styles.payable}
          valueTestID="bill-payable"
        />
      </View>
    </View>
  );
}

function CartBottomBar({ payable, onCheckout }: { payable: number; onCheckout: () => void }) {
  return (
    <View style={styles.bottomBar} testID="cart-bottom-bar">
      <View style={styles.bottomTotal}>
        <Text style={TextStyles.caption}>{CartTexts.totalBill}</Text>
        <Text style={styles.bottomPayable} testID="bottom-payable">
          {formatMoney(payable)}
        </Text>
      </View>
      <Button
        mode="contained"
        buttonColor={AppColors.primary}
        textColor={AppColors.white}
        icon="arrow-right"
        onPress={onCheckout}
        accessibilityLabel={CartTexts.checkout}
        style={styles.checkout}
        contentStyle={styles.checkoutContent}
        labelStyle={styles.checkoutLabel}
        testID="cart-checkout"
      >
        {CartTexts.checkout}
      </Button>
    </View>
  );
}

function ClearCartDialog({
  visible,
  busy,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <NoticeDialog
      testID="clear-dialog"
      visible={visible}
      onDismiss={onCancel}
      icon="delete"
      colour={DANGER}
      title={CartTexts.clearTitle}
      text={CartTexts.clearText}
      actions={[
        { label: CartTexts.clearCancel, onPress: onCancel, testID: 'clear-cancel' },
        { label: CartTexts.clearConfirm, onPress: onConfirm, testID: 'clear-confirm', primary: true, busy },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: Sizes.screenPadding, gap: Spacing.md, paddingBottom: Spacing.xl },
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
  clearText: { fontSize: FontSize.body, fontWeight: '600', color: DANGER, fontFamily: appFontFamily },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
    padding: Spacing.md,
  },
  lineImage: { width: 74, height: 74, borderRadius: Radius.md },
  lineText: { flex: 1, marginHorizontal: Spacing.md, gap: Spacing.xs },
  variantChip: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.paleGreen,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  variantText: { fontSize: FontSize.caption, color: AppColors.primary, fontWeight: '600', fontFamily: appFontFamily },
  unitPrice: { ...TextStyles.bodyBold, color: AppColors.primary },
  lineSide: { alignItems: 'flex-end', justifyContent: 'space-between', gap: Spacing.sm },
  deleteIcon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  couponBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: AppColors.surface,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
    padding: Spacing.md,
  },
  couponApplied: { backgroundColor: AppColors.paleGreen, borderColor: AppColors.primary },
  couponTexts: { flex: 1, gap: Spacing.xxs },
  couponInput: {
    flex: 1,
    minHeight: Sizes.touchTarget,
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.pageBackground,
    color: AppColors.ink,
    fontSize: FontSize.body,
    fontFamily: appFontFamily,
  },
  applyButton: {
    minHeight: Sizes.touchTarget,
    minWidth: 96,
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.md,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyBusy: { opacity: 0.8 },
  applyText: { color: AppColors.white, fontWeight: '700', fontSize: FontSize.body, fontFamily: appFontFamily },
  green: { color: AppColors.primary },
  billBody: { flex: 1, gap: Spacing.sm },
  billHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.xs },
  codeChip: { backgroundColor: AppColors.paleGreen, borderRadius: Radius.sm, paddingHorizontal: Spacing.xs, paddingVertical: 1 },
  codeChipText: { fontSize: FontSize.caption, fontWeight: '700', color: AppColors.primary, fontFamily: appFontFamily },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginVertical: Spacing.xs },
  payable: { ...TextStyles.headline, color: AppColors.primary },
  shield: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: AppColors.paleGreen,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  shieldText: { flex: 1, color: AppColors.primary, fontWeight: '600' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Sizes.screenPadding,
    paddingVertical: Spacing.sm,
    backgroundColor: AppColors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  bottomTotal: { minWidth: 80 },
  bottomPayable: { ...TextStyles.title, color: AppColors.primary },
  checkout: { flex: 1, borderRadius: Radius.md },
  checkoutContent: { height: 48, flexDirection: 'row-reverse' },
  checkoutLabel: { fontWeight: '700', fontSize: FontSize.subtitle, fontFamily: appFontFamily },
});
