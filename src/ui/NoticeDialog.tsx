import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppColors, IconSize, Radius, TextStyles } from '../theme';
import { AppText } from './AppText';
import type { MaterialIconName } from './NetworkImage';

export interface NoticeAction {
  label: string;
  onPress: () => void;
  testID: string;
  /** The filled button in `colour`; the others are plain text buttons. */
  primary?: boolean;
  /** A spinner in place of the label, and no press, while the action runs. */
  busy?: boolean;
}

/**
 * The app's one dialog: an icon and a title, a text, and its buttons. While an action is busy
 * every button waits and the dialog cannot be dismissed.
 */
export function NoticeDialog({
  visible,
  icon,
  colour = AppColors.primary,
  title,
  text,
  actions,
  onDismiss,
  testID,
}: {
  visible: boolean;
  icon: MaterialIconName;
  colour?: string;
  title: string;
  text: string;
  actions: readonly NoticeAction[];
  onDismiss: () => void;
  testID: string;
}) {
  const busy = actions.some((a) => a.busy);
  return (
    <Portal>
      <Dialog testID={testID} visible={visible} onDismiss={onDismiss} dismissable={!busy} style={styles.dialog}>
        <Dialog.Title>
          <MaterialIcons name={icon} size={IconSize.md} color={colour} /> {title}
        </Dialog.Title>
        <Dialog.Content>
          <AppText style={TextStyles.body} testID={`${testID}-text`}>
            {text}
          </AppText>
        </Dialog.Content>
        <Dialog.Actions>
          {actions.map((action) => (
            <Button
              key={action.testID}
              testID={action.testID}
              accessibilityLabel={action.label}
              mode={action.primary ? 'contained' : 'text'}
              buttonColor={action.primary ? colour : undefined}
              textColor={action.primary ? AppColors.white : AppColors.mutedText}
              loading={action.busy}
              disabled={busy}
              onPress={action.onPress}
            >
              {action.label}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xl, backgroundColor: AppColors.white },
});
