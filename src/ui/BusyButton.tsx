import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme';

export interface BusyButtonProps {
  /** The accessibility label: the button's text. */
  label: string;
  /** While true the content gives way to a spinner (`<testID>-spinner`). */
  busy: boolean;
  /** Taps are refused; by default while busy. A form with two buttons blocks both while either runs. */
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** A left-to-right gradient face inside the button, drawn with `faceStyle`. */
  gradient?: readonly [string, string];
  faceStyle?: StyleProp<ViewStyle>;
  spinnerColor?: string;
  testID: string;
  /** The spinner's test id; `<testID>-spinner` unless given. */
  spinnerTestID?: string;
  children: ReactNode;
}

/** A form's main button, which shows a spinner in place of its content while its request runs. */
export function BusyButton({
  label,
  busy,
  disabled = busy,
  onPress,
  style,
  gradient,
  faceStyle,
  spinnerColor = AppColors.white,
  testID,
  spinnerTestID = `${testID}-spinner`,
  children,
}: BusyButtonProps) {
  const content = busy ? <ActivityIndicator size="small" color={spinnerColor} testID={spinnerTestID} /> : children;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {gradient !== undefined ? (
        <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={faceStyle}>
          {content}
        </LinearGradient>
      ) : (
        content
      )}
    </Pressable>
  );
}
