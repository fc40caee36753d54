/*
 * Draws the cart's bill from four values handed in by the caller. Nothing is added or subtracted
 * here, so subtotal, discount and payable have to agree before they arrive: 1000 with a discount
 * of 100 needs a payable of 900. The amounts are formatted on their way into the rows, and the
 * card's frame is the one the cart lines use.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { formatDiscount, formatMoney } from '../../lib/money';
import { AppColors, IconSize, Radius, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { BillRow } from '../../ui/BillRow';
import { cartCardStyles } from './CartLineCard';
import { CartTexts, showsAppliedCoupon } from './cartRules';

/** The bill: subtotal, the coupon's discount while one holds, the delivery note and the payable total. */
export function CartBillCard({ subtotal, discount, code, payable }: { subtotal: number; discount: number; code: string | null; payable: number }) {
  // The coupon row hangs on the discount alone, not on `code`: with a null code it would still
  // appear, with an empty chip. The delivery row holds a note instead of an amount, so it takes no
  // part in the sum.
  return (
    <View style={cartCardStyles.card} testID="bill-card">
      <View style={styles.billBody}>
        <View style={styles.billHead}>
          <MaterialIcons name="receipt" size={IconSize.md} color={AppColors.primary} />
          <AppText style={TextStyles.subtitle}>{CartTexts.billTitle}</AppText>
        </View>
        <BillRow label={CartTexts.subtotal} value={formatMoney(subtotal)} valueTestID="bill-subtotal" />
        {showsAppliedCoupon(discount) ? (
          <BillRow
            testID="bill-discount-row"
            label={
              <>
                <AppText style={[TextStyles.body, styles.green]}>{CartTexts.couponDiscount}</AppText>
                <View style={styles.codeChip}>
                  <AppText variant="caption" weight="bold" tone="primary">{code ?? ''}</AppText>
                </View>
              </>
            }
            value={formatDiscount(discount)}
            valueStyle={styles.green}
            valueTestID="bill-discount"
          />
        ) : null}
        <BillRow label={CartTexts.delivery} value={<AppText style={TextStyles.caption}>{CartTexts.deliveryNote}</AppText>} />
        <View style={styles.divider} />
        <BillRow
          label={
            <View>
              <AppText style={TextStyles.bodyBold}>{CartTexts.payable}</AppText>
              <AppText style={TextStyles.caption}>{CartTexts.vatIncluded}</AppText>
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

/**
 * The shared card frame is a row, so billBody needs flex: 1 to fill its width; inside, the bill's
 * rows stack in a column. In `payable` the color follows the spread so that it wins over one set
 * by the headline style.
 */
const styles = StyleSheet.create({
  green: { color: AppColors.primary },
  billBody: { flex: 1, gap: Spacing.sm },
  billHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.xs },
  codeChip: { backgroundColor: AppColors.paleGreen, borderRadius: Radius.sm, paddingHorizontal: Spacing.xs, paddingVertical: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginVertical: Spacing.xs },
  payable: { ...TextStyles.headline, color: AppColors.primary },
});
