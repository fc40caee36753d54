import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, FontSize, IconSize, Radius, Sizes, Spacing, appFontFamily } from '../../theme';
import { CALL_BUTTON, CART_BUTTON, DIRECT_ORDER_BUTTON, WHATSAPP_BUTTON } from './productDetailsRules';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const DIRECT_ORANGE = '#EA580C';
const WHATSAPP_GREEN = '#25D366';
const CALL_BLUE = '#2563EB';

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
          color={DIRECT_ORANGE}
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
          color={WHATSAPP_GREEN}
          textColor={AppColors.ink}
          flex={1}
          onPress={onWhatsApp}
        />
        <ActionButton testID="product-call-order" label={CALL_BUTTON} icon="phone" color={CALL_BLUE} flex={1} onPress={onCall} />
      </View>
    </View>
  );
}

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
  textColor?: string;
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
      <Text style={[styles.actionText, { color: textColor }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.surface,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    rowGap: Spacing.sm,
    boxShadow: '0px -2px 8px rgba(15, 23, 42, 0.08)',
  },
  row: { flexDirection: 'row', columnGap: Spacing.sm },
  action: {
    minHeight: Sizes.touchTarget,
    borderRadius: Radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: Spacing.xs + 2,
    paddingHorizontal: Spacing.sm,
  },
  actionPressed: { opacity: 0.85 },
  actionText: { fontSize: FontSize.body, fontWeight: '700', fontFamily: appFontFamily, flexShrink: 1 },
});
