/*
 * Turns one order into a card with a tinted head, a customer row, item lines and a foot with the
 * total. The decisions lie in helpers: `listStatus` gives the label and colours, `cardItems` picks
 * the lines, `lineText` words them and `formatMoney` writes the amounts. What remains here is
 * layout, plus handing the order number to `onTrack`. The component is memoised, so a parent's
 * redraw passes it by while its three props stay the same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { OrderModel } from '../../models/orderModel';
import { formatMoney } from '../../lib/money';
import { AppColors, IconSize, Radius, Spacing, Surfaces, TextStyles, withAlpha } from '../../theme';
import { AppText } from '../../ui/AppText';
import { MyOrdersTexts, cardItems, lineText } from './myOrdersRules';
import { listStatus } from './orderStatus';

/** The header strip's tint: the status colour at 6 % (0x0F) opacity. */
const TINT_ALPHA = 0x0f / 0xff;

/** One order of the list: its number and status, the customer, the first lines, the total and "track". */
export const OrderCard = memo(function OrderCard({
  order,
  index,
  onTrack,
}: {
  /**
   * `memo` compares this by reference: an order changed in place would leave the old card on
   * screen, so a change has to arrive as a new object.
   */
  order: OrderModel;
  /**
   * Position in the list, counted from 0 and used for test ids alone: the third line of the second
   * card is `order-line-1-2`.
   */
  index: number;
  /**
   * Receives the order number, not the id. Pass the same function on each render, since a fresh
   * one makes `memo` redraw the card.
   */
  onTrack: (orderNumber: string) => void;
}) {
  // One result colours the whole head. `color` fills the pill and the icon and, at 15/255 or about
  // 0.06, the strip; `ink` is for the number on that faint strip, and `labelColor` for the text on
  // the solid pill. The two text colours are separate because their backgrounds differ so much in
  // strength.
  const status = listStatus(order.orderStatus);
  // The total is the order's own `grandTotal`, not a sum of the lines drawn, so it stays right
  // when `cardItems` returns only some of them. Lines are keyed by position, which is enough
  // because the rows hold no state. The track button's accessibility label adds the order number,
  // so that the buttons of several cards can be told apart.
  return (
    <View testID={`order-card-${index}`} style={styles.card}>
      <View style={[styles.cardHead, { backgroundColor: withAlpha(status.color, TINT_ALPHA) }]}>
        <MaterialIcons name="receipt" size={IconSize.md} color={status.color} />
        <AppText
          testID={`order-number-${index}`}
          variant="body"
          weight="bold"
          style={[styles.orderNumber, { color: status.ink }]} numberOfLines={1}
          selectable
        >
          {order.orderNumber}
        </AppText>
        <View testID={`order-status-${index}`} style={[styles.statusPill, { backgroundColor: status.color }]}>
          <AppText testID={`order-status-label-${index}`} variant="caption" weight="bold" style={{ color: status.labelColor }}>
            {status.label}
          </AppText>
        </View>
      </View>
      <View style={styles.customerRow}>
        <MaterialIcons name="person" size={IconSize.sm} color={AppColors.mutedText} />
        <AppText style={[TextStyles.small, styles.customerText]} numberOfLines={1}>
          {order.customerName}
        </AppText>
        <MaterialIcons name="phone" size={IconSize.sm} color={AppColors.mutedText} />
        <AppText style={TextStyles.small} numberOfLines={1}>
          {order.customerPhone}
        </AppText>
      </View>
      {cardItems(order).map((item, i) => (
        <View key={i} testID={`order-line-${index}-${i}`} style={styles.lineRow}>
          <View style={styles.dot} />
          <AppText style={[TextStyles.small, styles.flex]} numberOfLines={1} ellipsizeMode="tail">
            {lineText(item)}
          </AppText>
          <AppText style={[TextStyles.small, styles.lineTotal]}>{formatMoney(item.totalPrice)}</AppText>
        </View>
      ))}
      <View style={styles.cardFoot}>
        <View style={styles.flex}>
          <AppText style={TextStyles.caption}>{MyOrdersTexts.totalBill}</AppText>
          <AppText testID={`order-total-${index}`} variant="heading" weight="bold" tone="primary">
            {formatMoney(order.grandTotal)}
          </AppText>
        </View>
        <Button
          testID={`order-track-${index}`}
          mode="outlined"
          icon="crosshairs-gps"
          textColor={AppColors.primary}
          labelStyle={styles.trackLabel}
          accessibilityLabel={`${MyOrdersTexts.track} ${order.orderNumber}`}
          onPress={() => onTrack(order.orderNumber)}
          style={styles.trackButton}
        >
          {MyOrdersTexts.track}
        </Button>
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the tinted head to the card's outline. In the head the number takes
 * the width left by the icon and the pill; in the customer row the name is the text that shrinks,
 * so the phone number keeps its room. The dot's radius of 3 is half its side of 6, which makes it
 * a circle.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    ...Surfaces.card,
    overflow: 'hidden',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  orderNumber: { flex: 1 },
  statusPill: { borderRadius: Radius.pill, paddingHorizontal: Spacing.smd, paddingVertical: Spacing.tight },
  customerRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingHorizontal: Spacing.md, paddingTop: Spacing.md },
  customerText: { flexShrink: 1, marginRight: Spacing.md },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.md, paddingTop: Spacing.sm },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.primary },
  lineTotal: { fontWeight: '600' },
  cardFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    margin: Spacing.md,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  trackButton: { borderRadius: Radius.md, borderColor: AppColors.primary },
  trackLabel: { fontWeight: '700' },
});
