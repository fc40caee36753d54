/*
 * Lays a summary out as a row of equally wide white counters on the primary colour.
 * `summaryCounters` decides which counters there are, with their order, icons and labels, so a
 * change to the set belongs there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrdersSummaryModel } from '../../models/dashboardModel';
import { AppColors, IconSize, Spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { summaryCounters } from './myOrdersRules';

/** The green bar of counters over the list: all, running, delivered, cancelled. */
export const OrdersSummaryBar = memo(function OrdersSummaryBar({ summary }: { summary: OrdersSummaryModel }) {
  // `accessible` makes each counter one element for screen readers, read as its label and value
  // together. The divider is a left border skipped at index 0, so four counters get three
  // dividers.
  return (
    <View testID="orders-summary" style={styles.summary}>
      {summaryCounters(summary).map((counter, i) => (
        <View
          key={counter.key}
          style={[styles.counter, i > 0 ? styles.counterDivider : null]}
          accessible
          accessibilityLabel={`${counter.label}: ${counter.value}`}
        >
          <MaterialIcons name={counter.icon} size={IconSize.md} color={AppColors.white} />
          <AppText testID={`summary-count-${counter.key}`} variant="title" weight="bold" tone="white">
            {counter.value}
          </AppText>
          <AppText variant="caption" tone="white" numberOfLines={1}>
            {counter.label}
          </AppText>
        </View>
      ))}
    </View>
  );
});

/**
 * `flex: 1` shares the width equally, whatever the length of the labels.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', backgroundColor: AppColors.primary, paddingVertical: Spacing.md },
  counter: { flex: 1, alignItems: 'center', gap: Spacing.xxs, paddingHorizontal: Spacing.xs },
  counterDivider: { borderLeftWidth: StyleSheet.hairlineWidth * 2, borderLeftColor: AppColors.white50 },
});
