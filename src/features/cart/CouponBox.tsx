/*
 * Lets the customer enter a coupon code, or shows the applied one with a way to remove it. The
 * component holds no state itself: `useCouponBox` supplies the typed text, the busy flag and the
 * discount read from the cart state. Applying a code changes the cart state, and the new discount
 * then decides which of the two forms is drawn. Removing the coupon brings the discount down and
 * the entry form back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, FontSize, IconSize, Radius, Sizes, Spacing, Surfaces, TextStyles } from '../../theme';
import { AppText, appFont } from '../../ui/AppText';
import { BusyButton } from '../../ui/BusyButton';
import { CartTexts, appliedCouponTitle, couponSavingText, showsAppliedCoupon } from './cartRules';
import { useCouponBox } from './useCartScreen';

/** The coupon box: the applied form while the cart state holds a discount above 0, else the entry. */
export function CouponBox() {
  // Called here and not in `CartScreen`, so a keystroke redraws this box and leaves the line cards
  // alone.
  const { discount, code, fieldText, setFieldText, apply, applying, remove } = useCouponBox();

  // The discount decides, not the code: a coupon worth 0 leaves a code in the cart state but still
  // gets the entry form.
  if (showsAppliedCoupon(discount)) {
    return (
      <View style={[styles.couponBox, styles.couponApplied]} testID="coupon-applied">
        <MaterialIcons name="check-circle" size={IconSize.lg} color={AppColors.primary} />
        <View style={styles.couponTexts}>
          <AppText style={[TextStyles.bodyBold, styles.green]}>{appliedCouponTitle(code)}</AppText>
          <AppText style={[TextStyles.small, styles.green]}>{couponSavingText(discount)}</AppText>
        </View>
        <Button
          mode="text"
          textColor={AppColors.failure}
          onPress={remove}
          accessibilityLabel={CartTexts.removeCoupon}
          testID="coupon-remove"
        >
          {CartTexts.removeCoupon}
        </Button>
      </View>
    );
  }

  // The keyboard's submit key and the button share `apply`, which trims the text and reports an
  // empty field without sending anything. `void` drops the promise because neither handler waits
  // for it. `autoCapitalize` is a keyboard hint and doesn't change the text, so a lower-case code
  // can still be sent.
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
        onSubmitEditing={() => void apply()}
        style={[appFont, styles.couponInput]}
      />
      <BusyButton
        testID="coupon-apply"
        spinnerTestID="coupon-applying"
        label={CartTexts.applyCoupon}
        busy={applying}
        onPress={() => void apply()}
        style={[styles.applyButton, applying ? styles.applyBusy : null]}
      >
        <AppText variant="body" weight="bold" tone="white">{CartTexts.applyCoupon}</AppText>
      </BusyButton>
    </View>
  );
}

/**
 * `couponApplied` is listed after `couponBox` in the style array, so its background and border
 * colour win over those of the shared card.
 */
const styles = StyleSheet.create({
  couponBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    ...Surfaces.hairlineCard,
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
  green: { color: AppColors.primary },
});
