/*
 * Draws the delivery-address page: a `TitleBar` with a Bengali title above an otherwise plain,
 * full-height themed background.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme';
import { TitleBar } from '../ui/TitleBar';

export function AddressesScreen() {
  return (
    <View style={styles.page} testID="addresses-screen">
      <TitleBar title="ডেলিভারি ঠিকানা" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
