import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FloatingCartOverlay } from '../../components/FloatingCartOverlay';
import { TAB_ROUTES, TabIndex, useRootRoute, type MainTabParamList } from '../../navigation';
import { CartProvider } from '../../providers/cartProvider';
import { useRead, useWatch } from '../../providers/registry';
import { WishlistProvider } from '../../providers/wishlistProvider';
import { AppColors, appFontFamily } from '../../theme';
import { CountBadge } from '../../ui/CountBadge';
import { MdiIcon, type MdiName } from '../../ui/MdiIcon';
import { useMessageClearance } from '../../ui/MessageHost';
import { CartScreen } from '../cart/CartScreen';
import { CategoriesScreen } from '../categories/CategoriesScreen';
import { HomeScreen } from '../home/HomeScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { WishlistScreen } from '../wishlist/WishlistScreen';

export const TAB_BAR_HEIGHT = 64;

type IconName = MdiName;

const TAB_ITEMS: readonly { label: string; icon: IconName; activeIcon: IconName; testID: string }[] = [
  { label: 'Home', icon: 'home-outline', activeIcon: 'home', testID: 'tab-home' },
  { label: 'Categories', icon: 'shape-outline', activeIcon: 'shape', testID: 'tab-categories' },
  { label: 'Cart', icon: 'cart-outline', activeIcon: 'cart', testID: 'tab-cart' },
  { label: 'Wishlist', icon: 'heart-outline', activeIcon: 'heart', testID: 'tab-wishlist' },
  { label: 'Account', icon: 'account-outline', activeIcon: 'account', testID: 'tab-account' },
];

const Tab = createBottomTabNavigator<MainTabParamList>();

function clampTab(index: number | undefined): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < TAB_ROUTES.length
    ? index
    : TabIndex.home;
}

/** Badge counts: the cart's total quantity from 1 up, the wishlist's product count when not 0. */
function useBadgeCounts(): readonly (number | null)[] {
  const totalQuantity = useWatch(CartProvider).totalQuantity;
  const wishlistCount = useWatch(WishlistProvider).products.length;
  return [null, null, totalQuantity >= 1 ? totalQuantity : null, wishlistCount !== 0 ? wishlistCount : null, null];
}

function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const badges = useBadgeCounts();
  // Messages stand above the tab bar, beside the floating cart button, not over the tabs.
  useMessageClearance(TAB_BAR_HEIGHT + insets.bottom);
  return (
    <View
      style={[styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      testID="main-tab-bar"
      accessibilityRole="tablist"
    >
      {state.routes.map((route, index) => {
        const item = TAB_ITEMS[index];
        const focused = state.index === index;
        const color = focused ? AppColors.primary : AppColors.inactiveLabel;
        const badge = badges[index];
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // Tapping the current tab does nothing else.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            testID={item.testID}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            // react-native-web reads only the aria form of the selected state.
            aria-selected={focused}
            accessibilityLabel={item.label}
            onPress={onPress}
            style={styles.item}
          >
            <View>
              <MdiIcon name={focused ? item.activeIcon : item.icon} size={24} color={color} />
              {badge !== null ? (
                <CountBadge
                  count={badge}
                  testID={index === TabIndex.cart ? 'cart-badge' : 'wishlist-badge'}
                  style={styles.badge}
                />
              ) : null}
            </View>
            <Text style={[styles.label, { color, fontWeight: focused ? '700' : '400' }]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * In the web preview hidden tabs stay laid out and are only made invisible: their lists do not
 * see a zero-sized layout and keep their scroll positions. On the phone the screens container
 * detaches hidden tabs natively and keeps them alive.
 */
function TabPane({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const hidden = Platform.OS === 'web' && !focused;
  return (
    <View style={[styles.pane, hidden ? ({ visibility: 'hidden' } as object) : null]} aria-hidden={hidden || undefined}>
      {children}
    </View>
  );
}

function MainLayout({ children, index }: { children: ReactNode; index: number }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.layout}>
      {children}
      {index !== TabIndex.cart ? (
        <View
          style={[styles.overlaySlot, { bottom: TAB_BAR_HEIGHT + insets.bottom }]}
          pointerEvents="box-none"
          testID="floating-cart-slot"
        >
          <FloatingCartOverlay />
        </View>
      ) : null}
    </View>
  );
}

export function MainNavigationScreen() {
  const initialIndex = clampTab(useRootRoute<'MainNavigationScreen'>().params?.initialIndex);
  const wishlist = useRead(WishlistProvider);

  useEffect(() => {
    // After the first frame is on screen.
    const frame = requestAnimationFrame(() => {
      globalThis.performance?.mark?.('tarvona:main-first-frame'); // read by the start-up benchmark
      try {
        Promise.resolve(wishlist.fetchWishlist()).catch(() => {});
      } catch {
        // the wishlist absorbs its own failures; nothing to show here
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [wishlist]);

  return (
    <Tab.Navigator
      initialRouteName={TAB_ROUTES[initialIndex]}
      backBehavior="none"
      detachInactiveScreens={Platform.OS !== 'web'}
      tabBar={(props) => <MainTabBar {...props} />}
      layout={({ children, state }) => <MainLayout index={state.index}>{children}</MainLayout>}
      screenLayout={({ children }) => <TabPane>{children}</TabPane>}
      screenOptions={{ headerShown: false, lazy: false, animation: 'none' }}
    >
      <Tab.Screen name="HomeTab" component={HomeScreen} />
      <Tab.Screen name="CategoriesTab" component={CategoriesScreen} />
      <Tab.Screen name="CartTab" component={CartScreen} />
      <Tab.Screen name="WishlistTab" component={WishlistScreen} />
      <Tab.Screen name="AccountTab" component={ProfileScreen} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 1 },
  overlaySlot: { position: 'absolute', top: 0, left: 0, right: 0 },
  pane: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    boxShadow: '0px -1px 6px rgba(15, 23, 42, 0.06)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -6, right: -12 },
  label: { marginTop: 2, fontSize: 11, fontFamily: appFontFamily },
});
