/*
 * Turns the clear-cart state held by `useCartScreen` into a notice dialog with a cancel and a
 * confirm action.
 */
import { AppColors } from '../../theme';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { CartTexts } from './cartRules';

/** Asks before the cart is emptied; both buttons wait while it is. */
export function ClearCartDialog({
  visible,
  busy,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  busy: boolean;
  /**
   * Serves the cancel button and dismissal alike, so both pass the hook's check, which ignores
   * them while clearing runs.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <NoticeDialog
      testID="clear-dialog"
      visible={visible}
      onDismiss={onCancel}
      icon="delete"
      colour={AppColors.failure}
      title={CartTexts.clearTitle}
      text={CartTexts.clearText}
      actions={[
        { label: CartTexts.clearCancel, onPress: onCancel, testID: 'clear-cancel' },
        { label: CartTexts.clearConfirm, onPress: onConfirm, testID: 'clear-confirm', primary: true, busy },
      ]}
    />
  );
}
