/*
 * Draws a row whose title takes the free width and so pushes an optional pressable link to the far
 * end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, IconSize, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';

/** A heading over one of the page's blocks, with a link at its end where one is given. */
export function SectionHeading({ title, link, onLink }: { title: string; link?: string; onLink?: () => void }) {
  // The link needs both its text and its handler; with one of them missing the title stands alone.
  // The link's testID is fixed, so a lookup by that id expects a single linked heading on the
  // screen.
  return (
    <View style={styles.headingRow}>
      <AppText style={[TextStyles.subtitle, styles.headingText]} accessibilityRole="header">
        {title}
      </AppText>
      {link !== undefined && onLink !== undefined ? (
        <Pressable
          testID="overview-all-orders"
          accessibilityRole="link"
          accessibilityLabel={link}
          onPress={onLink}
          hitSlop={8}
          style={styles.headingLink}
        >
          <AppText variant="small" weight="bold" tone="primary">
            {link}
          </AppText>
          <MaterialIcons name="chevron-right" size={IconSize.md} color={AppColors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The link's minimum height of 32 plus the hitSlop of 8 above and below makes a touch height of
 * 48.
 */
const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
  headingText: { flex: 1 },
  headingLink: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
});
