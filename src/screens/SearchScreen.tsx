/*
 * Draws the search page's head: a `TitleBar` that takes a text field as its child, with a search
 * icon button beside it. The field is uncontrolled, so typing does not render the screen again.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors, appFontFamily } from '../theme';
import { TitleBar } from '../ui/TitleBar';

export function SearchScreen() {
  return (
    <View style={styles.page} testID="search-screen">
      <TitleBar
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel="Search" style={styles.icon}>
            <MaterialIcons name="search" size={24} color={AppColors.primary} />
          </Pressable>
        }
      >
        <TextInput
          placeholder="পণ্য খুঁজুন..."
          placeholderTextColor={AppColors.inactiveLabel}
          style={styles.input}
          returnKeyType="search"
        />
      </TitleBar>
    </View>
  );
}

/**
 * `icon` pads the 24-point glyph to a 48-point touch area, 12 points on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  input: { fontSize: 16, color: AppColors.titleBarForeground, paddingVertical: 8, fontFamily: appFontFamily },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
