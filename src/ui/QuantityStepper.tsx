import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, FontSize, Radius, Spacing } from '../theme';
import { AppText } from './AppText';

export interface QuantityStepperProps {
  /** The count shown between the buttons. */
  value: number;
  /** Minus tapped (only while it is enabled). What it does is the caller's: lower by one, or
   * remove the line at 1. */
  onDecrement: () => void;
  /** Plus tapped (only while it is enabled). */
  onIncrement: () => void;
  /** Minus is disabled while `value` is at or below this; null: never (a cart line's minus
   * removes the line at 1). 1 unless said otherwise. */
  min?: number | null;
  /** Plus is disabled while `value` is at or above this; null (the default): no upper limit. */
  max?: number | null;
  /** Both buttons disabled (a request under way). */
  disabled?: boolean;
  /** Drawn instead of the "-" glyph, e.g. a delete icon when the minus would remove the line. */
  decrementContent?: ReactNode;
  /** Screen-reader names of the buttons; Bengali or English, English unless said otherwise. */
  decrementLabel?: string;
  incrementLabel?: string;
  /**
   * bordered: a rounded box around the three parts (product page, quick-order sheet);
   * pill: round grey minus, round green plus (cart lines).
   */
  look?: 'bordered' | 'pill';
  /** regular: 36-point buttons; compact: 28-point buttons for dense rows. */
  size?: 'regular' | 'compact';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Whether each button of the stepper is enabled: the min and max rules. */
export function stepperEnabled(
  value: number,
  { min = 1, max = null, disabled = false }: Pick<QuantityStepperProps, 'min' | 'max' | 'disabled'>,
): { decrement: boolean; increment: boolean } {
  return {
    decrement: !disabled && (min === null || value > min),
    increment: !disabled && (max === null || value < max),
  };
}

/**
 * The one quantity stepper of the app: minus, the count, plus. It keeps no count of its own;
 * the caller changes `value` in answer to the two callbacks.
 *
 * Test ids: `${testID}-decrement`, `${testID}-value`, `${testID}-increment`.
 */
export function QuantityStepper({
  value,
  onDecrement,
  onIncrement,
  min = 1,
  max = null,
  disabled = false,
  decrementContent,
  decrementLabel = 'Decrease quantity',
  incrementLabel = 'Increase quantity',
  look = 'bordered',
  size = 'regular',
  style,
  testID = 'quantity-stepper',
}: QuantityStepperProps) {
  const enabled = stepperEnabled(value, { min, max, disabled });
  const side = size === 'compact' ? 28 : 36;
  const pill = look === 'pill';

  const button = (kind: 'decrement' | 'increment') => {
    const on = enabled[kind];
    const plus = kind === 'increment';
    const filled = pill && plus;
    return (
      <Pressable
        testID={`${testID}-${kind}`}
        accessibilityRole="button"
        accessibilityLabel={plus ? incrementLabel : decrementLabel}
        accessibilityState={{ disabled: !on }}
        disabled={!on}
        hitSlop={4}
        onPress={plus ? onIncrement : onDecrement}
        style={[
          styles.button,
          { width: side, height: side },
          pill ? { borderRadius: side / 2, backgroundColor: filled ? AppColors.primary : AppColors.panel } : null,
          !on ? styles.off : null,
        ]}
      >
        {!plus && decrementContent !== undefined ? (
          decrementContent
        ) : (
          <AppText style={[styles.glyph, { color: filled ? AppColors.white : AppColors.ink }]}>{plus ? '+' : '-'}</AppText>
        )}
      </Pressable>
    );
  };

  return (
    <View testID={testID} style={[styles.row, pill ? styles.pill : styles.bordered, style]}>
      {button('decrement')}
      <AppText
        testID={`${testID}-value`}
        style={[styles.value, size === 'compact' ? styles.valueCompact : null]}
      >
        {String(value)}
      </AppText>
      {button('increment')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  bordered: { borderWidth: 1, borderColor: AppColors.border, borderRadius: Radius.md, backgroundColor: AppColors.white },
  pill: { borderRadius: Radius.pill, backgroundColor: AppColors.pageBackground, padding: Spacing.xxs },
  button: { alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.4 },
  glyph: { fontSize: FontSize.title, lineHeight: 22, fontWeight: '700' },
  value: {
    minWidth: 32,
    paddingHorizontal: Spacing.xs,
    textAlign: 'center',
    fontSize: FontSize.subtitle,
    fontWeight: '700',
    color: AppColors.ink,
  },
  valueCompact: { minWidth: 24, fontSize: FontSize.body },
});
