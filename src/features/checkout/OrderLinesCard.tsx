/*
 * Lists the order lines as rows with picture, name, variant, stepper and line total. The card
 * passes the hook's handlers down unchanged, and each row calls them with its own line, so
 * quantities change in the hook and come back as new props. `cartMode` sets how far the minus
 * button may go.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { minusAction } from '../../components/cartLineRules';
import { formatMoney } from '../../lib/money';
import { AppColors, Radius, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { NetworkImage, loadableImageUrl } from '../../ui/NetworkImage';
import { QuantityStepper } from '../../ui/QuantityStepper';
import { CheckoutCard } from './CheckoutCard';
import { orderItemsTitle, type OrderLine } from './checkoutRules';
import type { CheckoutState } from './useCheckout';

/** What is being ordered, each line with its stepper; the steppers wait while the order is sent. */
export function OrderLinesCard({ order, disabled }: { order: CheckoutState['order']; disabled: boolean }) {
  return (
    <CheckoutCard icon="shopping-bag" title={orderItemsTitle(order.lines.length)} testID="order-items">
      {order.lines.map((line, index) => (
        <OrderLineRow
          key={line.key}
          line={line}
          index={index}
          cartMode={order.cartMode}
          disabled={disabled}
          onMinus={order.onMinus}
          onPlus={order.onPlus}
        />
      ))}
    </CheckoutCard>
  );
}

/**
 * `memo` skips a row whose props are all identical to the last ones. That is why the handlers take
 * the line as an argument: wrapping them in a new arrow function per row in the card would make
 * every row render each time.
 */
const OrderLineRow = memo(function OrderLineRow({
  line,
  index,
  cartMode,
  disabled,
  onMinus,
  onPlus,
}: {
  /**
   * A changed quantity has to arrive as a new line object; if the old one were altered in place,
   * `memo` would see the same reference and the row could keep its old number.
   */
  line: OrderLine;
  /**
   * Used for the test ids and to leave the divider off the first row, not to identify the line.
   */
  index: number;
  cartMode: boolean;
  disabled: boolean;
  onMinus: (line: OrderLine) => void;
  onPlus: (line: OrderLine) => void;
}) {
  // This affects only the spoken label of the minus button; the removal itself is left to
  // `onMinus`. Outside cart mode the check stops at `cartMode`, so the label stays "Decrease".
  const removes = cartMode && minusAction(line.quantity).kind === 'remove';
  // Tells a line that has no loadable picture address, which gets the shopping bag, from one that
  // has an address but whose picture cannot be displayed.
  const hasPicture = loadableImageUrl(line.image) !== null;
  // The line total is worked out on render from the unit price and quantity, so 3 pieces at 250
  // pass 750 to `formatMoney`.
  return (
    <View style={[styles.line, index > 0 ? styles.lineDivided : null]} testID={`order-line-${index}`}>
      <NetworkImage
        image={line.image}
        accessibilityLabel={line.name}
        style={styles.lineImage}
        fallbackIcon={hasPicture ? 'image-not-supported' : 'shopping-bag'}
        testID={`line-image-${index}`}
      />
      <View style={styles.lineBody}>
        <AppText style={TextStyles.bodyBold} numberOfLines={2} ellipsizeMode="tail" testID={`line-name-${index}`}>
          {line.name}
        </AppText>
        {line.variantText !== null ? (
          <View style={styles.chip}>
            <AppText variant="caption" weight="semibold" tone="primary" testID={`line-variant-${index}`}>
              {line.variantText}
            </AppText>
          </View>
        ) : null}
        <View style={styles.lineFoot}>
          <QuantityStepper
            value={line.quantity}
            // In cart mode the minus at 1 removes the line; in direct mode it stops at 1.
            min={cartMode ? null : 1}
            disabled={disabled}
            onDecrement={() => onMinus(line)}
            onIncrement={() => onPlus(line)}
            decrementLabel={removes ? `Remove ${line.name}` : `Decrease ${line.name}`}
            incrementLabel={`Increase ${line.name}`}
            look="bordered"
            size="compact"
            testID={`line-stepper-${index}`}
          />
          <AppText style={styles.lineTotal} testID={`line-total-${index}`}>
            {formatMoney(line.unitPrice * line.quantity)}
          </AppText>
        </View>
      </View>
    </View>
  );
});

/**
 * `lineDivided` is applied after `line`, so its larger role as separator also replaces the top
 * padding. `flex: 1` gives the text column the width left beside the 64-wide picture, which lets
 * long names wrap and be cut after two lines. `alignSelf` keeps the chip as wide as its text
 * instead of the whole column.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: Spacing.md, paddingTop: Spacing.xs },
  lineDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border, paddingTop: Spacing.md },
  lineImage: { width: 64, height: 64, borderRadius: Radius.md },
  lineBody: { flex: 1, gap: Spacing.xs },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.paleGreen,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
  lineFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  lineTotal: { ...TextStyles.bodyBold, color: AppColors.primary },
});
