import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, FontSize, IconSize, Radius, Sizes, Spacing, TextStyles } from '../theme';
import { AppText } from './AppText';
import { BottomSheet } from './BottomSheet';
import type { MaterialIconName } from './NetworkImage';

export interface PickerFieldProps {
  /** Shown above the field; also the sheet's title and the field's name for screen readers. */
  label: string;
  /** Drawn at the start of the field. */
  icon: MaterialIconName;
  /** The chosen entry; null (or empty) shows the hint. */
  value: string | null;
  /** Grey text in the field while nothing is chosen. */
  hint?: string;
  /** The entries, in the order they are listed; each is also the value it gives. */
  options: readonly string[];
  /** An entry was chosen (also the one already chosen). */
  onChange: (value: string) => void;
  /** A disabled field is drawn on a grey fill and does not open. */
  disabled?: boolean;
  /** A message under the field, in red. */
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A drop-down field whose entries open in the app's bottom sheet: a scrolling list, so long lists
 * (a district's thanas) stay usable, that a screen reader reads as a group of radio buttons and
 * that works alike on the phone and in the web preview.
 *
 * Test ids: `testID` on the field, `${testID}-value`, `${testID}-error`, `${testID}-sheet` on the
 * open sheet, `${testID}-option-<index>` on its entries.
 */
export function PickerField({
  label,
  icon,
  value,
  hint,
  options,
  onChange,
  disabled = false,
  error = null,
  style,
  testID = 'picker-field',
}: PickerFieldProps) {
  const [open, setOpen] = useState(false);
  const chosen = value !== null && value !== '' ? value : null;
  const shown = chosen ?? hint ?? '';

  const choose = (option: string) => {
    setOpen(false);
    onChange(option);
  };

  return (
    <View style={[styles.field, style]}>
      <AppText style={styles.label}>{label}</AppText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${shown}`.trim()}
        aria-disabled={disabled}
        aria-expanded={open}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.box, disabled ? styles.boxDisabled : null, error !== null ? styles.boxError : null]}
      >
        <MaterialIcons name={icon} size={IconSize.md} color={disabled ? AppColors.faint : AppColors.primary} />
        <AppText
          testID={`${testID}-value`}
          numberOfLines={1}
          style={[styles.value, chosen === null ? styles.hint : null]}
        >
          {shown}
        </AppText>
        <MaterialIcons name="arrow-drop-down" size={IconSize.lg} color={disabled ? AppColors.faint : AppColors.mutedText} />
      </Pressable>
      {error !== null ? (
        <AppText testID={`${testID}-error`} style={styles.error}>
          {error}
        </AppText>
      ) : null}
      <BottomSheet visible={open} onClose={() => setOpen(false)} title={label} testID={`${testID}-sheet`} contentStyle={styles.sheetBody}>
        <View accessibilityRole="radiogroup" accessibilityLabel={label}>
          {options.map((option, index) => {
            const selected = option === chosen;
            return (
              <Pressable
                key={option}
                testID={`${testID}-option-${index}`}
                accessibilityRole="radio"
                accessibilityLabel={option}
                aria-checked={selected}
                onPress={() => choose(option)}
                style={[styles.option, selected ? styles.optionSelected : null]}
              >
                <AppText style={[styles.optionText, selected ? styles.optionTextSelected : null]}>{option}</AppText>
                {selected ? <MaterialIcons name="check" size={IconSize.md} color={AppColors.primary} /> : null}
              </Pressable>
            );
          })}
        </View>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: Spacing.xs },
  label: { ...TextStyles.small, fontWeight: '600', color: AppColors.ink },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    minHeight: Sizes.fieldHeight,
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  boxDisabled: { backgroundColor: AppColors.panel },
  boxError: { borderColor: AppColors.failure },
  value: { flex: 1, fontSize: FontSize.body, color: AppColors.ink },
  hint: { color: AppColors.mutedText },
  error: { fontSize: FontSize.small, color: AppColors.failure },
  sheetBody: { paddingHorizontal: 0, paddingVertical: Spacing.xs },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Sizes.fieldHeight,
    paddingHorizontal: Spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  optionSelected: { backgroundColor: AppColors.paleGreen },
  optionText: { flex: 1, fontSize: FontSize.body, color: AppColors.ink },
  optionTextSelected: { color: AppColors.primary, fontWeight: '700' },
});
