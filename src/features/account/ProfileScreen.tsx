import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal, ProgressBar } from 'react-native-paper';

import { ApiConstants } from '../../config/apiConstants';
import type { OrderModel } from '../../models/orderModel';
import { readDashboard } from '../../models/replies';
import type { UserModel } from '../../models/userModel';
import { useRootNavigation, type RootNavigation } from '../../navigation';
import { googleSignIn } from '../../platform/googleSignIn';
import { urlLauncher } from '../../platform/urlLauncher';
import { AuthProvider } from '../../providers/authProvider';
import { useRead, useSelect } from '../../providers/registry';
import { ApiService } from '../../services/apiService';
import type { JsonObject } from '../../lib/json';
import { AppColors, FontSize, IconSize, Radius, Spacing, TextStyles, appFontFamily } from '../../theme';
import { LogoTile } from '../../ui/LogoTile';
import { NetworkImage } from '../../ui/NetworkImage';
import { PullRefreshControl } from '../../ui/PullRefreshControl';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TitleBar } from '../../components/TitleBar';
import { useScreenRequest } from '../../queries/useScreenRequest';
import {
  ACCOUNT_HEADING,
  ALL_ORDERS_BUTTON,
  ALL_ORDERS_LINK,
  BRAND_TAGLINE,
  DASHBOARD_TITLE,
  GUEST_LINE,
  GUEST_TITLE,
  LOGIN_BUTTON,
  LOGOUT_BUTTON,
  LOGOUT_CANCEL,
  LOGOUT_CONFIRM,
  LOGOUT_DIALOG_TEXT,
  LOGOUT_DIALOG_TITLE,
  MEMBER_TAG,
  NOTHING_HELD,
  NO_ORDER_LINE,
  NO_ORDER_TITLE,
  OVERVIEW_HEADING,
  SUPPORT_TITLE,
  TOTAL_PAYABLE,
  TOTAL_SPENT_CAPTION,
  TRACK_BUTTON,
  VERIFIED_ID,
  applySummary,
  avatarInitial,
  brandLine,
  contactLine,
  dashboardLayout,
  dashboardSections,
  displayName,
  figuresFor,
  lastOrderStatusPill,
  lastOrderSummary,
  menuRows,
  orderCounters,
  supportContacts,
  totalSpentLabel,
  type DashboardFigures,
  type HeldFigures,
  type MenuRow,
  type ScreenTarget,
} from './profileRules';

const HEADER_GRADIENT = ['#0F291E', '#14532D', '#15803D'] as const;
const MEMBER_ORANGE = AppColors.secondary;
const LOGOUT_RED = '#DC2626';
const LOGOUT_RED_FRAME = '#FCA5A5';

/** What a guest's dashboard "answers": nothing is asked of the server. */
const NOTHING_TO_ASK: JsonObject = Object.freeze({ success: false });

/** The signed-in customer's dashboard; a guest has none. */
function _loadDashboardData(token: string | null): Promise<JsonObject> {
  return token === null ? Promise.resolve(NOTHING_TO_ASK) : ApiService.instance.getCustomerDashboard();
}

function signedInToken(auth: AuthProvider): string | null {
  return auth.isAuthenticated ? auth.token : null;
}

function open(navigation: RootNavigation, target: ScreenTarget): void {
  (navigation.push as (route: string, params?: object) => void)(target.route, target.params);
}

/**
 * The account tab: the customer's dashboard, or the guest's invitation to sign in. Figures are
 * fetched for the current sign-in whenever it changes, and belong to it: after a sign-out the
 * guest form shows nothing of the account that was signed in.
 */
export function ProfileScreen() {
  const navigation = useRootNavigation();
  const auth = useRead(AuthProvider);
  const token = useSelect(AuthProvider, signedInToken);
  const user = useSelect(AuthProvider, (a) => a.user);
  const layout = dashboardLayout(token);

  // The figures of the last accepted answer, for keeping its last order when a later one has none.
  const held = useRef<HeldFigures>(NOTHING_HELD);
  const dashboard = useScreenRequest(
    () => _loadDashboardData(token),
    (reply): HeldFigures => ({ token, figures: applySummary(figuresFor(held.current, token), readDashboard(reply)) }),
    // A new sign-in (or a sign-out) starts afresh; the answer of the one before is dropped.
    { initialData: NOTHING_HELD, deps: [token] },
  );
  useLayoutEffect(() => {
    held.current = dashboard.data;
  });
  const figures = figuresFor(dashboard.data, token);

  const [refreshing, setRefreshing] = useState(false);
  const { reload } = dashboard;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  }, [reload]);

  const [confirmingLogout, setConfirmingLogout] = useState(false);
  const onConfirmLogout = () => {
    setConfirmingLogout(false);
    // The next Google sign-in asks for an account again instead of taking this one.
    void googleSignIn.signOut(ApiConstants.googleServerClientId);
    void auth.logout().catch(() => {});
  };

  const go = useCallback((target: ScreenTarget) => open(navigation, target), [navigation]);
  const toOrders = useCallback(() => go({ route: 'MyOrdersScreen' }), [go]);

  const sections = dashboardSections(layout);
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
              onPress={() => go({ route: 'NotificationsScreen' })}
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
        refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {sections.map((section) => {
          switch (section) {
            case 'profileHeader':
              return <ProfileHeaderCard key={section} user={user} totalSpent={figures.totalSpent} />;
            case 'guestHeader':
              return <GuestHeaderCard key={section} onLogin={() => go({ route: 'LoginScreen' })} />;
            case 'overview':
              return (
                <View key={section}>
                  <SectionHeading title={OVERVIEW_HEADING} link={ALL_ORDERS_LINK} onLink={toOrders} />
                  <OrderStatsGrid figures={figures} onOpen={toOrders} />
                </View>
              );
            case 'lastOrder':
              return (
                <LastOrderCard
                  key={section}
                  order={figures.lastOrder}
                  onTrack={(orderNumber) => go({ route: 'OrderTrackingScreen', params: { orderNumber } })}
                  onAllOrders={toOrders}
                />
              );
            case 'menu':
              return (
                <View key={section}>
                  <SectionHeading title={ACCOUNT_HEADING} />
                  <MenuCard rows={menuRows(layout, figures)} onOpen={go} />
                </View>
              );
            case 'support':
              return <CustomerSupportCard key={section} />;
            case 'logout':
              return <LogoutButton key={section} onPress={() => setConfirmingLogout(true)} />;
            case 'brand':
              return <BrandBlock key={section} />;
          }
        })}
      </ScrollView>
      {/* Over the top edge of the page; on the web the bar fills whatever box it is given. */}
      {layout === 'customer' && dashboard.loading ? (
        <View style={styles.progressSlot} pointerEvents="none">
          <ProgressBar testID="profile-loading" accessibilityLabel="Loading" indeterminate color={AppColors.primary} style={styles.progress} />
        </View>
      ) : null}
      <LogoutDialog visible={confirmingLogout} onCancel={() => setConfirmingLogout(false)} onConfirm={onConfirmLogout} />
    </ScreenFrame>
  );
}

// ---------------------------------------------------------------------------------------------

function SectionHeading({ title, link, onLink }: { title: string; link?: string; onLink?: () => void }) {
  return (
    <View style={styles.headingRow}>
      <Text style={[TextStyles.subtitle, styles.headingText]} accessibilityRole="header">
        {title}
      </Text>
      {link !== undefined && onLink !== undefined ? (
        <Pressable
          testID="overview-all-orders"
          accessibilityRole="link"
          accessibilityLabel={link}
          onPress={onLink}
          hitSlop={8}
          style={styles.headingLink}
        >
          <Text style={styles.headingLinkText}>{link}</Text>
          <MaterialIcons name="chevron-right" size={IconSize.md} color={AppColors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const ProfileHeaderCard = memo(function ProfileHeaderCard({ user, totalSpent }: { user: UserModel | null; totalSpent: number }) {
  const name = displayName(user);
  return (
    <LinearGradient testID="profile-header" colors={HEADER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.headerCard}>
      <View style={styles.headerRow}>
        <View style={styles.avatar}>
          <Text style={styles.avatarInitial} testID="profile-initial">
            {avatarInitial(name)}
          </Text>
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
            <Text testID="profile-name" style={styles.headerName} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
            <View style={styles.memberTag}>
              <Text style={styles.memberTagText}>{MEMBER_TAG}</Text>
            </View>
          </View>
          <View style={styles.contactRow}>
            <MaterialIcons name="phone" size={IconSize.sm} color="rgba(255,255,255,0.85)" />
            <Text testID="profile-contact" style={styles.contactText} numberOfLines={1}>
              {contactLine(user)}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.spentBand}>
        <MaterialIcons name="account-balance-wallet" size={IconSize.md} color={AppColors.lightGreen} />
        <Text style={styles.spentCaption}>{TOTAL_SPENT_CAPTION}</Text>
        <Text testID="profile-total-spent" style={styles.spentAmount}>
          {totalSpentLabel(totalSpent)}
        </Text>
        <View style={styles.flex} />
        <MaterialIcons name="verified-user" size={IconSize.sm} color={AppColors.lightGreen} />
        <Text style={styles.verified}>{VERIFIED_ID}</Text>
      </View>
    </LinearGradient>
  );
});

const GuestHeaderCard = memo(function GuestHeaderCard({ onLogin }: { onLogin: () => void }) {
  return (
    <LinearGradient testID="guest-header" colors={HEADER_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.headerCard}>
      <View style={styles.headerRow}>
        <View style={styles.guestDisc}>
          <MaterialIcons name="person" size={IconSize.xl} color={AppColors.white} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.headerName}>{GUEST_TITLE}</Text>
          <Text style={styles.guestLine}>{GUEST_LINE}</Text>
        </View>
      </View>
      <Button
        testID="guest-login"
        mode="contained"
        buttonColor={MEMBER_ORANGE}
        textColor={AppColors.white}
        labelStyle={styles.buttonLabel}
        accessibilityLabel={LOGIN_BUTTON}
        onPress={onLogin}
        style={styles.guestButton}
      >
        {LOGIN_BUTTON}
      </Button>
    </LinearGradient>
  );
});

function OrderStatsGrid({ figures, onOpen }: { figures: DashboardFigures; onOpen: () => void }) {
  return (
    <View style={styles.statsRow}>
      {orderCounters(figures).map((counter) => (
        <Pressable
          key={counter.key}
          testID={`order-counter-${counter.key}`}
          accessibilityRole="button"
          accessibilityLabel={`${counter.label}: ${counter.count}`}
          onPress={onOpen}
          style={styles.statCard}
        >
          <View style={[styles.statDisc, { backgroundColor: counter.accent + '1A' }]}>
            <MaterialIcons name={counter.icon} size={IconSize.md} color={counter.accent} />
          </View>
          <Text testID={`order-count-${counter.key}`} style={[styles.statCount, { color: counter.accent }]}>
            {String(counter.count)}
          </Text>
          <Text style={styles.statLabel} numberOfLines={1}>
            {counter.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function LastOrderCard({
  order,
  onTrack,
  onAllOrders,
}: {
  order: OrderModel | null;
  onTrack: (orderNumber: string) => void;
  onAllOrders: () => void;
}) {
  if (order === null) {
    return (
      <View testID="last-order-empty" style={[styles.card, styles.emptyOrder]}>
        <MaterialIcons name="shopping-bag" size={IconSize.xl} color={AppColors.faint} />
        <Text style={[TextStyles.bodyBold, styles.centredText]}>{NO_ORDER_TITLE}</Text>
        <Text style={[TextStyles.small, styles.muted, styles.centredText]}>{NO_ORDER_LINE}</Text>
      </View>
    );
  }
  const summary = lastOrderSummary(order);
  const pill = lastOrderStatusPill(order.orderStatus);
  return (
    <View testID="last-order" style={styles.card}>
      <View style={styles.lastOrderStrip}>
        <MaterialIcons name="receipt-long" size={IconSize.md} color={AppColors.primary} />
        <Text testID="last-order-heading" style={[TextStyles.bodyBold, styles.flex]} numberOfLines={1}>
          {summary.heading}
        </Text>
        <View testID="last-order-status" style={[styles.pill, { backgroundColor: pill.background }]}>
          <Text style={[styles.pillText, { color: pill.color }]}>{pill.label}</Text>
        </View>
      </View>
      <View style={styles.lastOrderBody}>
        <NetworkImage
          testID="last-order-thumbnail"
          image={summary.thumbnail}
          accessibilityLabel={summary.productName}
          fallbackTone="green"
          fallbackIcon="inventory-2"
          style={styles.thumbnail}
        />
        <View style={styles.flex}>
          <Text testID="last-order-product" style={TextStyles.bodyBold} numberOfLines={1} ellipsizeMode="tail">
            {summary.productName}
          </Text>
          <Text testID="last-order-count" style={[TextStyles.small, styles.muted]}>
            {summary.productCountLine}
          </Text>
        </View>
        <View style={styles.payable}>
          <Text style={TextStyles.caption}>{TOTAL_PAYABLE}</Text>
          <Text testID="last-order-total" style={[TextStyles.bodyBold, styles.primaryText]}>
            {summary.total}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.lastOrderButtons}>
        <Button
          testID="last-order-track"
          mode="contained"
          icon="crosshairs-gps"
          buttonColor={AppColors.primary}
          textColor={AppColors.white}
          labelStyle={styles.buttonLabel}
          accessibilityLabel={TRACK_BUTTON}
          onPress={() => onTrack(order.orderNumber)}
          style={styles.trackButton}
        >
          {TRACK_BUTTON}
        </Button>
        <Button
          testID="last-order-all"
          mode="outlined"
          textColor={AppColors.primary}
          labelStyle={styles.buttonLabel}
          accessibilityLabel={ALL_ORDERS_BUTTON}
          onPress={onAllOrders}
          style={styles.allButton}
        >
          {ALL_ORDERS_BUTTON}
        </Button>
      </View>
    </View>
  );
}

function MenuCard({ rows, onOpen }: { rows: readonly MenuRow[]; onOpen: (target: ScreenTarget) => void }) {
  return (
    <View testID="profile-menu" style={[styles.card, styles.menuCard]}>
      {rows.map((row, i) => (
        <View key={row.key}>
          {i > 0 ? <View style={styles.menuDivider} /> : null}
          <MenuItem row={row} onPress={() => onOpen(row.target)} />
        </View>
      ))}
    </View>
  );
}

function MenuItem({ row, onPress }: { row: MenuRow; onPress: () => void }) {
  return (
    <Pressable
      testID={`menu-${row.key}`}
      accessibilityRole="button"
      accessibilityLabel={row.badge === null ? row.title : `${row.title}, ${row.badge}`}
      onPress={onPress}
      android_ripple={{ color: AppColors.border }}
      style={styles.menuItem}
    >
      <View style={[styles.menuIcon, { backgroundColor: row.tint + '1A' }]}>
        <MaterialIcons name={row.icon} size={IconSize.md} color={row.tint} />
      </View>
      <View style={styles.flex}>
        <Text style={TextStyles.bodyBold} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={[TextStyles.caption, styles.menuSubtitle]} numberOfLines={1}>
          {row.subtitle}
        </Text>
      </View>
      {row.badge !== null ? (
        <View testID={`menu-badge-${row.key}`} style={styles.menuBadge}>
          <Text style={styles.menuBadgeText}>{row.badge}</Text>
        </View>
      ) : null}
      <MaterialIcons name="chevron-right" size={IconSize.lg} color={AppColors.faint} />
    </Pressable>
  );
}

const CustomerSupportCard = memo(function CustomerSupportCard() {
  const support = supportContacts();
  return (
    <View testID="support-card" style={[styles.card, styles.supportCard]}>
      <View style={styles.supportDisc}>
        <MaterialIcons name="headset-mic" size={IconSize.lg} color={AppColors.white} />
      </View>
      <View style={styles.flex}>
        <Text style={TextStyles.bodyBold}>{SUPPORT_TITLE}</Text>
        {/* A link nothing can open does nothing, as in the footer. */}
        <Pressable
          testID="support-call"
          accessibilityRole="link"
          accessibilityLabel={support.callLine}
          onPress={() => void urlLauncher.open(support.callUrl)}
          style={styles.supportRow}
        >
          <Text style={[TextStyles.small, styles.muted]}>{support.callLine}</Text>
        </Pressable>
        <Pressable
          testID="support-email"
          accessibilityRole="link"
          accessibilityLabel={support.email}
          onPress={() => void urlLauncher.open(support.emailUrl)}
          style={[styles.supportRow, styles.supportEmailRow]}
        >
          <MaterialIcons name="mail-outline" size={IconSize.sm} color={AppColors.primary} />
          <Text style={[TextStyles.small, styles.primaryText]}>{support.email}</Text>
        </Pressable>
      </View>
    </View>
  );
});

function LogoutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="logout-button" accessibilityRole="button" accessibilityLabel={LOGOUT_BUTTON} onPress={onPress} style={styles.logout}>
      <MaterialIcons name="logout" size={IconSize.md} color={LOGOUT_RED} />
      <Text style={styles.logoutText}>{LOGOUT_BUTTON}</Text>
    </Pressable>
  );
}

function LogoutDialog({ visible, onCancel, onConfirm }: { visible: boolean; onCancel: () => void; onConfirm: () => void }) {
  return (
    <Portal>
      <Dialog testID="logout-dialog" visible={visible} onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title>
          <MaterialIcons name="logout" size={IconSize.md} color={LOGOUT_RED} /> {LOGOUT_DIALOG_TITLE}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={TextStyles.body}>{LOGOUT_DIALOG_TEXT}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="logout-cancel" accessibilityLabel={LOGOUT_CANCEL} textColor={AppColors.mutedText} onPress={onCancel}>
            {LOGOUT_CANCEL}
          </Button>
          <Button
            testID="logout-confirm"
            accessibilityLabel={LOGOUT_CONFIRM}
            mode="contained"
            buttonColor={LOGOUT_RED}
            textColor={AppColors.white}
            onPress={onConfirm}
          >
            {LOGOUT_CONFIRM}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const BrandBlock = memo(function BrandBlock() {
  return (
    <View testID="brand-block" style={styles.brand}>
      <LogoTile size={52} radius={Radius.md} iconSize={28} style={styles.brandLogo} testID="brand-logo" />
      <Text style={[TextStyles.bodyBold, styles.centredText]}>{brandLine()}</Text>
      <Text style={[TextStyles.caption, styles.centredText]}>{BRAND_TAGLINE}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  progressSlot: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  progress: { height: 3, backgroundColor: 'transparent' },
  content: { padding: Spacing.lg, paddingBottom: Spacing.xxl * 3, gap: Spacing.lg },
  centredText: { textAlign: 'center' },
  muted: { color: AppColors.mutedText },
  primaryText: { color: AppColors.primary },
  buttonLabel: { fontWeight: '700', fontFamily: appFontFamily },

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
  avatarInitial: { fontSize: FontSize.headline, fontWeight: '700', color: AppColors.primary, fontFamily: appFontFamily },
  headerTexts: { flex: 1, gap: Spacing.xs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  headerName: { flexShrink: 1, fontSize: FontSize.title, fontWeight: '700', color: AppColors.white, fontFamily: appFontFamily },
  memberTag: { backgroundColor: MEMBER_ORANGE, borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  memberTagText: { fontSize: FontSize.caption, fontWeight: '700', color: AppColors.white, fontFamily: appFontFamily },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  contactText: { flexShrink: 1, fontSize: FontSize.small, color: 'rgba(255,255,255,0.9)', fontFamily: appFontFamily },
  spentBand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    backgroundColor: 'rgba(0,0,0,0.25)',
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  spentCaption: { fontSize: FontSize.small, color: 'rgba(255,255,255,0.9)', fontFamily: appFontFamily },
  spentAmount: { fontSize: FontSize.body, fontWeight: '700', color: AppColors.white, fontFamily: appFontFamily },
  verified: { fontSize: FontSize.caption, color: AppColors.white, fontFamily: appFontFamily },
  guestDisc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  guestLine: { fontSize: FontSize.small, lineHeight: 18, color: 'rgba(255,255,255,0.9)', fontFamily: appFontFamily },
  guestButton: { alignSelf: 'flex-start', borderRadius: Radius.md },

  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
  headingText: { flex: 1 },
  headingLink: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  headingLinkText: { fontSize: FontSize.small, fontWeight: '700', color: AppColors.primary, fontFamily: appFontFamily },

  statsRow: { flexDirection: 'row', gap: Spacing.sm },
  statCard: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.xs,
    backgroundColor: AppColors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xs,
  },
  statDisc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  statCount: { fontSize: FontSize.title, fontWeight: '700', fontFamily: appFontFamily },
  statLabel: { fontSize: FontSize.caption, color: AppColors.ink, fontFamily: appFontFamily },

  card: {
    backgroundColor: AppColors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  emptyOrder: { alignItems: 'center', padding: Spacing.xl, gap: Spacing.xs },
  lastOrderStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: AppColors.panel,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
  pill: { borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  pillText: { fontSize: FontSize.caption, fontWeight: '700', fontFamily: appFontFamily },
  lastOrderBody: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.md },
  thumbnail: { width: 52, height: 52, borderRadius: Radius.md },
  payable: { alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  lastOrderButtons: { flexDirection: 'row', gap: Spacing.sm, padding: Spacing.md },
  trackButton: { flex: 2, borderRadius: Radius.md },
  allButton: { flex: 1, borderRadius: Radius.md, borderColor: AppColors.primary },

  menuCard: { paddingVertical: Spacing.xs },
  menuDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginLeft: 64 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingHorizontal: Spacing.md, minHeight: 60 },
  menuIcon: { width: 40, height: 40, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  menuSubtitle: { marginTop: 1 },
  menuBadge: { backgroundColor: AppColors.primary, borderRadius: Radius.pill, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  menuBadgeText: { fontSize: FontSize.caption, fontWeight: '700', color: AppColors.white, fontFamily: appFontFamily },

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

  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: 52,
    borderRadius: Radius.lg,
    borderWidth: 1.5,
    borderColor: LOGOUT_RED_FRAME,
    backgroundColor: AppColors.white,
  },
  logoutText: { fontSize: FontSize.body, fontWeight: '700', color: LOGOUT_RED, fontFamily: appFontFamily },
  dialog: { backgroundColor: AppColors.white },

  brand: { alignItems: 'center', gap: Spacing.xs, paddingTop: Spacing.md },
  brandLogo: { borderWidth: 1, borderColor: AppColors.border, marginBottom: Spacing.xs },
});
