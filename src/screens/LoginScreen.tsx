/*
 * Draws the sign-in page: an untitled, transparent `TitleBar` with a round back button above a
 * plain themed background.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme';
import { TitleBar } from '../ui/TitleBar';

export function LoginScreen() {
  return (
    <View style={styles.page} testID="login-screen">
      <TitleBar variant="transparent" backStyle="round" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
