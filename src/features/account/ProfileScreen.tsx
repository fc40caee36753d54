/*
 * Renders the account page from what useProfile returns and holds no state of its own. The hook's
 * section list decides which blocks appear and in what order, and the screen maps each name to a
 * component with the figures, user or handlers it needs. Presses go back through the hook: open
 * takes a target object naming a route, while openOrders is shared by the overview heading, the
 * counters and the last order card. Logging out takes two steps, askLogout from the button and
 * then confirmLogout from the dialog. The progress bar and the dialog sit outside the scroll view,
 * so neither scrolls with the content.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { AppColors, Spacing } from '../../theme';
import { PullRefreshControl } from '../../ui/PullRefreshControl';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TitleBar } from '../../components/TitleBar';
import { BrandBlock } from './BrandBlock';
import { CustomerSupportCard } from './CustomerSupportCard';
import { LastOrderCard } from './LastOrderCard';
import { LogoutButton, LogoutDialog } from './LogoutButton';
import { MenuCard } from './MenuCard';
import { OrderStatsGrid } from './OrderStatsGrid';
import { GuestHeaderCard, ProfileHeaderCard } from './ProfileHeaders';
import { ACCOUNT_HEADING, ALL_ORDERS_LINK, DASHBOARD_TITLE, OVERVIEW_HEADING } from './profileRules';
import { SectionHeading } from './SectionHeading';
import { useProfile } from './useProfile';

/** The account tab: the customer's dashboard, or the guest's invitation to sign in. */
export function ProfileScreen() {
  const profile = useProfile();
  const { figures, open, openOrders } = profile;
  return (
    <ScreenFrame
      testID="profile-screen"
      titleBar={
        <TitleBar
          title={DASHBOARD_TITLE}
          actions={
            <Pressable
              testID="profile-notifications"
              accessibilityRole="button"
              accessibilityLabel="Notifications"
              onPress={() => open({ route: 'NotificationsScreen' })}
              style={styles.bell}
            >
              <MaterialIcons name="notifications-none" size={26} color={AppColors.primary} />
            </Pressable>
          }
        />
      }
    >
      <ScrollView
        testID="profile-scroll"
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<PullRefreshControl refreshing={profile.refreshing} onRefresh={profile.onRefresh} />}
      >
        {profile.sections.map((section) => {
          // There is no default case, so a section name without a case here would draw nothing.
          // The name doubles as the React key, which requires that it occur at most once in the
          // list.
          switch (section) {
            case 'profileHeader':
              return <ProfileHeaderCard key={section} user={profile.user} totalSpent={figures.totalSpent} />;
            case 'guestHeader':
              return <GuestHeaderCard key={section} onLogin={() => open({ route: 'LoginScreen' })} />;
            case 'overview':
              // Heading and grid share one View so that the scroll content's gap falls around the
              // pair; between them only the heading's own bottom margin applies.
              return (
                <View key={section}>
                  <SectionHeading title={OVERVIEW_HEADING} link={ALL_ORDERS_LINK} onLink={openOrders} />
                  <OrderStatsGrid figures={figures} onOpen={openOrders} />
                </View>
              );
            case 'lastOrder':
              return <LastOrderCard key={section} order={figures.lastOrder} onTrack={profile.openTracking} onAllOrders={openOrders} />;
            case 'menu':
              return (
                <View key={section}>
                  <SectionHeading title={ACCOUNT_HEADING} />
                  <MenuCard rows={profile.menu} onOpen={open} />
                </View>
              );
            case 'support':
              return <CustomerSupportCard key={section} />;
            case 'logout':
              // This press only asks. The logout itself runs from the dialog below, which shows
              // while confirmingLogout is true.
              return <LogoutButton key={section} onPress={profile.askLogout} />;
            case 'brand':
              return <BrandBlock key={section} />;
          }
        })}
      </ScrollView>
      {/* Over the top edge of the page; on the web the bar fills whatever box it is given. */}
      {profile.loading ? (
        <View style={styles.progressSlot} pointerEvents="none">
          <ProgressBar testID="profile-loading" accessibilityLabel="Loading" indeterminate color={AppColors.primary} style={styles.progress} />
        </View>
      ) : null}
      <LogoutDialog visible={profile.confirmingLogout} onCancel={profile.cancelLogout} onConfirm={profile.confirmLogout} />
    </ScreenFrame>
  );
}

/**
 * The bell's 48 by 48 box gives its 26 point icon a larger touch area. The progress slot is
 * positioned absolutely, so showing or hiding the bar does not shift the page, and its fixed
 * height of 3 bounds the bar. In content, paddingBottom overrides the general padding for the
 * lower edge alone.
 */
const styles = StyleSheet.create({
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  progressSlot: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  progress: { height: 3, backgroundColor: 'transparent' },
  content: { padding: Spacing.lg, paddingBottom: Spacing.xxl * 3, gap: Spacing.lg },
});
