import { navigatorKey } from '../navigation';
import { AuthProvider } from '../providers/authProvider';
import { useRead, useSelect } from '../providers/registry';
import { NoticeDialog } from '../ui/NoticeDialog';
import { SessionEndedTexts } from './sessionEndedTexts';


/**
 * Tells the customer, over whatever screen is open, that the shop ended the sign-in (the app has
 * signed out because of it), and offers the login screen.
 */
export function SessionEndedDialog() {
  const auth = useRead(AuthProvider);
  const ended = useSelect(AuthProvider, (a) => a.sessionEnded);
  const close = () => auth.acknowledgeSessionEnded();
  const openLogin = () => {
    close();
    if (navigatorKey.isReady()) navigatorKey.navigate('LoginScreen');
  };
  return (
    <NoticeDialog
      testID="session-ended-dialog"
      visible={ended}
      onDismiss={close}
      icon="lock-clock"
      title={SessionEndedTexts.title}
      text={SessionEndedTexts.text}
      actions={[
        { label: SessionEndedTexts.later, onPress: close, testID: 'session-ended-later' },
        { label: SessionEndedTexts.login, onPress: openLogin, testID: 'session-ended-login', primary: true },
      ]}
    />
  );
}
