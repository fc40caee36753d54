import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readTracking, type Tracking } from '../../models/replies';
import type { TrackedOrderModel, TrackingStepModel } from '../../models/trackingModel';
import { useRootRoute } from '../../navigation';
import { ApiService } from '../../services/apiService';
import type { JsonObject } from '../../lib/json';
import { AppColors, FontSize, IconSize, Radius, Sizes, Spacing, TextStyles, appFontFamily } from '../../theme';
import { useMessages } from '../../ui/MessageHost';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TextField } from '../../ui/TextField';
import { TitleBar } from '../../components/TitleBar';
import { useScreenRequest } from '../../queries/useScreenRequest';
import { statusTag } from './orderStatus';
import {
  TimelineColors,
  TrackingTexts,
  timelineEntries,
  trackFailureMessage,
  trackQuery,
  type TimelineEntry,
  type TrackQuery,
} from './trackingRules';

const STATUS_TAG_GROUND = '#E0E7FF';
const STATUS_TAG_TEXT = '#4338CA';
const MARKER_SIZE = 30;

const NOTHING_ASKED: JsonObject = Object.freeze({ success: false });

function _requestTracking(query: TrackQuery | null): Promise<JsonObject> {
  return query === null ? Promise.resolve(NOTHING_ASKED) : ApiService.instance.trackOrder(query.orderNumber, query.phone);
}

/** A screen argument as the field's text; links and restored pages may bring anything. */
function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Where an order stands: the order number (and optionally the phone it was placed with) asked
 * of the server, whose answer is drawn as a timeline of done and pending steps. Opened with an
 * order number, it looks the order up at once.
 *
 * Test ids: `order-tracking-screen`, `tracking-order-input`, `tracking-phone-input`,
 * `tracking-submit`, `tracking-result`, `tracking-order-number`, `tracking-status`,
 * `tracking-timeline`, `tracking-step-<i>`, `tracking-marker-<i>`, `tracking-line-<i>`,
 * `tracking-time-<i>`.
 */
export function OrderTrackingScreen() {
  const params = useRootRoute<'OrderTrackingScreen'>().params;
  const { showFailure } = useMessages();

  const [start] = useState(() => {
    const orderNumber = fieldText(params?.orderNumber);
    const phone = fieldText(params?.phone);
    return { orderNumber, phone, query: trackQuery(orderNumber, phone) };
  });
  const [orderField, setOrderField] = useState(start.orderNumber);
  const [phoneField, setPhoneField] = useState(start.phone);

  // The newest look-up, whose answer the loading hook takes; the hook calls back for it later.
  const newest = useRef<TrackQuery | null>(start.query);
  const [current, setCurrent] = useState<TrackQuery | null>(start.query);
  // The result held when a look-up started: it disappears at once, whatever the answer.
  const [hidden, setHidden] = useState<Tracking | null>(null);

  const tracking = useScreenRequest(
    () => _requestTracking(newest.current),
    readTracking,
    { immediate: start.query !== null },
  );

  const _trackOrder = () => {
    const query = trackQuery(orderField, phoneField);
    if (query === null) return;
    newest.current = query;
    setCurrent(query);
    setHidden(tracking.data);
    void tracking.reload();
  };

  // One bottom message per failed look-up, and none once the screen has gone.
  const reported = useRef<TrackQuery | null>(null);
  const { failure, refusalMessage: serverMessage } = tracking;
  useEffect(() => {
    if (failure === null || current === null || reported.current === current) return;
    reported.current = current;
    showFailure(trackFailureMessage(failure, serverMessage));
  }, [failure, current, serverMessage, showFailure]);

  const shown = tracking.data === hidden ? null : tracking.data;
  const order = shown?.order ?? null;

  return (
    <ScreenFrame testID="order-tracking-screen" titleBar={<TitleBar title={TrackingTexts.title} />}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <TextField
            label={TrackingTexts.orderNumberLabel}
            testID="tracking-order-input"
            input={{
              value: orderField,
              onChangeText: setOrderField,
              placeholder: TrackingTexts.orderNumberPlaceholder,
              autoCapitalize: 'characters',
            }}
          />
          <TextField
            label={TrackingTexts.phoneLabel}
            testID="tracking-phone-input"
            input={{ value: phoneField, onChangeText: setPhoneField, keyboardType: 'phone-pad' }}
          />
          <Pressable
            testID="tracking-submit"
            accessibilityRole="button"
            accessibilityLabel={TrackingTexts.submit}
            accessibilityState={{ disabled: tracking.loading, busy: tracking.loading }}
            disabled={tracking.loading}
            onPress={_trackOrder}
            style={styles.submit}
          >
            {tracking.loading ? (
              <ActivityIndicator size="small" color={AppColors.white} testID="tracking-loading" />
            ) : (
              <Text style={styles.submitText}>{TrackingTexts.submit}</Text>
            )}
          </Pressable>
        </View>

        {shown !== null && order !== null ? <ResultCard order={order} timeline={shown.timeline} /> : null}
      </ScrollView>
    </ScreenFrame>
  );
}

// ---------------------------------------------------------------------------------------------

const ResultCard = memo(function ResultCard({ order, timeline }: { order: TrackedOrderModel; timeline: readonly TrackingStepModel[] }) {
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
  content: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: Spacing.xxl },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  submit: {
    minHeight: Sizes.touchTarget + 4,
    borderRadius: Radius.md,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: FontSize.body, fontWeight: '700', color: AppColors.white, fontFamily: appFontFamily },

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
