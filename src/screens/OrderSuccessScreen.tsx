import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme';

// This screen has no title bar: one scrolling page on the light grey background.
export function OrderSuccessScreen() {
  return <View style={styles.page} testID="order-success-screen" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
