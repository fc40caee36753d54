import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, IconSize, Spacing, TextStyles, raisedButtonProps } from '../theme';
import { AppText } from './AppText';
import type { MaterialIconName } from './NetworkImage';

export interface CentredMessageAction {
  label: string;
  onPress: () => void;
  /** A Material Community icon name for Paper's button, e.g. "refresh". */
  icon?: string;
}

export interface CentredMessageProps {
  /** A Material icon name, or an element of the caller's own; drawn above the texts. */
  icon?: MaterialIconName | ReactElement;
  iconColor?: string;
  /** When given, the icon sits in a circle of this colour. */
  iconBackground?: string;
  /** A bold heading ("পছন্দের তালিকা খালি"). */
  title?: string;
  /** The text under the heading, in grey; the only text of a plain empty state. */
  message?: string;
  /** An optional button under the texts ("try again", "browse"). */
  action?: CentredMessageAction;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Icon, heading, text and an optional button in the middle of the space it is given: empty and
 * failure states. */
export function CentredMessage({
  icon,
  iconColor = AppColors.mutedText,
  iconBackground,
  title,
  message,
  action,
  style,
  testID = 'centred-message',
}: CentredMessageProps) {
  const drawnIcon =
    icon === undefined ? null : typeof icon === 'string' ? (
      <MaterialIcons name={icon} size={iconBackground ? IconSize.xl : IconSize.hero} color={iconColor} />
    ) : (
      icon
    );
  return (
    <View testID={testID} style={[styles.fill, style]}>
      {drawnIcon !== null ? (
        <View style={[styles.icon, iconBackground ? [styles.circle, { backgroundColor: iconBackground }] : null]}>
          {drawnIcon}
        </View>
      ) : null}
      {title ? <AppText style={[TextStyles.title, styles.text]}>{title}</AppText> : null}
      {message ? <AppText style={[TextStyles.body, styles.text, styles.message]}>{message}</AppText> : null}
      {action ? (
        <Button
          {...raisedButtonProps}
          icon={action.icon}
          onPress={action.onPress}
          accessibilityLabel={action.label}
          style={styles.action}
        >
          {action.label}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  icon: { marginBottom: Spacing.lg, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 96, height: 96, borderRadius: 48 },
  text: { textAlign: 'center' },
  message: { color: AppColors.mutedText, marginTop: Spacing.xs },
  action: { marginTop: Spacing.lg },
});
