/*
 * Lays out the amounts of a finished bill. It does no arithmetic: each figure comes from the
 * `Bill`, so a change to how the total is reached belongs where the bill is made. The discount row
 * is left out when the discount is 0, while the delivery row stays and says so when delivery is
 * free.
 */
import { StyleSheet, View } from 'react-native';

import { formatDiscount, formatMoney } from '../../lib/money';
import { AppColors, TextStyles } from '../../theme';
import { BillRow } from '../../ui/BillRow';
import { cardStyles } from './CheckoutCard';
import { CheckoutTexts, deliveryText, type Bill } from './checkoutRules';

/** A line of the bill in the checkout's lighter look: a grey label and a half-bold amount. */
function LightBillRow({ label, value, colour, testID }: { label: string; value: string; colour?: string; testID: string }) {
  // The colour comes last in the style array, so it wins over `billValue`; without one, the null
  // entry changes nothing.
  return (
    <BillRow
      label={label}
      labelStyle={styles.billLabel}
      value={value}
      valueStyle={[styles.billValue, colour ? { color: colour } : null]}
      valueTestID={testID}
    />
  );
}

/**
 * With a subtotal of 750, a discount of 75 and a delivery charge of 90, the bill arrives with a
 * total of 765.
 */
export function CheckoutBillCard({ bill }: { bill: Bill }) {
  // Gives the wording together with a `free` flag, so the green colour depends on the flag and not
  // on comparing texts.
  const delivery = deliveryText(bill.delivery);
  return (
    <View style={cardStyles.card} testID="bill-card">
      <LightBillRow label={CheckoutTexts.subtotal} value={formatMoney(bill.subtotal)} testID="bill-subtotal" />
      {bill.discount > 0 ? (
        <LightBillRow label={CheckoutTexts.couponDiscount} value={formatDiscount(bill.discount)} colour={AppColors.primary} testID="bill-discount" />
      ) : null}
      <LightBillRow
        label={CheckoutTexts.delivery}
        value={delivery.text}
        colour={delivery.free ? AppColors.primary : undefined}
        testID="bill-delivery"
      />
      <View style={styles.divider} />
      <BillRow
        label={CheckoutTexts.total}
        labelStyle={styles.totalLabel}
        value={formatMoney(bill.total)}
        valueStyle={styles.totalValue}
        valueTestID="bill-total"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  billLabel: { color: AppColors.mutedText },
  billValue: { ...TextStyles.body, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  totalLabel: { ...TextStyles.subtitle },
  totalValue: { ...TextStyles.headline, color: AppColors.primary },
});
