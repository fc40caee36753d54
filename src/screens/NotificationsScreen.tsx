/*
 * Draws the notifications page: a `TitleBar` with a Bengali title above a plain, full-height
 * themed background.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme';
import { TitleBar } from '../ui/TitleBar';

export function NotificationsScreen() {
  return (
    <View style={styles.page} testID="notifications-screen">
      <TitleBar title="নোটিফিকেশন" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
