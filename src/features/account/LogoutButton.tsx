/*
 * Supplies the sign-out button and the dialog that asks for confirmation, as two separate pieces
 * without state. The button only reports a press; the owner has to set visible, clear it again on
 * either answer, and do the sign-out when onConfirm is called.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppColors, IconSize, Radius, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { LOGOUT_BUTTON, LOGOUT_CANCEL, LOGOUT_CONFIRM, LOGOUT_DIALOG_TEXT, LOGOUT_DIALOG_TITLE } from './profileRules';

/** The red-framed sign-out button at the foot of the page; it asks before signing out. */
export function LogoutButton({ onPress }: { onPress: () => void }) {
  // The icon and the text form one press target, and the label gives screen readers the same words
  // as the visible text.
  return (
    <Pressable testID="logout-button" accessibilityRole="button" accessibilityLabel={LOGOUT_BUTTON} onPress={onPress} style={styles.logout}>
      <MaterialIcons name="logout" size={IconSize.md} color={AppColors.failure} />
      <AppText variant="body" weight="bold" tone="failure">
        {LOGOUT_BUTTON}
      </AppText>
    </Pressable>
  );
}

/** The question before a sign-out. */
export function LogoutDialog({ visible, onCancel, onConfirm }: { visible: boolean; onCancel: () => void; onConfirm: () => void }) {
  // Portal lifts the dialog above the rest of the page and needs the paper library's provider or a
  // portal host higher in the tree. Dismissing the dialog by a tap outside it runs onCancel, the
  // same path as the cancel button, so only the confirm button can lead to a sign-out.
  return (
    <Portal>
      <Dialog testID="logout-dialog" visible={visible} onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title>
          <MaterialIcons name="logout" size={IconSize.md} color={AppColors.failure} /> {LOGOUT_DIALOG_TITLE}
        </Dialog.Title>
        <Dialog.Content>
          <AppText style={TextStyles.body}>{LOGOUT_DIALOG_TEXT}</AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="logout-cancel" accessibilityLabel={LOGOUT_CANCEL} textColor={AppColors.mutedText} onPress={onCancel}>
            {LOGOUT_CANCEL}
          </Button>
          <Button
            testID="logout-confirm"
            accessibilityLabel={LOGOUT_CONFIRM}
            mode="contained"
            buttonColor={AppColors.failure}
            textColor={AppColors.white}
            onPress={onConfirm}
          >
            {LOGOUT_CONFIRM}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: 52,
    borderRadius: Radius.lg,
    borderWidth: 1.5,
    borderColor: AppColors.failureFrame,
    backgroundColor: AppColors.white,
  },
  dialog: { backgroundColor: AppColors.white },
});
