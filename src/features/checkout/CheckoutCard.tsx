/*
 * Supplies the shared look of the checkout's cards: a frame with a header, a toggle for that
 * header, and the boxed rows and note shown while a card is locked. None of these pieces holds
 * state; the caller decides whether a card is open and passes the matching children. A summary is
 * built by putting rows inside the box, with `divided` set on those after the first. The frame's
 * style is exported as well, for a card that has no header.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, IconSize, Radius, Sizes, Spacing, Surfaces, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import type { MaterialIconName } from '../../ui/NetworkImage';
import { CheckoutTexts } from './checkoutRules';

// The frame every card of the checkout shares, and the pieces of its locked summaries.

export function CheckoutCard({
  icon,
  title,
  trailing,
  testID,
  children,
}: {
  icon: MaterialIconName;
  title: string;
  /**
   * Drawn at the end of the header. The title has `flex: 1` and takes the free width, which pushes
   * this piece to the far edge; null leaves the title the whole row.
   */
  trailing?: ReactNode;
  testID: string;
  children?: ReactNode;
}) {
  // The title's test id is derived from the card's: 'address-card' gives 'address-card-title'.
  return (
    <View style={cardStyles.card} testID={testID}>
      <View style={styles.cardHead}>
        <View style={styles.iconTile}>
          <MaterialIcons name={icon} size={IconSize.md} color={AppColors.primary} />
        </View>
        <AppText style={styles.cardTitle} accessibilityRole="header" testID={`${testID}-title`}>
          {title}
        </AppText>
        {trailing}
      </View>
      {children}
    </View>
  );
}

/** "পরিবর্তন" while the card is locked, "লক করুন" while it is open. */
export function ToggleButton({
  editing,
  editIcon,
  onPress,
  testID,
}: {
  /**
   * The open or locked state belongs to the caller. The button only reports the press, and nothing
   * changes here until a new value comes in.
   */
  editing: boolean;
  /**
   * Used while the card is locked; an open card shows the 'lock' icon whatever is passed here.
   */
  editIcon: MaterialIconName;
  onPress: () => void;
  testID: string;
}) {
  // Names what a press will do, not the present state. The same text is the accessibility label,
  // so both change together.
  const label = editing ? CheckoutTexts.lock : CheckoutTexts.edit;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={onPress} style={styles.toggle}>
      <MaterialIcons name={editing ? 'lock' : editIcon} size={IconSize.sm} color={AppColors.primary} />
      <AppText variant="small" weight="bold" tone="primary">{label}</AppText>
    </Pressable>
  );
}

/**
 * Pads the sides only; the rows bring their own vertical padding, which keeps the space above and
 * below each dividing line even.
 */
export function SummaryBox({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.summaryBox} testID={testID}>
      {children}
    </View>
  );
}

export function SummaryRow({
  icon,
  caption,
  value,
  testID,
  divided = false,
}: {
  icon: MaterialIconName;
  caption: string;
  value: string;
  testID: string;
  /**
   * Draws a hairline above this row. The first row of a box leaves it false, or a line would run
   * along the top of the box.
   */
  divided?: boolean;
}) {
  // The test id sits on the value and not on the row, so a test reads the value without its
  // caption. An empty value still keeps its row and caption.
  return (
    <View style={[styles.summaryRow, divided ? styles.summaryDivided : null]}>
      <MaterialIcons name={icon} size={IconSize.md} color={AppColors.primary} />
      <View style={styles.summaryTexts}>
        <AppText style={TextStyles.caption}>{caption}</AppText>
        <AppText style={TextStyles.bodyBold} testID={testID}>
          {value}
        </AppText>
      </View>
    </View>
  );
}

/**
 * A long text wraps beside the icon, which stays level with the top of the text because the row
 * aligns to its start.
 */
export function Note({ text }: { text: string }) {
  return (
    <View style={styles.note}>
      <MaterialIcons name="check-circle" size={IconSize.sm} color={AppColors.primary} />
      <AppText style={styles.noteText}>{text}</AppText>
    </View>
  );
}

/**
 * The padding and the gap between children live here, so a card using this style directly is
 * spaced like the others.
 */
export const cardStyles = StyleSheet.create({
  card: {
    ...Surfaces.hairlineCard,
    padding: Spacing.md,
    gap: Spacing.md,
  },
});

const styles = StyleSheet.create({
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  iconTile: {
    width: 34,
    height: 34,
    borderRadius: Radius.sm,
    backgroundColor: AppColors.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { ...TextStyles.subtitle, flex: 1 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxs,
    minHeight: Sizes.touchTarget,
    paddingHorizontal: Spacing.sm,
  },
  summaryBox: { backgroundColor: AppColors.pageBackground, borderRadius: Radius.md, paddingHorizontal: Spacing.md },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.sm },
  summaryDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
  summaryTexts: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.xs },
  noteText: { ...TextStyles.small, flex: 1, color: AppColors.primary },
});
