/*
 * Gives the shared text field the checkout's look and adds an icon in front of it. `input` is
 * passed through unchanged and also read for `multiline`, which switches the icon, box and input
 * styles together; changing one of them alone would put the icon out of line with the text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { AppColors, IconSize, Spacing } from '../../theme';
import type { MaterialIconName } from '../../ui/NetworkImage';
import { TextField, type TextFieldProps } from '../../ui/TextField';

/** A labelled input with its icon and the message of its check under it; a multiline one grows
 * from the top. */
export function CheckoutInputField({
  icon,
  input,
  ...field
}: Pick<TextFieldProps, 'label' | 'error' | 'testID' | 'input'> & { icon: MaterialIconName }) {
  return (
    <TextField
      {...field}
      input={input}
      leading={<MaterialIcons name={icon} size={IconSize.md} color={AppColors.primary} style={input.multiline ? styles.tallIcon : null} />}
      labelStyle={styles.fieldLabel}
      boxStyle={[styles.inputRow, input.multiline ? styles.inputRowTall : null]}
      inputStyle={input.multiline ? styles.inputTall : null}
    />
  );
}

export const fieldStyles = StyleSheet.create({
  fields: { gap: Spacing.md },
});

/**
 * `tallIcon` and `inputTall` both start 2 down, which keeps the icon beside the first line of a
 * multiline input.
 */
const styles = StyleSheet.create({
  fieldLabel: { lineHeight: 17 },
  inputRow: { backgroundColor: AppColors.white },
  inputRowTall: { alignItems: 'flex-start', paddingVertical: Spacing.sm },
  tallIcon: { marginTop: 2 },
  inputTall: { minHeight: 52, textAlignVertical: 'top', paddingTop: 2 },
});
