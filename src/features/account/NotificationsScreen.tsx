/*
 * Loads the shop's notices through useNotifications and shows a spinner, an empty text or a
 * scrolling list of cards. The hook supplies both the data and the loading flag, and the screen
 * keeps no state of its own. The cards cannot be pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { NotificationModel } from '../../models/notificationModel';
import { AppColors, IconSize, Spacing, Surfaces, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { CentredMessage } from '../../ui/CentredMessage';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TitleBar } from '../../components/TitleBar';
import { useNotifications } from '../../queries/useNotifications';
import { NOTIFICATIONS_TITLE, NO_NOTIFICATIONS } from './profileRules';

/** The shop's notices, for guests and customers alike; they carry no action. */
export function NotificationsScreen() {
  // Loaded once per opening; a failure shows the empty text, with no message.
  const { data: notices, loading } = useNotifications();
  // Loading is tested first, so the empty text cannot appear while an answer is still awaited.
  // Keys are positions in the list, which identify a card only as long as the order of the notices
  // stays the same.
  return (
    <ScreenFrame testID="notifications-screen" titleBar={<TitleBar title={NOTIFICATIONS_TITLE} />}>
      {loading ? (
        <CentredSpinner testID="notifications-loading" />
      ) : notices.length === 0 ? (
        <CentredMessage testID="notifications-empty" message={NO_NOTIFICATIONS} />
      ) : (
        <FlatList
          testID="notifications-list"
          data={notices}
          keyExtractor={(_notice, index) => String(index)}
          renderItem={({ item, index }) => <NoticeCard notice={item} index={index} />}
          contentContainerStyle={styles.list}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * Shows one notice. The list builds a new element at each render, but memo skips the card while
 * its notice object and index are unchanged. The index serves only the test IDs.
 */
const NoticeCard = memo(function NoticeCard({ notice, index }: { notice: NotificationModel; index: number }) {
  return (
    <View testID={`notice-card-${index}`} style={styles.card}>
      <View style={styles.disc}>
        <MaterialIcons name="notifications-active" size={IconSize.md} color={AppColors.primary} />
      </View>
      <View style={styles.texts}>
        <AppText testID={`notice-title-${index}`} style={TextStyles.bodyBold}>
          {notice.title}
        </AppText>
        <AppText testID={`notice-body-${index}`} style={[TextStyles.small, styles.body]}>
          {notice.body}
        </AppText>
      </View>
    </View>
  );
});

/**
 * The card's own padding follows the spread of Surfaces.card, so it wins over one set there.
 * Aligning to the start keeps the disc level with the title when a long body wraps.
 */
const styles = StyleSheet.create({
  list: { padding: Spacing.lg, gap: Spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.md,
    ...Surfaces.card,
    padding: Spacing.lg,
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: Spacing.xs },
  body: { color: AppColors.mutedText },
});
