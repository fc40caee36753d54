/*
 * Shows the payable total beside the checkout button, formatting the amount and handing the tap to
 * the caller's onCheckout, with no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { formatMoney } from '../../lib/money';
import { AppColors, FontSize, Radius, Sizes, Spacing, TextStyles } from '../../theme';
import { AppText, appFont } from '../../ui/AppText';
import { CartTexts } from './cartRules';

/** The payable total and the way on to the checkout. */
export function CartBottomBar({ payable, onCheckout }: { payable: number; onCheckout: () => void }) {
  // The bar is drawn for any payable, zero included. Leaving it out for an empty cart is up to the
  // caller, and the live cart test expects it to be gone then.
  return (
    <View style={styles.bottomBar} testID="cart-bottom-bar">
      <View style={styles.bottomTotal}>
        <AppText style={TextStyles.caption}>{CartTexts.totalBill}</AppText>
        <AppText style={styles.bottomPayable} testID="bottom-payable">
          {formatMoney(payable)}
        </AppText>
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
        labelStyle={[appFont, styles.checkoutLabel]}
        testID="cart-checkout"
      >
        {CartTexts.checkout}
      </Button>
    </View>
  );
}

/**
 * The button takes the width the total leaves over, and minWidth keeps the total's column from
 * shrinking below 80 for short amounts. row-reverse in checkoutContent moves the arrow behind the
 * label, where a plain row would put it in front.
 */
const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Sizes.screenPadding,
    paddingVertical: Spacing.sm,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  bottomTotal: { minWidth: 80 },
  bottomPayable: { ...TextStyles.title, color: AppColors.primary },
  checkout: { flex: 1, borderRadius: Radius.md },
  checkoutContent: { height: 48, flexDirection: 'row-reverse' },
  checkoutLabel: { fontWeight: '700', fontSize: FontSize.subtitle },
});
