/*
 * Draws the heading rows that stand over blocks of the home feed. SectionTitle takes its wording
 * from sectionTitle and sets it in SectionHeading inside SectionHeader, both exported so that a
 * heading can also be built without it. The flash section has a branch of its own with extra
 * pieces, while the other sections share the plain row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppColors, IconSize, Radius, Sizes, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { FLASH_DEALS_CHIP, sectionTitle, type HomeSection } from './homeRules';

/** The row above a block of the feed: its heading on the left, anything else on the right. */
export function SectionHeader({ children }: { children: ReactNode }) {
  return <View style={styles.sectionHeader}>{children}</View>;
}

/** A block's heading text. */
export function SectionHeading({ children, testID, style }: { children: ReactNode; testID?: string; style?: StyleProp<TextStyle> }) {
  // The caller's style stands last in the array, so it wins wherever it sets a property the shared
  // heading style sets too.
  return (
    <AppText style={[styles.sectionTitle, style]} accessibilityRole="header" testID={testID}>
      {children}
    </AppText>
  );
}

/** The title over a product grid; the flash deals add the bolt and the limited-offer chip. */
export const SectionTitle = memo(function SectionTitle({ section }: { section: HomeSection }) {
  const title = sectionTitle(section);
  if (section !== 'flash') {
    return (
      <SectionHeader>
        <SectionHeading testID={`home-${section}-title`}>{title}</SectionHeading>
      </SectionHeader>
    );
  }
  // The title group and the chip are the header's two children, so space-between sends them to
  // opposite edges. Both flashTitle and the heading inside it may shrink, so a long title gives
  // way instead of pushing the chip out of the row; dropping either flexShrink undoes that.
  return (
    <SectionHeader>
      <View style={styles.flashTitle}>
        <MaterialIcons name="bolt" size={IconSize.md} color={AppColors.secondary} />
        <SectionHeading style={styles.shrink} testID="home-flash-title">
          {title}
        </SectionHeading>
      </View>
      <View style={styles.offerChip}>
        <AppText variant="caption" weight="bold" tone="white">
          {FLASH_DEALS_CHIP}
        </AppText>
      </View>
    </SectionHeader>
  );
});

const styles = StyleSheet.create({
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Sizes.screenPadding,
    marginTop: Spacing.md,
    marginBottom: Spacing.sm,
  },
  sectionTitle: { ...TextStyles.subtitle, fontWeight: '700' },
  shrink: { flexShrink: 1 },
  flashTitle: { flexDirection: 'row', alignItems: 'center', columnGap: Spacing.xs, flexShrink: 1 },
  offerChip: {
    marginLeft: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.pill,
    backgroundColor: AppColors.secondary,
  },
});
