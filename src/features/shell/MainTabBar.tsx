/*
 * Draws the bottom tab bar from the navigator's state and turns presses into tab changes. Routes,
 * tab items and badge counts are three parallel lists joined by position, so a tab added or moved
 * in one must be added or moved in the others. The badges watch the cart and wishlist state
 * directly, so they follow a change without the navigator taking part.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabIndex } from '../../navigation';
import { CartProvider } from '../../providers/cartProvider';
import { useWatch } from '../../providers/registry';
import { WishlistProvider } from '../../providers/wishlistProvider';
import { AppColors, Spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { CountBadge } from '../../ui/CountBadge';
import { MdiIcon, type MdiName } from '../../ui/MdiIcon';
import { useMessageClearance } from '../../ui/MessageHost';

/**
 * The height without the bottom inset. Whoever needs the bar's real height adds the inset, as the
 * bar itself, the message clearance and the floating cart's slot do.
 */
export const TAB_BAR_HEIGHT = 64;

type IconName = MdiName;

/**
 * Looked up by route index, not by route name, so the order here must be that of the Tab.Screen
 * elements.
 */
const TAB_ITEMS: readonly { label: string; icon: IconName; activeIcon: IconName; testID: string }[] = [
  { label: 'Home', icon: 'home-outline', activeIcon: 'home', testID: 'tab-home' },
  { label: 'Categories', icon: 'shape-outline', activeIcon: 'shape', testID: 'tab-categories' },
  { label: 'Cart', icon: 'cart-outline', activeIcon: 'cart', testID: 'tab-cart' },
  { label: 'Wishlist', icon: 'heart-outline', activeIcon: 'heart', testID: 'tab-wishlist' },
  { label: 'Account', icon: 'account-outline', activeIcon: 'account', testID: 'tab-account' },
];

/** Badge counts: the cart's total quantity from 1 up, the wishlist's product count when not 0. */
function useBadgeCounts(): readonly (number | null)[] {
  // The sum of quantities, not the number of lines: lines of 1, 2 and 4 give 7.
  const totalQuantity = useWatch(CartProvider).totalQuantity;
  const wishlistCount = useWatch(WishlistProvider).products.length;
  // One place for each tab in bar order; null means no badge. Only the third and fourth places can
  // hold a number.
  return [null, null, totalQuantity >= 1 ? totalQuantity : null, wishlistCount !== 0 ? wishlistCount : null, null];
}

/** The five tabs along the bottom, with the cart's and the wishlist's badges. */
export function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const badges = useBadgeCounts();
  // Messages stand above the tab bar, beside the floating cart button, not over the tabs.
  useMessageClearance(TAB_BAR_HEIGHT + insets.bottom);
  // The inset is added to the height and taken off again as padding, so icons and labels keep the
  // same 64 on every device: an inset of 34 gives a bar of 98 with 34 left empty below.
  return (
    <View
      style={[styles.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      testID="main-tab-bar"
      accessibilityRole="tablist"
    >
      {state.routes.map((route, index) => {
        const item = TAB_ITEMS[index];
        const focused = state.index === index;
        const color = focused ? AppColors.primary : AppColors.mutedText;
        const badge = badges[index];
        const onPress = () => {
          // Sent for the current tab too, so a screen listening for tabPress hears a repeated tap.
          // A listener that prevents the default stops the switch below.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // Tapping the current tab does nothing else.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        // The badge's test id needs only a cart check, since the wishlist is the one other tab
        // whose count is ever not null.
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
            <AppText variant="caption" weight={focused ? 'bold' : 'regular'} style={[styles.label, { color }]} numberOfLines={1}>
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The negative offsets push the badge past the icon's top right corner, so that it covers little
 * of the icon.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    boxShadow: `0px -1px 6px ${AppColors.ink06}`,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -6, right: -12 },
  label: { marginTop: Spacing.xxs },
});
