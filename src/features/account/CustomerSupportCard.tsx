/*
 * Shows a support card with one link for a call and one for an e-mail. A press hands the matching
 * URL to urlLauncher and ignores the result, so the card keeps no state and reports nothing back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { urlLauncher } from '../../platform/urlLauncher';
import { AppColors, IconSize, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { SUPPORT_TITLE, supportContacts } from './profileRules';
import { profileStyles } from './profileStyles';

/** The helpline's number and the support address, each opening the phone's dialler or mail. */
export const CustomerSupportCard = memo(function CustomerSupportCard() {
  // One object supplies both the visible text and the URLs, so the number a customer reads and the
  // one a press opens come from the same place.
  const support = supportContacts();
  return (
    <View testID="support-card" style={[profileStyles.card, styles.supportCard]}>
      <View style={styles.supportDisc}>
        <MaterialIcons name="headset-mic" size={IconSize.lg} color={AppColors.white} />
      </View>
      <View style={styles.flex}>
        <AppText style={TextStyles.bodyBold}>{SUPPORT_TITLE}</AppText>
        {/* A link nothing can open does nothing, as in the footer. */}
        <Pressable
          testID="support-call"
          accessibilityRole="link"
          accessibilityLabel={support.callLine}
          onPress={() => void urlLauncher.open(support.callUrl)}
          style={styles.supportRow}
        >
          <AppText style={[TextStyles.small, styles.muted]}>{support.callLine}</AppText>
        </Pressable>
        <Pressable
          testID="support-email"
          accessibilityRole="link"
          accessibilityLabel={support.email}
          onPress={() => void urlLauncher.open(support.emailUrl)}
          style={[styles.supportRow, styles.supportEmailRow]}
        >
          <MaterialIcons name="mail-outline" size={IconSize.sm} color={AppColors.primary} />
          <AppText style={[TextStyles.small, styles.primaryText]}>{support.email}</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * supportEmailRow follows supportRow in the style array, so its row direction wins while the
 * minimum height of 28 stays. With the direction turned, justifyContent works along the width and
 * alignItems takes over the vertical centring. The disc is round because its radius of 24 is half
 * its side of 48.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  muted: { color: AppColors.mutedText },
  primaryText: { color: AppColors.primary },
  supportCard: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.md },
  supportDisc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  supportRow: { minHeight: 28, justifyContent: 'center' },
  supportEmailRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: Spacing.xs },
});
