import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors, FontSize, Radius, Sizes, Spacing } from '../theme';
import { AppText, appFont } from './AppText';

export interface TextFieldProps {
  /** Shown above the box and read as the input's name. */
  label: string;
  /** The input's test id. */
  testID: string;
  /** The message of the field's check, under the box (which turns red); null or absent: none. */
  error?: string | null;
  /** `${testID}-error` unless given. */
  errorTestID?: string;
  /** Read the message out as soon as it appears. */
  announceError?: boolean;
  /** Drawn in the box before and after the input (an icon, a prefix, a show-password button). */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** What the input shows and does; given last, so it may replace the defaults here. */
  input: TextInputProps;
  placeholderTextColor?: string;
  /** Each screen's look, laid over the plain one below. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
}

/** The app's labelled text input: label, a bordered box with the input and its side pieces,
 * and the message of its check under it. */
export function TextField({
  label,
  testID,
  error = null,
  errorTestID = `${testID}-error`,
  announceError = false,
  leading,
  trailing,
  input,
  placeholderTextColor = AppColors.mutedText,
  style,
  labelStyle,
  boxStyle,
  inputStyle,
  errorStyle,
}: TextFieldProps) {
  return (
    <View style={[styles.field, style]}>
      <AppText style={[styles.label, labelStyle]}>{label}</AppText>
      <View style={[styles.box, boxStyle, error !== null ? styles.boxError : null]}>
        {leading}
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          autoCorrect={false}
          placeholderTextColor={placeholderTextColor}
          style={[appFont, styles.input, inputStyle]}
          {...input}
        />
        {trailing}
      </View>
      {error !== null ? (
        <AppText
          testID={errorTestID}
          style={[styles.error, errorStyle]}
          accessibilityLiveRegion={announceError ? 'polite' : undefined}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: Spacing.xs },
  label: { fontSize: FontSize.small, fontWeight: '600', color: AppColors.ink },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    minHeight: Sizes.fieldHeight,
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.pageBackground,
  },
  boxError: { borderColor: AppColors.failure },
  input: { flex: 1, minHeight: Sizes.touchTarget, fontSize: FontSize.body, color: AppColors.ink },
  error: { fontSize: FontSize.small, color: AppColors.failure },
});
