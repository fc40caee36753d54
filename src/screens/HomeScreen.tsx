/*
 * Draws the head of the shop's home page: a `TitleBar` without a back arrow, holding the logo, the
 * shop's name and its web domain on the left and a bell on the right. The domain text comes from
 * `ApiConstants`, so it follows the configuration. Pressing the bell pushes `NotificationsScreen`
 * onto the root navigation. The component keeps no state of its own, and the dot on the bell is
 * plain drawing.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiConstants } from '../config/apiConstants';
import { useRootNavigation } from '../navigation';
import { AppColors, appFontFamily } from '../theme';
import { LogoTile } from '../ui/LogoTile';
import { TitleBar } from '../ui/TitleBar';

export function HomeScreen() {
  const navigation = useRootNavigation();
  return (
    <View style={styles.page} testID="home-screen">
      <TitleBar
        showBack={false}
        title={
          <View style={styles.brand}>
            <LogoTile size={40} radius={10} iconSize={24} style={styles.logo} />
            <View>
              <Text style={styles.name}>তারভন</Text>
              <View style={styles.domainRow}>
                <View style={styles.greenDot} />
                <Text style={styles.domain}>{ApiConstants.shopWebDomain}</Text>
              </View>
            </View>
          </View>
        }
        actions={
          <Pressable
            testID="home-notifications"
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            onPress={() => navigation.push('NotificationsScreen')}
            style={styles.bell}
          >
            <MaterialIcons name="notifications-none" size={26} color={AppColors.titleBarForeground} />
            <View style={styles.orangeDot} />
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * `orangeDot` is placed by hand against the 48-point `bell` box. The 26-point icon is centred, so
 * it spans 11 to 37; the dot spans 48 - 13 - 8 = 27 to 35 across and 12 to 20 down, on the icon's
 * upper right. Change the icon or box size and these offsets must change too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { borderWidth: 1, borderColor: '#E2E8F0', marginRight: 10 },
  name: { fontSize: 18, fontWeight: '700', color: AppColors.titleBarForeground, fontFamily: appFontFamily },
  domainRow: { flexDirection: 'row', alignItems: 'center' },
  greenDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.primary, marginRight: 4 },
  domain: { fontSize: 11, color: AppColors.inactiveLabel },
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
