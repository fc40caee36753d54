import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TitleBar } from '../../components/TitleBar';
import { ApiConstants } from '../../config/apiConstants';
import { AppColors, FontSize, Spacing, appFontFamily } from '../../theme';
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
            <Text style={styles.name}>{SHOP_NAME}</Text>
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
          onPress={onBell}
          style={styles.bell}
        >
          <MaterialIcons name="notifications-none" size={26} color={AppColors.titleBarForeground} />
          <View style={styles.orangeDot} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { borderWidth: 1, borderColor: AppColors.border, marginRight: 10 },
  name: { fontSize: FontSize.title, fontWeight: '700', color: AppColors.titleBarForeground, fontFamily: appFontFamily },
  domainRow: { flexDirection: 'row', alignItems: 'center' },
  greenDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.primary, marginRight: Spacing.xs },
  domain: { fontSize: FontSize.caption, color: AppColors.inactiveLabel },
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
