import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, FontSize, IconSize, Radius, Spacing } from '../theme';
import { AppText } from '../ui/AppText';
import { measureCentre, type WindowPoint } from '../ui/measureCentre';

/** Where a fly-to-cart flight starts: the button's centre in window coordinates, or null when
 * it has no laid-out box (then the flight uses its default start). Never rejects. */
export type MeasureStart = () => Promise<WindowPoint | null>;

export interface CardCartButtonProps {
  label: string;
  /** Tapped; `measureStart` measures the button for the flight's start point. */
  onPress: (measureStart: MeasureStart) => void;
  /** filled: green on pale green (home cards); outlined: green outline on white (wishlist). */
  look?: 'filled' | 'outlined';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The full-width cart button at the foot of a product card, with a cart icon. */
export function CardCartButton({ label, onPress, look = 'filled', style, testID }: CardCartButtonProps) {
  const ref = useRef<View>(null);
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(() => measureCentre(ref.current))}
      style={({ pressed }) => [styles.button, look === 'outlined' ? styles.outlined : styles.filled, pressed ? styles.pressed : null, style]}
    >
      <MaterialIcons name="add-shopping-cart" size={IconSize.sm} color={AppColors.primary} />
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 32,
    borderRadius: Radius.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
  },
  filled: { backgroundColor: AppColors.paleGreen },
  outlined: { borderWidth: 1, borderColor: AppColors.primary, backgroundColor: AppColors.white },
  pressed: { opacity: 0.7 },
  label: { color: AppColors.primary, fontSize: FontSize.small, fontWeight: '700' },
});
