/*
 * Draws the all-categories page: a `TitleBar` with a Bengali title above a plain, full-height
 * themed background.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme';
import { TitleBar } from '../ui/TitleBar';

export function CategoriesScreen() {
  return (
    <View style={styles.page} testID="categories-screen">
      <TitleBar title="সকল ক্যাটাগরি" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
