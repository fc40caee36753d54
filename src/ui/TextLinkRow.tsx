import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, Sizes, Spacing, TextStyles } from '../theme';
import { AppText } from './AppText';

export interface TextLinkRowProps {
  /** The grey lead-in, such as a question. */
  text: string;
  /** The green link after it, also its accessibility label. */
  linkLabel: string;
  onPress: () => void;
  testID?: string;
}

/** A centred line of grey text followed by a green link, as under the sign-in forms. */
export function TextLinkRow({ text, linkLabel, onPress, testID }: TextLinkRowProps) {
  return (
    <View style={styles.row}>
      <AppText style={styles.text}>{text}</AppText>
      <Pressable testID={testID} accessibilityRole="link" accessibilityLabel={linkLabel} hitSlop={8} onPress={onPress}>
        <AppText style={styles.link}>{linkLabel}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.xl,
    minHeight: Sizes.touchTarget,
  },
  text: { ...TextStyles.body, color: AppColors.mutedText },
  link: { ...TextStyles.bodyBold, color: AppColors.primary },
});
