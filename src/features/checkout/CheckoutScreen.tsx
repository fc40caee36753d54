/*
 * Lays out the checkout as one scrolling column and hands each card its own slice of what
 * `useCheckout` returns, so the component keeps no state itself. The form slice goes to both the
 * contact and the address card, which therefore work on the same values. The confirm button calls
 * the hook's `submit`, and the dialog beside the scroll view opens and closes by the hook's
 * `mayBePlaced` slice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet } from 'react-native';

import { TitleBar } from '../../components/TitleBar';
import { AppColors, IconSize, Radius, Sizes, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { BusyButton } from '../../ui/BusyButton';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { AddressCard } from './AddressCard';
import { CheckoutBillCard } from './CheckoutBillCard';
import { ContactCard } from './ContactCard';
import { OrderLinesCard } from './OrderLinesCard';
import { PaymentCard } from './PaymentCard';
import { CheckoutTexts } from './checkoutRules';
import { useCheckout } from './useCheckout';

/**
 * The one screen on which an order is placed: the contact, address, payment, order-lines and bill
 * cards over the confirm button; `useCheckout` holds the state and the order's sending.
 *
 * Test ids: `checkout-screen`, `contact-card`, `contact-toggle`, `contact-summary`,
 * `summary-name`, `summary-phone`, `input-name|phone|email|street` (with `-error`),
 * `picker-division|district|thana` (see PickerField), `address-card`, `address-toggle`,
 * `address-loading`, `address-summary`, `summary-division|district|street`, `address-hint`,
 * `payment-cod|bkash`, `order-items`, `order-line-<i>`, `line-stepper-<i>`, `line-total-<i>`,
 * `bill-subtotal|discount|delivery|total`, `checkout-confirm`, `checkout-confirm-spinner`.
 */
export function CheckoutScreen() {
  // The press handler drops the result of `submit` with `void`, so nothing here awaits it or
  // catches a rejection; failures have to be handled inside the hook.
  const { form, contact, address, payment, order, bill, coupon, submit, isSubmitting, mayBePlaced } = useCheckout();
  // A coupon in the `asking` state holds back the confirm button just as sending does, but it does
  // not lock the order lines, which receive `isSubmitting` alone.
  const asking = coupon.kind === 'asking';
  // With `keyboardShouldPersistTaps="handled"`, a tap on a button while the keyboard is open
  // reaches that button instead of only closing the keyboard. An order without lines disables
  // confirm without making it busy: with 0 lines and both flags false, `busy` is false and
  // `disabled` is true. Dismissing the dialog and pressing its close action run the same
  // `mayBePlaced.close`.
  return (
    <ScreenFrame testID="checkout-screen" titleBar={<TitleBar title={CheckoutTexts.title} variant="green" />}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="checkout-scroll">
        <ContactCard contact={contact} form={form} />
        <AddressCard address={address} form={form} />
        <PaymentCard payment={payment} />
        <OrderLinesCard order={order} disabled={isSubmitting} />
        <CheckoutBillCard bill={bill} />
        <BusyButton
          testID="checkout-confirm"
          label={CheckoutTexts.confirm}
          busy={isSubmitting || asking}
          disabled={isSubmitting || asking || order.lines.length === 0}
          onPress={() => void submit()}
          style={styles.confirm}
        >
          <MaterialIcons name="check-circle" size={IconSize.md} color={AppColors.white} />
          <AppText style={styles.confirmText}>{CheckoutTexts.confirm}</AppText>
        </BusyButton>
      </ScrollView>
      <NoticeDialog
        testID="may-be-placed-dialog"
        visible={mayBePlaced.visible}
        onDismiss={mayBePlaced.close}
        icon="receipt-long"
        title={CheckoutTexts.mayBePlacedTitle}
        text={CheckoutTexts.mayBePlacedText}
        actions={[
          { label: CheckoutTexts.close, onPress: mayBePlaced.close, testID: 'may-be-placed-close' },
          { label: CheckoutTexts.seeOrders, onPress: mayBePlaced.seeOrders, testID: 'may-be-placed-orders', primary: true },
        ]}
      />
    </ScreenFrame>
  );
}

/**
 * `paddingBottom` overrides the general `padding` for the bottom edge only. The button has a
 * minimum height rather than a fixed one, so larger text can stretch it. In `confirmText` the
 * spread has to come first, or the shared subtitle style could override the colour and weight set
 * here.
 */
const styles = StyleSheet.create({
  content: { padding: Sizes.screenPadding, gap: Spacing.md, paddingBottom: Spacing.xxl },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: 52,
    borderRadius: Radius.md,
    backgroundColor: AppColors.primary,
    paddingHorizontal: Spacing.lg,
  },
  confirmText: { ...TextStyles.subtitle, color: AppColors.white, fontWeight: '700' },
});
