/*
 * Draws the order-tracking page: a `TitleBar` with a Bengali title above a plain, full-height
 * background in the theme's colour.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme';
import { TitleBar } from '../ui/TitleBar';

export function OrderTrackingScreen() {
  return (
    <View style={styles.page} testID="order-tracking-screen">
      <TitleBar title="অর্ডার ট্র্যাকিং" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
