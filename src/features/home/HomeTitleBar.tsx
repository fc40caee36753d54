/*
 * Fills the common title bar for the home tab: logo, shop name and domain on the left, the bell on
 * the right. It keeps no state and only passes a tap on the bell to its caller. The orange dot is
 * a fixed part of the bell's look and does not depend on any count.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { TitleBar } from '../../components/TitleBar';
import { ApiConstants } from '../../config/apiConstants';
import { AppColors, Spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { LogoTile } from '../../ui/LogoTile';
import { SHOP_NAME } from './homeRules';

/** The storefront's app bar: the brand with the shop's domain, and the bell. */
export function HomeTitleBar({ onBell }: { onBell: () => void }) {
  return (
    <TitleBar
      showBack={false}
      title={
        <View style={styles.brand}>
          <LogoTile size={40} radius={10} iconSize={24} style={styles.logo} />
          <View>
            <AppText variant="title" weight="bold" tone="ink">
              {SHOP_NAME}
            </AppText>
            <View style={styles.domainRow}>
              <View style={styles.greenDot} />
              <AppText variant="caption" tone="mutedText">
                {ApiConstants.shopWebDomain}
              </AppText>
            </View>
          </View>
        </View>
      }
      actions={
        <Pressable
          testID="home-notifications"
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={onBell}
          style={styles.bell}
        >
          <MaterialIcons name="notifications-none" size={26} color={AppColors.ink} />
          <View style={styles.orangeDot} />
        </Pressable>
      }
    />
  );
}

/**
 * Each dot's radius is half its side, which makes it round. The 26-point bell is centred in a
 * 48-point touch area, so it spans 11 to 37 both ways; the orange dot covers 27 to 35 across and
 * 12 to 20 down, the bell's upper right. Absolute placement keeps it from pushing the icon off
 * centre.
 */
const styles = StyleSheet.create({
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { borderWidth: 1, borderColor: AppColors.border, marginRight: 10 },
  domainRow: { flexDirection: 'row', alignItems: 'center' },
  greenDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.primary, marginRight: Spacing.xs },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  orangeDot: {
    position: 'absolute',
    top: 12,
    right: 13,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.secondary,
  },
});
