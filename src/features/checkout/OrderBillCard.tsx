/*
 * Renders the amounts of a placed order as a column of label and value rows. The figures arrive
 * ready in `inputs` and are only formatted here, never added up, so the rows agree only as far as
 * those inputs do. The card's outer style is shared with `OrderedItemsCard`, and a change there
 * also alters this card.
 */
import { StyleSheet, View } from 'react-native';

import { formatDiscount, formatMoney } from '../../lib/money';
import { AppColors, Radius, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { BillRow } from '../../ui/BillRow';
import { orderCardStyles } from './OrderedItemsCard';
import { OrderSuccessTexts, paymentTag, showsBillBreakdown } from './orderSuccessRules';
import type { OrderSuccessState } from './useOrderSuccess';

/** The bill of the placed order: its breakdown when the shop gave the product price, the grand
 * total and the payment method. */
export function OrderBillCard({ inputs }: { inputs: OrderSuccessState['inputs'] }) {
  // `productSubtotal` decides about more than its own row: when `showsBillBreakdown` rejects it,
  // the discount, delivery and divider go too, leaving the grand total and the payment method.
  const { grandTotal, deliveryCharge, productSubtotal, couponDiscount, paymentMethod } = inputs;
  // The discount row needs both an accepted subtotal and a coupon discount above 0. With a
  // discount of 0 the breakdown is product price, delivery and divider.
  return (
    <View style={orderCardStyles.card} testID="order-bill">
      {showsBillBreakdown(productSubtotal) ? (
        <>
          <BillRow label={OrderSuccessTexts.productPrice} value={formatMoney(productSubtotal)} valueTestID="bill-product-price" />
          {couponDiscount > 0 ? (
            <BillRow
              label={OrderSuccessTexts.couponDiscount}
              value={formatDiscount(couponDiscount)}
              valueStyle={styles.discount}
              valueTestID="bill-discount"
            />
          ) : null}
          <BillRow label={OrderSuccessTexts.delivery} value={formatMoney(deliveryCharge)} valueTestID="bill-delivery" />
          <View style={styles.divider} testID="bill-divider" />
        </>
      ) : null}
      <BillRow
        label={OrderSuccessTexts.grandTotal}
        labelStyle={TextStyles.bodyBold}
        value={formatMoney(grandTotal)}
        valueStyle={styles.grandTotal}
        valueTestID="bill-grand-total"
      />
      <BillRow
        label={OrderSuccessTexts.payment}
        value={
          <View style={styles.tag}>
            <AppText variant="small" weight="bold" tone="primary" testID="payment-tag">
              {paymentTag(paymentMethod)}
            </AppText>
          </View>
        }
      />
    </View>
  );
}

/**
 * The divider sets only a height, so its width comes from being stretched by the card's layout.
 */
const styles = StyleSheet.create({
  discount: { color: AppColors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  grandTotal: { ...TextStyles.title, color: AppColors.primary },
  tag: { backgroundColor: AppColors.paleGreen, borderRadius: Radius.sm, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xxs },
});
