/*
 * Draws the checkout page: a `TitleBar` in its "green" variant above a plain, full-height themed
 * background.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme';
import { TitleBar } from '../ui/TitleBar';

export function CheckoutScreen() {
  return (
    <View style={styles.page} testID="checkout-screen">
      <TitleBar title="চেকআউট" variant="green" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
