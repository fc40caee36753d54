/*
 * Draws the registration page: a `TitleBar` with its default look above a plain, full-height white
 * background.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme';
import { TitleBar } from '../ui/TitleBar';

export function RegisterScreen() {
  return (
    <View style={styles.page} testID="register-screen">
      <TitleBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
