/*
 * Draws a count in a pill that widens with its digits and lets touches through to whatever lies
 * beneath.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, FontSize } from '../theme';
import { AppText } from './AppText';

/** A small burnt-orange badge with a plain number in ASCII digits. */
export function CountBadge({
  count,
  testID,
  style,
}: {
  count: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // A fraction is cut, not rounded: 3.9 shows as 3. Zero is drawn as "0", so a caller that wants
  // no badge then must leave it out.
  return (
    <View style={[styles.badge, style]} testID={testID} pointerEvents="none">
      <AppText style={styles.text} numberOfLines={1}>
        {String(Math.trunc(count))}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: AppColors.white, fontSize: FontSize.caption, fontWeight: '700', lineHeight: 14 },
});
