/*
 * Draws one line of delivery information as an icon and a text in a coloured, rounded box. The
 * kind picks the look from a fixed table, while the caller supplies the finished wording, so no
 * charge is worked out here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, IconSize, Radius, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import type { DeliveryKind } from './productDetailsRules';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Typed as a Record over DeliveryKind, so a kind added there without a look here does not compile.
 * shopRate and own share one look and differ on screen just by their text.
 */
const DELIVERY_LOOK: Record<DeliveryKind, { icon: IconName; background: string; color: string }> = {
  free: { icon: 'card-giftcard', background: AppColors.paleGreen, color: AppColors.primary },
  shopRate: { icon: 'local-shipping', background: AppColors.panel, color: AppColors.ink },
  own: { icon: 'local-shipping', background: AppColors.panel, color: AppColors.ink },
};

/** What delivery costs: a pale green box when it is free, a grey one otherwise. */
export function DeliveryBox({ kind, text }: { kind: DeliveryKind; text: string }) {
  // The kind also ends up in the testID, as in product-delivery-free, which the screen tests look
  // up.
  const look = DELIVERY_LOOK[kind];
  return (
    <View style={[styles.box, { backgroundColor: look.background }]} testID={`product-delivery-${kind}`}>
      <MaterialIcons name={look.icon} size={IconSize.md} color={look.color} />
      <AppText style={[styles.text, { color: look.color }]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Spacing.sm,
    marginTop: Spacing.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.smd,
    borderRadius: Radius.md,
  },
  text: { ...TextStyles.body, fontWeight: '600', flexShrink: 1 },
});
