import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TrackedOrderModel, TrackingStepModel } from '../../models/trackingModel';
import { AppColors, FontSize, IconSize, Radius, Spacing, TextStyles, appFontFamily } from '../../theme';
import { statusTag } from './orderStatus';
import { TimelineColors, TrackingTexts, timelineEntries, type TimelineEntry } from './trackingRules';

const STATUS_TAG_GROUND = '#E0E7FF';
const STATUS_TAG_TEXT = '#4338CA';
const MARKER_SIZE = 30;

/** The answer of a look-up: the order's number and status over its timeline of steps. */
export const TrackingResultCard = memo(function TrackingResultCard({
  order,
  timeline,
}: {
  order: TrackedOrderModel;
  timeline: readonly TrackingStepModel[];
}) {
  const entries = useMemo(() => timelineEntries(timeline), [timeline]);
  return (
    <View testID="tracking-result" style={styles.card}>
      <View style={styles.resultTop}>
        <View style={styles.flex}>
          <Text style={TextStyles.caption}>{TrackingTexts.orderNumber}</Text>
          <Text testID="tracking-order-number" style={styles.orderNumber} selectable>
            {order.orderNumber}
          </Text>
        </View>
        <View style={styles.statusTag}>
          <Text testID="tracking-status" style={styles.statusTagText}>
            {statusTag(order.orderStatus)}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={TextStyles.subtitle} accessibilityRole="header">
        {TrackingTexts.timelineHeading}
      </Text>
      <View testID="tracking-timeline">
        {entries.map((entry, i) => (
          <TimelineRow key={i} entry={entry} index={i} />
        ))}
      </View>
    </View>
  );
});

function TimelineRow({ entry, index }: { entry: TimelineEntry; index: number }) {
  return (
    <View testID={`tracking-step-${index}`} style={styles.stepRow}>
      <View style={styles.markerColumn}>
        <View
          testID={`tracking-marker-${index}`}
          accessibilityRole="image"
          accessibilityLabel={entry.done ? 'Done' : 'Pending'}
          style={[styles.marker, entry.done ? styles.markerDone : styles.markerPending]}
        >
          {entry.done ? (
            <MaterialIcons name="check" size={IconSize.sm + 2} color={AppColors.white} />
          ) : (
            <Text style={styles.markerText}>{entry.markerText}</Text>
          )}
        </View>
        {entry.lineColor !== null ? (
          <View testID={`tracking-line-${index}`} style={[styles.line, { backgroundColor: entry.lineColor }]} />
        ) : null}
      </View>
      <View style={[styles.stepTexts, entry.lineColor !== null ? styles.stepGap : null]}>
        <Text style={[styles.stepTitle, { color: entry.done ? AppColors.ink : AppColors.mutedText }]}>{entry.title}</Text>
        <Text style={styles.stepDescription}>{entry.description}</Text>
        {entry.time !== null ? (
          <Text testID={`tracking-time-${index}`} style={styles.stepTime}>
            {entry.time}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  resultTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  orderNumber: { fontSize: FontSize.subtitle, fontWeight: '700', color: AppColors.primary, fontFamily: appFontFamily },
  statusTag: { backgroundColor: STATUS_TAG_GROUND, borderRadius: Radius.sm, paddingHorizontal: Spacing.sm, paddingVertical: 3 },
  statusTagText: { fontSize: FontSize.caption, fontWeight: '700', color: STATUS_TAG_TEXT, fontFamily: appFontFamily },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },

  stepRow: { flexDirection: 'row', gap: Spacing.md },
  markerColumn: { width: MARKER_SIZE, alignItems: 'center' },
  marker: { width: MARKER_SIZE, height: MARKER_SIZE, borderRadius: MARKER_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  markerDone: { backgroundColor: TimelineColors.done },
  markerPending: { backgroundColor: AppColors.white, borderWidth: 2, borderColor: TimelineColors.pendingRing },
  markerText: { fontSize: FontSize.caption, fontWeight: '700', color: AppColors.mutedText, fontFamily: appFontFamily },
  // Down from under the marker to the top of the next one.
  line: { flex: 1, width: 2, minHeight: Spacing.lg },
  stepTexts: { flex: 1, paddingTop: Spacing.xs, gap: Spacing.xxs },
  stepGap: { paddingBottom: Spacing.lg },
  stepTitle: { fontSize: FontSize.body, fontWeight: '700', fontFamily: appFontFamily },
  stepDescription: { fontSize: FontSize.small, color: AppColors.mutedText, fontFamily: appFontFamily },
  stepTime: { fontSize: FontSize.caption, color: AppColors.primary, fontFamily: appFontFamily },
});
