/*
 * Draws the shopping-cart page: a `TitleBar` with a Bengali title above a plain, full-height
 * themed background.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme';
import { TitleBar } from '../ui/TitleBar';

export function CartScreen() {
  return (
    <View style={styles.page} testID="cart-screen">
      <TitleBar title="শপিং কার্ট" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
