/*
 * Shows the brand, the shop's domain and a spinner over a gradient while the app starts. The view
 * holds no state and takes no input: useSplash loads the account and the cart and then replaces
 * this screen, so the spinner turns until that happens.
 */
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ApiConstants } from '../../config/apiConstants';
import { AppColors, Spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { LogoTile } from '../../ui/LogoTile';
import { useSplash } from './useSplash';

const SPLASH_GRADIENT = [AppColors.nightGreen, AppColors.darkGreen, AppColors.deepGreen] as const;

/**
 * Begins with a space and a bullet because it is joined straight onto the domain.
 */
const SUBTITLE_TAIL = ' • খাঁটি ও ঐতিহ্যবাহী পণ্য';

export function SplashScreen() {
  // Called for its effect alone. It starts the app on mount, so mounting this screen a second time
  // would run the start again.
  useSplash();

  return (
    <LinearGradient colors={SPLASH_GRADIENT} style={styles.page} testID="splash-screen">
      <StatusBar style="light" />
      <View style={styles.center}>
        <LogoTile size={110} radius={28} iconSize={64} style={styles.tile} />
        <AppText weight="bold" tone="white" style={styles.name}>তারভন</AppText>
        <AppText variant="body" tone="white80" style={styles.subtitle}>
          {ApiConstants.shopWebDomain + SUBTITLE_TAIL}
        </AppText>
        <ActivityIndicator size="large" color={AppColors.lightGreen} style={styles.spinner} testID="splash-spinner" />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xl },
  tile: { boxShadow: `0px 10px 24px ${AppColors.black25}` },
  name: { marginTop: 28, fontSize: 40 },
  subtitle: { marginTop: Spacing.smd, textAlign: 'center' },
  spinner: { marginTop: 40 },
});
