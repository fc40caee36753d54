import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme';
import { TitleBar } from '../ui/TitleBar';

export function WishlistScreen() {
  return (
    <View style={styles.page} testID="wishlist-screen">
      <TitleBar title="পছন্দের তালিকা (Wishlist)" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
