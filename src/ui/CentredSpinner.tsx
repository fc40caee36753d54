import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme';

export interface CentredSpinnerProps {
  /** The spinner's colour; the shop's green unless said otherwise. */
  color?: string;
  size?: 'small' | 'large';
  /** What is loading, for screen readers; "Loading" unless said otherwise. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A spinner in the middle of the space it is given: a screen's or a section's loading state. */
export function CentredSpinner({
  color = AppColors.primary,
  size = 'large',
  accessibilityLabel = 'Loading',
  style,
  testID = 'centred-spinner',
}: CentredSpinnerProps) {
  return (
    <View style={[styles.fill, style]}>
      <ActivityIndicator testID={testID} size={size} color={color} accessibilityLabel={accessibilityLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
