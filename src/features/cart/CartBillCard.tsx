import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { formatDiscount, formatMoney } from '../../lib/money';
import { AppColors, FontSize, IconSize, Radius, Spacing, TextStyles, appFontFamily } from '../../theme';
import { BillRow } from '../../ui/BillRow';
import { cartCardStyles } from './CartLineCard';
import { CartTexts, showsAppliedCoupon } from './cartRules';

/** The bill: subtotal, the coupon's discount while one holds, the delivery note and the payable total. */
export function CartBillCard({ subtotal, discount, code, payable }: { subtotal: number; discount: number; code: string | null; payable: number }) {
  return (
    <View style={cartCardStyles.card} testID="bill-card">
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

const styles = StyleSheet.create({
  green: { color: AppColors.primary },
  billBody: { flex: 1, gap: Spacing.sm },
  billHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.xs },
  codeChip: { backgroundColor: AppColors.paleGreen, borderRadius: Radius.sm, paddingHorizontal: Spacing.xs, paddingVertical: 1 },
  codeChipText: { fontSize: FontSize.caption, fontWeight: '700', color: AppColors.primary, fontFamily: appFontFamily },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginVertical: Spacing.xs },
  payable: { ...TextStyles.headline, color: AppColors.primary },
});
