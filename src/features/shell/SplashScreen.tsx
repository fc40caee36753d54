import { StackActions, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ApiConstants } from '../../config/apiConstants';
import { useRootNavigation } from '../../navigation';
import { AuthProvider } from '../../providers/authProvider';
import { CartProvider } from '../../providers/cartProvider';
import { useRead } from '../../providers/registry';
import { AppColors, appFontFamily } from '../../theme';
import { LogoTile } from '../../ui/LogoTile';
import { startHomeFeedEarly } from '../../queries/homeFeedRequest';

/** How long the brand stays up once the account and the cart are loaded. */
export const SPLASH_HOLD_MS = 2000;

const SUBTITLE_TAIL = ' • খাঁটি ও ঐতিহ্যবাহী পণ্য';

export function SplashScreen() {
  const auth = useRead(AuthProvider);
  const cart = useRead(CartProvider);
  const navigation = useRootNavigation();
  const route = useRoute();
  useEffect(() => {
    let shown = true;
    let holdTimer: ReturnType<typeof setTimeout> | null = null;

    const _initializeApp = async () => {
      // Both absorb their own failures; the guards only keep a surprise from stopping the start.
      try {
        await auth.init();
      } catch {}
      try {
        await cart.fetchCart();
      } catch {}
      // The home tab mounts right after the hold: its feed is asked for now, not then.
      startHomeFeedEarly();
      await new Promise<void>((resolve) => {
        holdTimer = setTimeout(resolve, SPLASH_HOLD_MS);
      });
      globalThis.performance?.mark?.('tarvona:splash-wait-end'); // read by the start-up benchmark
      if (!shown) return;
      // Replace the splash itself, not whatever is on top: a product opened by the launch link
      // meanwhile stays open above the main screen, and back never returns to the splash.
      navigation.dispatch({
        ...StackActions.replace('MainNavigationScreen', { initialIndex: 0 }),
        source: route.key,
        target: navigation.getState().key,
      });
    };

    void _initializeApp();
    return () => {
      shown = false;
      if (holdTimer !== null) clearTimeout(holdTimer);
    };
    // Runs once: the state objects live as long as the app and the screen's navigation is fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <LinearGradient colors={['#0F291E', '#14532D', '#166534']} style={styles.page} testID="splash-screen">
      <StatusBar style="light" />
      <View style={styles.center}>
        <LogoTile size={110} radius={28} iconSize={64} style={styles.tile} />
        <Text style={styles.name}>তারভন</Text>
        <Text style={styles.subtitle}>{ApiConstants.shopWebDomain + SUBTITLE_TAIL}</Text>
        <ActivityIndicator size="large" color={AppColors.lightGreen} style={styles.spinner} testID="splash-spinner" />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  tile: { boxShadow: '0px 10px 24px rgba(0, 0, 0, 0.25)' },
  name: {
    marginTop: 28,
    fontSize: 40,
    fontWeight: '700',
    color: AppColors.white,
    fontFamily: appFontFamily,
  },
  subtitle: {
    marginTop: 10,
    fontSize: 14,
    color: 'rgba(255, 255, 255, 0.8)',
    textAlign: 'center',
    fontFamily: appFontFamily,
  },
  spinner: { marginTop: 40 },
});
