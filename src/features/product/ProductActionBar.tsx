/*
 * Lays out four order buttons in two rows and passes each tap straight to the callback given by
 * the parent. It holds no state and knows nothing of the product, variant or quantity; the
 * parent's callbacks must supply those. The buttons share one private component, so size, pressed
 * look and accessibility stay the same across the bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, IconSize, Radius, Sizes, Spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { CALL_BUTTON, CART_BUTTON, DIRECT_ORDER_BUTTON, WHATSAPP_BUTTON } from './productDetailsRules';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The four ways to buy, fixed at the bottom of the page in two rows. */
export function ProductActionBar({
  onAddToCart,
  onDirectOrder,
  onWhatsApp,
  onCall,
}: {
  onAddToCart: () => void;
  onDirectOrder: () => void;
  onWhatsApp: () => void;
  onCall: () => void;
}) {
  return (
    <View style={styles.bar} testID="product-action-bar">
      <View style={styles.row}>
        <ActionButton testID="product-add-to-cart" label={CART_BUTTON} icon="shopping-cart" color={AppColors.primary} flex={3} onPress={onAddToCart} />
        <ActionButton
          testID="product-direct-order"
          label={DIRECT_ORDER_BUTTON}
          icon="bolt"
          color={AppColors.orange}
          textColor={AppColors.ink}
          flex={5}
          onPress={onDirectOrder}
        />
      </View>
      <View style={styles.row}>
        <ActionButton
          testID="product-whatsapp-order"
          label={WHATSAPP_BUTTON}
          icon="chat"
          color={AppColors.whatsapp}
          textColor={AppColors.ink}
          flex={1}
          onPress={onWhatsApp}
        />
        <ActionButton testID="product-call-order" label={CALL_BUTTON} icon="phone" color={AppColors.blue} flex={1} onPress={onCall} />
      </View>
    </View>
  );
}

/**
 * One button of the bar. The label serves both as the visible text and as the accessibility name,
 * and the screen tests find buttons by that name.
 */
function ActionButton({
  label,
  icon,
  color,
  textColor = AppColors.white,
  flex,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  color: string;
  /**
   * Colours both the icon and the text. It is white unless given; the orange and WhatsApp buttons
   * pass the ink colour instead.
   */
  textColor?: string;
  /**
   * The button's share of its row. With 3 and 5 in the upper row, the cart button gets three
   * eighths of the width left after the gap and the direct order five eighths; 1 and 1 split the
   * lower row evenly.
   */
  flex: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, { flex, backgroundColor: color }, pressed ? styles.actionPressed : null]}
    >
      <MaterialIcons name={icon} size={IconSize.md} color={textColor} />
      <AppText variant="body" weight="bold" style={[styles.actionText, { color: textColor }]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The shadow's negative vertical offset throws it upwards, over the content above the bar. A label
 * too long for its button shrinks and is cut to one line, so the rows keep their height.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    rowGap: Spacing.sm,
    boxShadow: `0px -2px 8px ${AppColors.ink08}`,
  },
  row: { flexDirection: 'row', columnGap: Spacing.sm },
  action: {
    minHeight: Sizes.touchTarget,
    borderRadius: Radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: Spacing.xsm,
    paddingHorizontal: Spacing.sm,
  },
  actionPressed: { opacity: 0.85 },
  actionText: { flexShrink: 1 },
});
