/*
 * Draws the head of the customer's dashboard: a titled `TitleBar` with a bell that pushes
 * `NotificationsScreen` onto the root navigation.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRootNavigation } from '../navigation';
import { AppColors } from '../theme';
import { TitleBar } from '../ui/TitleBar';

export function ProfileScreen() {
  const navigation = useRootNavigation();
  return (
    <View style={styles.page} testID="profile-screen">
      <TitleBar
        title="কাস্টমার ড্যাশবোর্ড"
        actions={
          <Pressable
            testID="profile-notifications"
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            onPress={() => navigation.push('NotificationsScreen')}
            style={styles.bell}
          >
            <MaterialIcons name="notifications-none" size={26} color={AppColors.primary} />
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * `bell` is larger than its icon to give the finger room: (48 - 26) / 2 = 11 points on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  bell: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
