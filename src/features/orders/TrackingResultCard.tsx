/*
 * Draws the answer of a tracking look-up as a card: the order number and the upper-case status on
 * top, a divider, then one row per step. The steps first pass through timelineEntries, which
 * settles each row's check mark or marker text, its line colour and its time. The rows decide
 * nothing about the order themselves: they draw what their entry holds and leave out a line or a
 * time that is null. The test ids carry the row's index, and the live tests find steps and markers
 * by them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TrackedOrderModel, TrackingStepModel } from '../../models/trackingModel';
import { AppColors, IconSize, Radius, Spacing, Surfaces, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { statusTag } from './orderStatus';
import { TimelineColors, TrackingTexts, timelineEntries, type TimelineEntry } from './orderTrackingRules';

/**
 * Serves as the marker's width and height and as its column's width, and half of it is the corner
 * radius: 30 gives a radius of 15, a full circle.
 */
const MARKER_SIZE = 30;

/** The answer of a look-up: the order's number and status over its timeline of steps. */
export const TrackingResultCard = memo(function TrackingResultCard({
  order,
  timeline,
}: {
  order: TrackedOrderModel;
  /**
   * The order of the steps matters: the last element is the one drawn without a line under it.
   */
  timeline: readonly TrackingStepModel[];
}) {
  // Worked out again only when the array itself is another one. Steps changed in place would leave
  // the old rows on screen, so a new answer has to bring a new array.
  const entries = useMemo(() => timelineEntries(timeline), [timeline]);
  // Keying the rows by position is enough because a row keeps no state of its own. An empty
  // timeline still draws the card and its heading, with no rows under it.
  return (
    <View testID="tracking-result" style={styles.card}>
      <View style={styles.resultTop}>
        <View style={styles.flex}>
          <AppText style={TextStyles.caption}>{TrackingTexts.orderNumber}</AppText>
          <AppText testID="tracking-order-number" variant="subtitle" weight="bold" tone="primary" selectable>
            {order.orderNumber}
          </AppText>
        </View>
        <View style={styles.statusTag}>
          <AppText testID="tracking-status" variant="caption" weight="bold" tone="statusTagText">
            {statusTag(order.orderStatus)}
          </AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <AppText style={TextStyles.subtitle} accessibilityRole="header">
        {TrackingTexts.timelineHeading}
      </AppText>
      <View testID="tracking-timeline">
        {entries.map((entry, i) => (
          <TimelineRow key={i} entry={entry} index={i} />
        ))}
      </View>
    </View>
  );
});

/**
 * Two columns: the marker with its line, and the texts. A lineColor of null drops both the line
 * and the padding under the texts, so the last row ends with its own content. The labels "Done"
 * and "Pending" are compared word for word by the live tests.
 */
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
            <MaterialIcons name="check" size={IconSize.button} color={AppColors.white} />
          ) : (
            <AppText variant="caption" weight="bold" tone="mutedText">
              {entry.markerText}
            </AppText>
          )}
        </View>
        {entry.lineColor !== null ? (
          <View testID={`tracking-line-${index}`} style={[styles.line, { backgroundColor: entry.lineColor }]} />
        ) : null}
      </View>
      <View style={[styles.stepTexts, entry.lineColor !== null ? styles.stepGap : null]}>
        <AppText variant="body" weight="bold" style={{ color: entry.done ? AppColors.ink : AppColors.mutedText }}>
          {entry.title}
        </AppText>
        <AppText variant="small" tone="mutedText">
          {entry.description}
        </AppText>
        {entry.time !== null ? (
          <AppText testID={`tracking-time-${index}`} variant="caption" tone="primary">
            {entry.time}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The line has no fixed length. A row stretches its marker column to the height of the texts, and
 * the line's flex takes what the marker leaves. The space between steps is therefore padding
 * inside the texts (stepGap): as a margin or gap between rows it would leave a break between the
 * line and the next marker.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    ...Surfaces.card,
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  resultTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  statusTag: { backgroundColor: AppColors.confirmedGround, borderRadius: Radius.sm, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.tight },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },

  stepRow: { flexDirection: 'row', gap: Spacing.md },
  markerColumn: { width: MARKER_SIZE, alignItems: 'center' },
  marker: { width: MARKER_SIZE, height: MARKER_SIZE, borderRadius: MARKER_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  markerDone: { backgroundColor: TimelineColors.done },
  markerPending: { backgroundColor: AppColors.white, borderWidth: 2, borderColor: TimelineColors.pendingRing },
  // Down from under the marker to the top of the next one.
  line: { flex: 1, width: 2, minHeight: Spacing.lg },
  stepTexts: { flex: 1, paddingTop: Spacing.xs, gap: Spacing.xxs },
  stepGap: { paddingBottom: Spacing.lg },
});
