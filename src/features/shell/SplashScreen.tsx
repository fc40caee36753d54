import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ApiConstants } from '../../config/apiConstants';
import { AppColors, appFontFamily } from '../../theme';
import { LogoTile } from '../../ui/LogoTile';
import { useSplash } from './useSplash';

const SUBTITLE_TAIL = ' • খাঁটি ও ঐতিহ্যবাহী পণ্য';

export function SplashScreen() {
  useSplash();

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
