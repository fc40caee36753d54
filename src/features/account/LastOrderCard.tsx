/*
 * Renders one of two cards: a short notice when there is no order, or the order's heading, status
 * pill, first details and two buttons. The texts are prepared by lastOrderSummary and
 * lastOrderStatusPill, so the component only lays them out. It navigates nowhere itself; the two
 * callbacks tell the owner which button was pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { OrderModel } from '../../models/orderModel';
import { AppColors, IconSize, Radius, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { NetworkImage } from '../../ui/NetworkImage';
import {
  ALL_ORDERS_BUTTON,
  NO_ORDER_LINE,
  NO_ORDER_TITLE,
  TOTAL_PAYABLE,
  TRACK_BUTTON,
  lastOrderStatusPill,
  lastOrderSummary,
} from './profileRules';
import { profileStyles } from './profileStyles';

/** The account's last order with its status, or a word that there is none yet. */
export function LastOrderCard({
  order,
  onTrack,
  onAllOrders,
}: {
  /**
   * Null selects the empty card. The check is strict, so an owner without an order has to pass
   * null and not undefined.
   */
  order: OrderModel | null;
  /**
   * Receives the number of the order on show, which the tracking page needs to open on that order.
   */
  onTrack: (orderNumber: string) => void;
  /**
   * Carries no order, since the button leads to the whole list.
   */
  onAllOrders: () => void;
}) {
  // This return has to come before the two calls below, because both read from the order.
  if (order === null) {
    return (
      <View testID="last-order-empty" style={[profileStyles.card, styles.emptyOrder]}>
        <MaterialIcons name="shopping-bag" size={IconSize.xl} color={AppColors.faint} />
        <AppText style={[TextStyles.bodyBold, styles.centredText]}>{NO_ORDER_TITLE}</AppText>
        <AppText style={[TextStyles.small, styles.muted, styles.centredText]}>{NO_ORDER_LINE}</AppText>
      </View>
    );
  }
  // The summary holds finished display texts and the thumbnail, so nothing in the markup below
  // formats an amount or counts products.
  const summary = lastOrderSummary(order);
  // Label, text colour and background come from one object chosen by the order's status, which
  // keeps them matched. A new status is therefore handled in lastOrderStatusPill and not here.
  const pill = lastOrderStatusPill(order.orderStatus);
  // The heading takes the free width of its strip and is held to one line, so a long order number
  // is cut rather than pushing the status pill off the card. The product name is limited in the
  // same way beside the payable total.
  return (
    <View testID="last-order" style={profileStyles.card}>
      <View style={styles.lastOrderStrip}>
        <MaterialIcons name="receipt-long" size={IconSize.md} color={AppColors.primary} />
        <AppText testID="last-order-heading" style={[TextStyles.bodyBold, styles.flex]} numberOfLines={1}>
          {summary.heading}
        </AppText>
        <View testID="last-order-status" style={[styles.pill, { backgroundColor: pill.background }]}>
          <AppText variant="caption" weight="bold" style={{ color: pill.color }}>
            {pill.label}
          </AppText>
        </View>
      </View>
      <View style={styles.lastOrderBody}>
        <NetworkImage
          testID="last-order-thumbnail"
          image={summary.thumbnail}
          accessibilityLabel={summary.productName}
          fallbackTone="green"
          fallbackIcon="inventory-2"
          style={styles.thumbnail}
        />
        <View style={styles.flex}>
          <AppText testID="last-order-product" style={TextStyles.bodyBold} numberOfLines={1} ellipsizeMode="tail">
            {summary.productName}
          </AppText>
          <AppText testID="last-order-count" style={[TextStyles.small, styles.muted]}>
            {summary.productCountLine}
          </AppText>
        </View>
        <View style={styles.payable}>
          <AppText style={TextStyles.caption}>{TOTAL_PAYABLE}</AppText>
          <AppText testID="last-order-total" style={[TextStyles.bodyBold, styles.primaryText]}>
            {summary.total}
          </AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.lastOrderButtons}>
        <Button
          testID="last-order-track"
          mode="contained"
          icon="crosshairs-gps"
          buttonColor={AppColors.primary}
          textColor={AppColors.white}
          labelStyle={profileStyles.buttonLabel}
          accessibilityLabel={TRACK_BUTTON}
          onPress={() => onTrack(order.orderNumber)}
          style={styles.trackButton}
        >
          {TRACK_BUTTON}
        </Button>
        <Button
          testID="last-order-all"
          mode="outlined"
          textColor={AppColors.primary}
          labelStyle={profileStyles.buttonLabel}
          accessibilityLabel={ALL_ORDERS_BUTTON}
          onPress={onAllOrders}
          style={styles.allButton}
        >
          {ALL_ORDERS_BUTTON}
        </Button>
      </View>
    </View>
  );
}

/**
 * The buttons share their row two to one: if 300 points remain after padding and gap, the tracking
 * button gets 200 and the other 100. The pill has no background here because its colour depends on
 * the status and is set inline.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centredText: { textAlign: 'center' },
  muted: { color: AppColors.mutedText },
  primaryText: { color: AppColors.primary },
  emptyOrder: { alignItems: 'center', padding: Spacing.xl, gap: Spacing.xs },
  lastOrderStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: AppColors.panel,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  pill: { borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  lastOrderBody: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.md },
  thumbnail: { width: 52, height: 52, borderRadius: Radius.md },
  payable: { alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  lastOrderButtons: { flexDirection: 'row', gap: Spacing.sm, padding: Spacing.md },
  trackButton: { flex: 2, borderRadius: Radius.md },
  allButton: { flex: 1, borderRadius: Radius.md, borderColor: AppColors.primary },
});
