import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrdersSummaryModel } from '../../models/dashboardModel';
import { AppColors, FontSize, IconSize, Spacing, appFontFamily } from '../../theme';
import { summaryCounters } from './myOrdersRules';

/** The green bar of counters over the list: all, running, delivered, cancelled. */
export const OrdersSummaryBar = memo(function OrdersSummaryBar({ summary }: { summary: OrdersSummaryModel }) {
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
          <Text testID={`summary-count-${counter.key}`} style={styles.counterValue}>
            {counter.value}
          </Text>
          <Text style={styles.counterLabel} numberOfLines={1}>
            {counter.label}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', backgroundColor: AppColors.primary, paddingVertical: Spacing.md },
  counter: { flex: 1, alignItems: 'center', gap: Spacing.xxs, paddingHorizontal: Spacing.xs },
  counterDivider: { borderLeftWidth: StyleSheet.hairlineWidth * 2, borderLeftColor: 'rgba(255,255,255,0.5)' },
  counterValue: { fontSize: FontSize.title, fontWeight: '700', color: AppColors.white, fontFamily: appFontFamily },
  counterLabel: { fontSize: FontSize.caption, color: AppColors.white, fontFamily: appFontFamily },
});
