import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Spacing, TextStyles } from '../theme';
import { AppText } from './AppText';

export interface BillRowProps {
  /** Text, drawn in the body style (shrinking before the value does), or a piece of its own. */
  label: ReactNode;
  /** Text, drawn in bold at the row's end, or a piece of its own (a tag, a note). */
  value: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /** The value's test id when it is text. */
  valueTestID?: string;
  testID?: string;
}

/** One line of a bill: what on the left, the amount on the right. */
export function BillRow({ label, value, labelStyle, valueStyle, valueTestID, testID }: BillRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      {typeof label === 'string' ? (
        <AppText style={[styles.label, labelStyle]}>{label}</AppText>
      ) : (
        <View style={styles.labelBox}>{label}</View>
      )}
      {typeof value === 'string' ? (
        <AppText style={[TextStyles.bodyBold, valueStyle]} testID={valueTestID}>
          {value}
        </AppText>
      ) : (
        value
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  label: { ...TextStyles.body, flexShrink: 1 },
  labelBox: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, flexShrink: 1 },
});
