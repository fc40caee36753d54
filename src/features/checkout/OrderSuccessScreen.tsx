import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { OrderedLine } from '../../models/replies';
import { TabIndex, useRootNavigation, useRootRoute, type OrderSuccessParams } from '../../navigation';
import { AppColors, FontSize, IconSize, Radius, Sizes, Spacing, TextStyles, appFontFamily } from '../../theme';
import { BillRow } from '../../ui/BillRow';
import { formatDiscount, formatMoney } from '../../lib/money';
import { NetworkImage } from '../../ui/NetworkImage';
import { ScreenFrame } from '../../ui/ScreenFrame';
import {
  OrderSuccessTexts,
  hasCustomerPhone,
  itemsHeading,
  orderedLines,
  paymentTag,
  phoneNote,
  shownThumbnail,
  shownVariant,
  showsBillBreakdown,
  successInputs,
  unitPriceLine,
} from './orderSuccessRules';

/**
 * Confirms a placed order from what the checkout handed over; it makes no request. Tracking
 * takes its place, the orders list goes on top of it, home starts the stack afresh.
 *
 * Test ids: `order-success-screen`, `order-number`, `ordered-items`, `ordered-line-<index>`,
 * `bill-product-price`, `bill-delivery`, `bill-grand-total`, `payment-tag`, `phone-box`,
 * `see-orders`, `track-order`, `go-home`.
 */
export function OrderSuccessScreen() {
  const params = useRootRoute<'OrderSuccessScreen'>().params as Partial<OrderSuccessParams> | undefined;
  const navigation = useRootNavigation();
  const inputs = useMemo(() => successInputs(params), [params]);
  const { orderNumber, grandTotal, deliveryCharge, productSubtotal, couponDiscount, paymentMethod, customerPhone } = inputs;
  const lines = useMemo(() => orderedLines(inputs.orderedItems), [inputs.orderedItems]);
  const withPhone = hasCustomerPhone(customerPhone);

  // In place of this screen, so back from tracking does not come here again.
  const onTrack = () =>
    navigation.replace('OrderTrackingScreen', { orderNumber, phone: withPhone ? customerPhone : null });
  const onSeeOrders = () => navigation.push('MyOrdersScreen', { phone: customerPhone });
  // Nothing under the fresh main screen: back cannot return to the checkout or this screen.
  const onHome = () =>
    navigation.reset({ index: 0, routes: [{ name: 'MainNavigationScreen', params: { initialIndex: TabIndex.home } }] });

  return (
    <ScreenFrame testID="order-success-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.markDisc} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <MaterialIcons name="check-circle" size={72} color={AppColors.primary} />
        </View>
        <Text style={[TextStyles.headline, styles.centred]} accessibilityRole="header">
          {OrderSuccessTexts.title}
        </Text>
        <Text style={[TextStyles.body, styles.centred, styles.muted]}>{OrderSuccessTexts.message}</Text>

        <View style={styles.numberBand}>
          <Text style={styles.numberLabel}>{OrderSuccessTexts.orderNumber}</Text>
          <Text style={styles.number} testID="order-number" selectable>
            {orderNumber}
          </Text>
        </View>

        {lines.length > 0 ? (
          <View style={styles.card} testID="ordered-items">
            <View style={styles.cardHead}>
              <MaterialIcons name="shopping-bag" size={IconSize.md} color={AppColors.primary} />
              <Text style={TextStyles.subtitle}>{itemsHeading(lines.length)}</Text>
            </View>
            {lines.map((line, index) => (
              <OrderedLineRow key={index} line={line} index={index} />
            ))}
          </View>
        ) : null}

        <View style={styles.card} testID="order-bill">
          {showsBillBreakdown(productSubtotal) ? (
            <>
              <BillRow label={OrderSuccessTexts.productPrice} value={formatMoney(productSubtotal)} valueTestID="bill-product-price" />
              {couponDiscount > 0 ? (
                <BillRow
                  label={OrderSuccessTexts.couponDiscount}
                  value={formatDiscount(couponDiscount)}
                  valueStyle={styles.discount}
                  valueTestID="bill-discount"
                />
              ) : null}
              <BillRow label={OrderSuccessTexts.delivery} value={formatMoney(deliveryCharge)} valueTestID="bill-delivery" />
              <View style={styles.divider} testID="bill-divider" />
            </>
          ) : null}
          <BillRow
            label={OrderSuccessTexts.grandTotal}
            labelStyle={TextStyles.bodyBold}
            value={formatMoney(grandTotal)}
            valueStyle={styles.grandTotal}
            valueTestID="bill-grand-total"
          />
          <BillRow
            label={OrderSuccessTexts.payment}
            value={
              <View style={styles.tag}>
                <Text style={styles.tagText} testID="payment-tag">
                  {paymentTag(paymentMethod)}
                </Text>
              </View>
            }
          />
        </View>

        {withPhone ? (
          <View style={styles.phoneBox} testID="phone-box">
            <MaterialIcons name="info-outline" size={IconSize.md} color={AppColors.primary} />
            <Text style={[TextStyles.small, styles.phoneText]}>{phoneNote(customerPhone)}</Text>
            <Button
              mode="text"
              textColor={AppColors.primary}
              onPress={onSeeOrders}
              accessibilityLabel={OrderSuccessTexts.seeOrders}
              labelStyle={styles.buttonLabel}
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
          labelStyle={styles.buttonLabel}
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
          labelStyle={styles.buttonLabel}
          testID="go-home"
        >
          {OrderSuccessTexts.goHome}
        </Button>
      </ScrollView>
    </ScreenFrame>
  );
}

const OrderedLineRow = memo(function OrderedLineRow({ line, index }: { line: OrderedLine; index: number }) {
  const thumbnail = shownThumbnail(line);
  const variant = shownVariant(line);
  return (
    <View style={styles.line} testID={`ordered-line-${index}`}>
      <NetworkImage
        image={thumbnail}
        accessibilityLabel={line.name}
        // Without a picture the square shows a shopping bag; a picture that fails, the broken-image icon.
        fallbackIcon={thumbnail === null ? 'shopping-bag' : 'image-not-supported'}
        fallbackIconSize={IconSize.md}
        style={styles.thumb}
        testID={`ordered-thumb-${index}`}
      />
      <View style={styles.lineText}>
        <Text style={TextStyles.bodyBold} numberOfLines={2} ellipsizeMode="tail">
          {line.name}
        </Text>
        {variant !== null ? <Text style={[TextStyles.caption, styles.green]}>{variant}</Text> : null}
        <Text style={TextStyles.caption} testID={`ordered-unit-${index}`}>
          {unitPriceLine(line)}
        </Text>
      </View>
      <Text style={TextStyles.bodyBold} testID={`ordered-total-${index}`}>
        {formatMoney(line.lineTotal)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  discount: { color: AppColors.primary },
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
  numberLabel: { fontSize: FontSize.small, color: AppColors.white, opacity: 0.9, fontFamily: appFontFamily },
  number: {
    marginTop: Spacing.xs,
    fontSize: FontSize.headline,
    fontWeight: '800',
    letterSpacing: 2,
    color: AppColors.white,
    fontFamily: appFontFamily,
  },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.xs },
  thumb: { width: 48, height: 48, borderRadius: Radius.sm },
  lineText: { flex: 1, gap: Spacing.xxs },
  green: { color: AppColors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  grandTotal: { ...TextStyles.title, color: AppColors.primary },
  tag: { backgroundColor: AppColors.paleGreen, borderRadius: Radius.sm, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xxs },
  tagText: { fontSize: FontSize.small, fontWeight: '700', color: AppColors.primary, fontFamily: appFontFamily },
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
  buttonLabel: { fontWeight: '700', fontFamily: appFontFamily },
});
