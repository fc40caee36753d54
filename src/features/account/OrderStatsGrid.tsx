/*
 * Turns the dashboard figures into a row of equal tiles, one for each counter that orderCounters
 * returns. Icon, label, accent and count come from that function, so a change to the set of tiles
 * is made there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconSize, Spacing, Surfaces, withAlpha } from '../../theme';
import { AppText } from '../../ui/AppText';
import { orderCounters, type DashboardFigures } from './profileRules';

/** The disc behind a tile's icon: its accent at 10 % (0x1A) opacity. */
const DISC_ALPHA = 0x1a / 0xff;

/** The four order counters of the overview, each a tile that opens the orders list. */
export function OrderStatsGrid({ figures, onOpen }: { figures: DashboardFigures; onOpen: () => void }) {
  // The tiles share one onOpen that is not told which counter was pressed, so "cancelled" opens
  // the same unfiltered list as "total". The count is made a string because the screen's tests
  // compare the text's child with values such as '5'.
  return (
    <View style={styles.statsRow}>
      {orderCounters(figures).map((counter) => (
        <Pressable
          key={counter.key}
          testID={`order-counter-${counter.key}`}
          accessibilityRole="button"
          accessibilityLabel={`${counter.label}: ${counter.count}`}
          onPress={onOpen}
          style={styles.statCard}
        >
          <View style={[styles.statDisc, { backgroundColor: withAlpha(counter.accent, DISC_ALPHA) }]}>
            <MaterialIcons name={counter.icon} size={IconSize.md} color={counter.accent} />
          </View>
          <AppText testID={`order-count-${counter.key}`} variant="title" weight="bold" style={{ color: counter.accent }}>
            {String(counter.count)}
          </AppText>
          <AppText variant="caption" tone="ink" numberOfLines={1}>
            {counter.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Equal flex gives the tiles equal widths whatever their labels: four tiles in 324 points with
 * gaps of 8 get 75 each. Labels are held to one line for the same reason.
 */
const styles = StyleSheet.create({
  statsRow: { flexDirection: 'row', gap: Spacing.sm },
  statCard: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.xs,
    ...Surfaces.card,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xs,
  },
  statDisc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
