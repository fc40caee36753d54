/*
 * Draws the customer's orders page: a `TitleBar` in its "green" variant above a plain, full-height
 * themed background.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme';
import { TitleBar } from '../ui/TitleBar';

export function MyOrdersScreen() {
  return (
    <View style={styles.page} testID="my-orders-screen">
      <TitleBar title="আমার অর্ডারসমূহ" variant="green" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
