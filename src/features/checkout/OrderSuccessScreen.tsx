/*
 * Renders the confirmation as one scrolling column: a tick, the order number, the cards and the
 * ways on. The hook supplies everything that varies, namely the inputs, the readable lines,
 * whether there is a phone, and the three press handlers. The component keeps no state of its own
 * and merely decides which blocks appear. The lines go to the items card and the raw inputs to the
 * bill card, which work out their own wording and rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, IconSize, Radius, Sizes, Spacing, TextStyles } from '../../theme';
import { AppText, appFont } from '../../ui/AppText';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { OrderBillCard } from './OrderBillCard';
import { OrderedItemsCard } from './OrderedItemsCard';
import { OrderSuccessTexts, phoneNote } from './orderSuccessRules';
import { useOrderSuccess } from './useOrderSuccess';

/**
 * Confirms a placed order from what the checkout handed over; it makes no request. Tracking
 * takes its place, the orders list goes on top of it, home starts the stack afresh.
 *
 * Test ids: `order-success-screen`, `order-number`, `ordered-items`, `ordered-line-<index>`,
 * `bill-product-price`, `bill-delivery`, `bill-grand-total`, `payment-tag`, `phone-box`,
 * `see-orders`, `track-order`, `go-home`.
 */
export function OrderSuccessScreen() {
  // The lines are used in place of the raw ordered items, which may name their fields differently:
  // a product can come as "product_name" or "name", a price as "unit_price" or "price". Navigation
  // stays in the hook, so the buttons below just pass its handlers on.
  const { inputs, lines, withPhone, onTrack, onSeeOrders, onHome } = useOrderSuccess();
  const { orderNumber, customerPhone } = inputs;

  // The tick is decoration, so it is hidden from screen readers with two properties, one for iOS
  // and one for Android; the header below it carries the message. The order number is selectable
  // so that it can be copied. With no lines the items card is not mounted at all, while the bill
  // card is mounted in either case. The button to the orders list sits inside the phone box,
  // because that list is opened by phone: without a phone both go, and tracking and home remain.
  return (
    <ScreenFrame testID="order-success-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.markDisc} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <MaterialIcons name="check-circle" size={72} color={AppColors.primary} />
        </View>
        <AppText style={[TextStyles.headline, styles.centred]} accessibilityRole="header">
          {OrderSuccessTexts.title}
        </AppText>
        <AppText style={[TextStyles.body, styles.centred, styles.muted]}>{OrderSuccessTexts.message}</AppText>

        <View style={styles.numberBand}>
          <AppText variant="small" tone="white" style={styles.numberLabel}>{OrderSuccessTexts.orderNumber}</AppText>
          <AppText variant="headline" weight="heavy" tone="white" style={styles.number} testID="order-number" selectable>
            {orderNumber}
          </AppText>
        </View>

        {lines.length > 0 ? <OrderedItemsCard lines={lines} /> : null}

        <OrderBillCard inputs={inputs} />

        {withPhone ? (
          <View style={styles.phoneBox} testID="phone-box">
            <MaterialIcons name="info-outline" size={IconSize.md} color={AppColors.primary} />
            <AppText style={[TextStyles.small, styles.phoneText]}>{phoneNote(customerPhone)}</AppText>
            <Button
              mode="text"
              textColor={AppColors.primary}
              onPress={onSeeOrders}
              accessibilityLabel={OrderSuccessTexts.seeOrders}
              labelStyle={[appFont, styles.buttonLabel]}
              testID="see-orders"
            >
              {OrderSuccessTexts.seeOrders}
            </Button>
          </View>
        ) : null}

        <Button
          mode="contained"
          buttonColor={AppColors.primary}
          textColor={AppColors.white}
          icon="truck-fast-outline"
          onPress={onTrack}
          accessibilityLabel={OrderSuccessTexts.trackOrder}
          style={styles.wideButton}
          contentStyle={styles.wideButtonContent}
          labelStyle={[appFont, styles.buttonLabel]}
          testID="track-order"
        >
          {OrderSuccessTexts.trackOrder}
        </Button>
        <Button
          mode="outlined"
          textColor={AppColors.primary}
          icon="home-outline"
          onPress={onHome}
          accessibilityLabel={OrderSuccessTexts.goHome}
          style={[styles.wideButton, styles.outlined]}
          contentStyle={styles.wideButtonContent}
          labelStyle={[appFont, styles.buttonLabel]}
          testID="go-home"
        >
          {OrderSuccessTexts.goHome}
        </Button>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The disc is a circle because its radius of 56 is half its side of 112; change one and the other
 * must follow. The 72 icon leaves 20 free on each side. In the phone box the note takes the spare
 * width with flex 1, so a long text wraps and does not push the button out of the row.
 */
const styles = StyleSheet.create({
  content: { padding: Sizes.screenPadding, paddingTop: Spacing.xl, paddingBottom: Spacing.xxl, gap: Spacing.md },
  markDisc: {
    alignSelf: 'center',
    width: 112,
    height: 112,
    borderRadius: 56,
    backgroundColor: AppColors.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  muted: { color: AppColors.mutedText },
  numberBand: {
    backgroundColor: AppColors.primary,
    borderRadius: Radius.lg,
    paddingVertical: Spacing.lg,
    paddingHorizontal: Spacing.md,
    alignItems: 'center',
  },
  numberLabel: { opacity: 0.9 },
  number: { marginTop: Spacing.xs, letterSpacing: 2 },
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: AppColors.paleGreen,
    borderRadius: Radius.md,
    paddingLeft: Spacing.md,
  },
  phoneText: { flex: 1, color: AppColors.ink },
  wideButton: { borderRadius: Radius.md },
  outlined: { borderColor: AppColors.primary },
  wideButtonContent: { height: 50 },
  buttonLabel: { fontWeight: '700' },
});
