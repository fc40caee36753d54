import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, Radius, Sizes, Spacing, Surfaces } from '../../theme';
import { AppText } from '../../ui/AppText';
import { BusyButton } from '../../ui/BusyButton';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TextField } from '../../ui/TextField';
import { TitleBar } from '../../components/TitleBar';
import { TrackingResultCard } from './TrackingResultCard';
import { TrackingTexts } from './orderTrackingRules';
import { useOrderTracking } from './useOrderTracking';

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
  const { orderField, setOrderField, phoneField, setPhoneField, loading, shown, _trackOrder } = useOrderTracking();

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
          <BusyButton
            testID="tracking-submit"
            label={TrackingTexts.submit}
            busy={loading}
            spinnerTestID="tracking-loading"
            onPress={_trackOrder}
            style={styles.submit}
          >
            <AppText variant="body" weight="bold" tone="white">
              {TrackingTexts.submit}
            </AppText>
          </BusyButton>
        </View>

        {shown?.order ? <TrackingResultCard order={shown.order} timeline={shown.timeline} /> : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: Spacing.xxl },
  card: {
    ...Surfaces.card,
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  submit: {
    minHeight: Sizes.fieldHeight,
    borderRadius: Radius.md,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
