/*
 * Shows the payment methods as tiles of which the selected one is highlighted. The choice itself
 * lives in the checkout state: a tile reports its code through the select callback, and the new
 * selection comes back down as a prop. What a tile holds itself is an animated value between 0 and
 * 1, from which its background and border are blended.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, IconSize, Radius, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import type { MaterialIconName } from '../../ui/NetworkImage';
import { CheckoutCard } from './CheckoutCard';
import { CheckoutTexts, PAYMENT_METHODS, type PaymentCode } from './checkoutRules';
import type { CheckoutState } from './useCheckout';

const TILE_ANIMATION_MS = 200;
/**
 * Typed by payment code, so adding a code without an icon fails to compile.
 */
const PAYMENT_ICONS: Record<PaymentCode, MaterialIconName> = { cod: 'payments', bkash: 'account-balance-wallet' };

/** The payment methods as a radio group of tiles. */
export function PaymentCard({ payment }: { payment: CheckoutState['payment'] }) {
  // Each tile compares its own code with the one selected value, so two tiles with different codes
  // cannot be chosen together.
  return (
    <CheckoutCard icon="payment" title={CheckoutTexts.paymentTitle} testID="payment-card">
      <View accessibilityRole="radiogroup" accessibilityLabel={CheckoutTexts.paymentTitle} style={styles.tiles}>
        {PAYMENT_METHODS.map((method) => (
          <PaymentTile
            key={method.code}
            code={method.code}
            title={method.title}
            subtitle={method.subtitle}
            selected={payment.selected === method.code}
            onPress={payment.select}
          />
        ))}
      </View>
    </CheckoutCard>
  );
}

function PaymentTile({
  code,
  title,
  subtitle,
  selected,
  onPress,
}: {
  code: PaymentCode;
  title: string;
  subtitle: string;
  selected: boolean;
  onPress: (code: PaymentCode) => void;
}) {
  // The initialiser function runs once, so the same animated value lasts through later renders. It
  // starts at the end that fits the selection, so the tile chosen at opening does not fade in.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a layout property such as the border width, so this runs in
    // JavaScript.
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: TILE_ANIMATION_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade that is still running when the choice changes or the tile goes. The next one
    // sets out from where the value stands: halted at 0.4, it goes back from 0.4 and does not jump
    // to 1 first.
    return () => animation.stop();
  }, [selected, progress]);

  // Background and border follow the one value and so stay in step; halfway, at 0.5, the border is
  // 1.5 wide.
  const frame = {
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [AppColors.pageBackground, AppColors.paleGreen] }),
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [AppColors.faint, AppColors.primary] }),
    borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
  };
  // Icons and texts switch colour at once; just the frame fades.
  const colour = selected ? AppColors.primary : AppColors.mutedText;

  return (
    <Pressable
      testID={`payment-${code}`}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      aria-checked={selected}
      onPress={() => onPress(code)}
    >
      <Animated.View style={[styles.tile, frame]}>
        <MaterialIcons name={PAYMENT_ICONS[code]} size={IconSize.lg} color={colour} />
        <View style={styles.tileTexts}>
          <AppText style={[TextStyles.bodyBold, { color: selected ? AppColors.primary : AppColors.ink }]}>{title}</AppText>
          {/* Grey does not stand out enough on the pale green of the chosen tile. */}
          <AppText style={[TextStyles.caption, { color: selected ? AppColors.primary : AppColors.mutedText }]}>{subtitle}</AppText>
        </View>
        <MaterialIcons name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={IconSize.md} color={colour} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tiles: { gap: Spacing.sm },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  tileTexts: { flex: 1, gap: Spacing.xxs },
});
