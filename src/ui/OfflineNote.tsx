/*
 * Draws a one-row strip, an icon beside a fixed message, whose only input is an optional test id;
 * whether it appears at all is up to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppColors, IconSize, Spacing, TextStyles } from '../theme';
import { AppText } from './AppText';
import { OFFLINE_NOTE } from './offlineNoteText';

/**
 * Passed on so that importers can take the wording from the same module as the strip.
 */
export { OFFLINE_NOTE };

/** A thin strip over content drawn from the kept catalogue while there is no network. */
export function OfflineNote({ testID = 'offline-note' }: { testID?: string }) {
  return (
    <View style={styles.strip} testID={testID} accessibilityRole="alert" accessibilityLabel={OFFLINE_NOTE}>
      <MaterialIcons name="cloud-off" size={IconSize.sm} color={AppColors.mutedText} />
      <AppText style={[TextStyles.small, styles.text]}>{OFFLINE_NOTE}</AppText>
    </View>
  );
}

/**
 * The text's `flex: 1` gives it the width left beside the icon, so a long message wraps inside the
 * strip.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xsm,
    backgroundColor: AppColors.panel,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
  },
  text: { flex: 1, color: AppColors.mutedText },
});
