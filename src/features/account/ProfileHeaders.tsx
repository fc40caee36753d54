/*
 * Provides the two cards that can head the account page, one for a signed-in customer and one for
 * a guest. Both use the same gradient, frame and row layout, so the page keeps its look when the
 * session changes. Neither asks who is signed in: the owner picks the card and passes in the user
 * and total, or the login callback. Names, contact line and amounts are turned into text by the
 * profile rules.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { UserModel } from '../../models/userModel';
import { AppColors, IconSize, Radius, Spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { NetworkImage } from '../../ui/NetworkImage';
import {
  GUEST_LINE,
  GUEST_TITLE,
  LOGIN_BUTTON,
  MEMBER_TAG,
  TOTAL_SPENT_CAPTION,
  VERIFIED_ID,
  avatarInitial,
  contactLine,
  displayName,
  totalSpentLabel,
} from './profileRules';
import { profileStyles } from './profileStyles';

/**
 * Kept outside the components so that both cards use the same array and it is not rebuilt at each
 * render. With no stops given, the three colours are spread evenly, and the start and end points
 * run them from the top left corner to the bottom right.
 */
const HEADER_GRADIENT = [AppColors.nightGreen, AppColors.darkGreen, AppColors.primary] as const;

/** The signed-in customer's card: avatar, name, contact, and the total spent. */
export const ProfileHeaderCard = memo(function ProfileHeaderCard({ user, totalSpent }: { user: UserModel | null; totalSpent: number }) {
  // Worked out once because the initial, the photo's spoken label and the visible name all have to
  // agree. The user may be null, and displayName and contactLine are given it as it is.
  const name = displayName(user);
  // The initial is drawn in any case and the photo is laid over it, filling the circle. Without a
  // user, or with a null or empty avatar, no image is mounted and the letter is what shows. The
  // name may shrink and is cut to one line, which leaves room for the member tag beside it. In the
  // lower band an empty flexible view takes up the spare width and pushes the verified mark to the
  // right edge.
  return (
    <LinearGradient testID="profile-header" colors={HEADER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.headerCard}>
      <View style={styles.headerRow}>
        <View style={styles.avatar}>
          <AppText variant="headline" weight="bold" tone="primary" testID="profile-initial">
            {avatarInitial(name)}
          </AppText>
          {user?.avatar ? (
            <NetworkImage
              testID="profile-avatar"
              image={user.avatar}
              accessibilityLabel={name}
              fallbackTone="blank"
              showSpinner={false}
              style={[StyleSheet.absoluteFill, styles.avatarImage]}
            />
          ) : null}
        </View>
        <View style={styles.headerTexts}>
          <View style={styles.nameRow}>
            <AppText
              testID="profile-name"
              variant="title"
              weight="bold"
              tone="white"
              style={styles.shrink}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {name}
            </AppText>
            <View style={styles.memberTag}>
              <AppText variant="caption" weight="bold" tone="white">
                {MEMBER_TAG}
              </AppText>
            </View>
          </View>
          <View style={styles.contactRow}>
            <MaterialIcons name="phone" size={IconSize.sm} color={AppColors.white85} />
            <AppText testID="profile-contact" variant="small" tone="white90" style={styles.shrink} numberOfLines={1}>
              {contactLine(user)}
            </AppText>
          </View>
        </View>
      </View>
      <View style={styles.spentBand}>
        <MaterialIcons name="account-balance-wallet" size={IconSize.md} color={AppColors.lightGreen} />
        <AppText variant="small" tone="white90">
          {TOTAL_SPENT_CAPTION}
        </AppText>
        <AppText testID="profile-total-spent" variant="body" weight="bold" tone="white">
          {totalSpentLabel(totalSpent)}
        </AppText>
        <View style={styles.flex} />
        <MaterialIcons name="verified-user" size={IconSize.sm} color={AppColors.lightGreen} />
        <AppText variant="caption" tone="white">
          {VERIFIED_ID}
        </AppText>
      </View>
    </LinearGradient>
  );
});

/** A guest's card: the invitation to sign in. */
export const GuestHeaderCard = memo(function GuestHeaderCard({ onLogin }: { onLogin: () => void }) {
  // Uses only constant texts, so nothing of an account can show here. The memo helps only while
  // the owner passes the same onLogin function; a new arrow function at each render would defeat
  // it.
  return (
    <LinearGradient testID="guest-header" colors={HEADER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.headerCard}>
      <View style={styles.headerRow}>
        <View style={styles.guestDisc}>
          <MaterialIcons name="person" size={IconSize.xl} color={AppColors.white} />
        </View>
        <View style={styles.headerTexts}>
          <AppText variant="title" weight="bold" tone="white" style={styles.shrink}>
            {GUEST_TITLE}
          </AppText>
          <AppText variant="small" tone="white90" style={styles.guestLine}>
            {GUEST_LINE}
          </AppText>
        </View>
      </View>
      <Button
        testID="guest-login"
        mode="contained"
        buttonColor={AppColors.secondary}
        textColor={AppColors.white}
        labelStyle={profileStyles.buttonLabel}
        accessibilityLabel={LOGIN_BUTTON}
        onPress={onLogin}
        style={styles.guestButton}
      >
        {LOGIN_BUTTON}
      </Button>
    </LinearGradient>
  );
});

/**
 * The avatar and the guest disc are both 60 wide with a radius of 30, so the header row starts
 * alike in both cards. Hidden overflow clips whatever lies in the avatar to the circle. The guest
 * button is aligned to the start because a child of a column would otherwise stretch over the
 * card's full width.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  headerCard: { borderRadius: Radius.xl, padding: Spacing.lg, gap: Spacing.md },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { borderRadius: 30 },
  headerTexts: { flex: 1, gap: Spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  memberTag: { backgroundColor: AppColors.secondary, borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  spentBand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    backgroundColor: AppColors.black25,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  guestDisc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.white18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guestLine: { lineHeight: 18 },
  guestButton: { alignSelf: 'flex-start', borderRadius: Radius.md },
});
