/*
 * Builds the main screen: five tabs under a custom tab bar, with the floating cart laid over them.
 * The navigator wraps twice: its layout goes once around all tabs and decides from the current
 * index whether the overlay shows, while its screen layout goes around each tab and hides it in
 * the browser when unfocused. The start tab comes from useMainNavigation, which also starts the
 * wishlist load.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FloatingCartOverlay } from '../../components/FloatingCartOverlay';
import { TabIndex, type MainTabParamList } from '../../navigation';
import { CartScreen } from '../cart/CartScreen';
import { CategoriesScreen } from '../categories/CategoriesScreen';
import { HomeScreen } from '../home/HomeScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { WishlistScreen } from '../wishlist/WishlistScreen';
import { MainTabBar, TAB_BAR_HEIGHT } from './MainTabBar';
import { useMainNavigation } from './useMainNavigation';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * In the web preview hidden tabs stay laid out and are only made invisible: their lists do not
 * see a zero-sized layout and keep their scroll positions. On the phone the screens container
 * detaches hidden tabs natively and keeps them alive.
 */
function TabPane({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  // Goes with detachInactiveScreens below, which is off on the web: there this style is what hides
  // an unfocused tab.
  const hidden = Platform.OS === 'web' && !focused;
  return (
    <View style={[styles.pane, hidden ? ({ visibility: 'hidden' } as object) : null]} aria-hidden={hidden || undefined}>
      {children}
    </View>
  );
}

function MainLayout({ children, index }: { children: ReactNode; index: number }) {
  const insets = useSafeAreaInsets();
  // The slot ends where the tab bar begins: with a bottom inset of 34 it stops 64 + 34 = 98 above
  // the screen's edge. It covers the tab's whole area, so box-none is needed to let touches
  // outside the button reach the list beneath.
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
  const initialRoute = useMainNavigation();

  // With lazy off, all five tabs mount at once, so each screen's start-up work runs even if its
  // tab is never opened. The order of the screens must match TAB_ITEMS in the tab bar, which is
  // looked up by position.
  return (
    <Tab.Navigator
      initialRouteName={initialRoute}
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
});
