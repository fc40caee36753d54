import { StyleSheet } from 'react-native';

import { AppColors, FontSize, Spacing, TextStyles } from '../../theme';
import { TextField, type TextFieldProps } from '../../ui/TextField';

/** A field of the sign-in card in its larger look; test ids `${testID}-input` and `${testID}-error`,
 * the message read out as it appears. */
export function LoginField({ testID, input, ...field }: Pick<TextFieldProps, 'label' | 'error' | 'leading' | 'trailing' | 'input' | 'testID'>) {
  return (
    <TextField
      {...field}
      testID={`${testID}-input`}
      errorTestID={`${testID}-error`}
      announceError
      input={{ autoCapitalize: 'none', ...input }}
      placeholderTextColor={AppColors.faint}
      style={styles.field}
      labelStyle={styles.label}
      boxStyle={styles.inputRow}
      inputStyle={styles.input}
      errorStyle={styles.error}
    />
  );
}

const styles = StyleSheet.create({
  // The label and message keep their own margins: no gap of the shared field between them.
  field: { gap: 0, marginBottom: Spacing.lg },
  label: { ...TextStyles.bodyBold, fontSize: FontSize.label, marginBottom: Spacing.sm },
  inputRow: { minHeight: 50 },
  input: { fontSize: FontSize.lead, paddingVertical: Spacing.sm },
  error: { ...TextStyles.small, color: AppColors.failure, marginTop: Spacing.xsm },
});
