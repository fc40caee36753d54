/*
 * Draws the card that lists the ordered products, with one row for each line it is given. The card
 * writes the heading from the number of lines and hands each row its line and position; the row
 * gets its picture, variant and unit price texts from the shared rules. The card frame is exported
 * so that other cards of the screen can look the same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '../../lib/money';
import type { OrderedLine } from '../../models/replies';
import { AppColors, IconSize, Radius, Spacing, Surfaces, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { NetworkImage } from '../../ui/NetworkImage';
import { itemsHeading, shownThumbnail, shownVariant, unitPriceLine } from './orderSuccessRules';

/** What was ordered, line by line. */
export function OrderedItemsCard({ lines }: { lines: readonly OrderedLine[] }) {
  // The position serves as key, so two identical products still get different keys. This suits a
  // list whose rows are not reordered and hold no state here. The heading counts lines, not
  // pieces: Honey × 2 and Ghee × 1 count as 2.
  return (
    <View style={orderCardStyles.card} testID="ordered-items">
      <View style={styles.cardHead}>
        <MaterialIcons name="shopping-bag" size={IconSize.md} color={AppColors.primary} />
        <AppText style={TextStyles.subtitle}>{itemsHeading(lines.length)}</AppText>
      </View>
      {lines.map((line, index) => (
        <OrderedLineRow key={index} line={line} index={index} />
      ))}
    </View>
  );
}

/**
 * With memo a row is drawn again just when its line object or index changes, so a caller that
 * rebuilds equal line objects on each render loses the saving.
 */
const OrderedLineRow = memo(function OrderedLineRow({ line, index }: { line: OrderedLine; index: number }) {
  // Null means that the line has no picture, which also chooses the fallback icon below.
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
        <AppText style={TextStyles.bodyBold} numberOfLines={2} ellipsizeMode="tail">
          {line.name}
        </AppText>
        {variant !== null ? <AppText style={[TextStyles.caption, styles.green]}>{variant}</AppText> : null}
        <AppText style={TextStyles.caption} testID={`ordered-unit-${index}`}>
          {unitPriceLine(line)}
        </AppText>
      </View>
      <AppText style={TextStyles.bodyBold} testID={`ordered-total-${index}`}>
        {formatMoney(line.lineTotal)}
      </AppText>
    </View>
  );
});

/** The frame of the screen's cards. */
export const orderCardStyles = StyleSheet.create({
  card: {
    ...Surfaces.hairlineCard,
    padding: Spacing.md,
    gap: Spacing.sm,
  },
});

/**
 * The text column has flex 1, so a long name wraps and is cut after two lines while the total
 * keeps its place at the right edge.
 */
const styles = StyleSheet.create({
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.xs },
  thumb: { width: 48, height: 48, borderRadius: Radius.sm },
  lineText: { flex: 1, gap: Spacing.xxs },
  green: { color: AppColors.primary },
});
