import { useState } from 'react';

import { ApiConstants } from '../../config/apiConstants';
import { signInFailureMessage } from '../../models/attemptLimit';
import { useRootNavigation } from '../../navigation';
import { googleSignIn, type GoogleSignInResult } from '../../platform/googleSignIn';
import { AuthProvider } from '../../providers/authProvider';
import { useRead, useSelect } from '../../providers/registry';
import { useStillShown } from '../../queries/useScreenRequest';
import { useMessages } from '../../ui/MessageHost';
import { useBusyAction } from '../../ui/useBusyAction';
import { closeSignInScreen } from './closeSignInScreen';
import {
  LoginMode,
  LoginTexts,
  NO_LOGIN_ERRORS,
  errorText,
  googleStep,
  googleWelcomeMessage,
  hasErrors,
  loginCredentials,
  validateLogin,
  welcomeMessage,
  type LoginErrors,
  type LoginInputs,
  type LoginModeValue,
} from './loginRules';

/**
 * The sign-in screen's state and actions: the mode, the inputs and their messages, and the two
 * sign-ins (`_submitLogin`, `_handleGoogleSignIn`), one at a time and neither while the other runs.
 */
export function useLogin() {
  const navigation = useRootNavigation();
  const auth = useRead(AuthProvider);
  const authLoading = useSelect(AuthProvider, (a) => a.isLoading);
  const messages = useMessages();
  const stillShown = useStillShown();

  const [mode, setMode] = useState<LoginModeValue>(LoginMode.mobile);
  const [inputs, setInputs] = useState<LoginInputs>({ mobile: '', email: '', password: '' });
  const [errors, setErrors] = useState<LoginErrors>(NO_LOGIN_ERRORS);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [rememberMe, setRememberMe] = useState(true);
  const edit = (field: keyof LoginInputs) => (value: string) => {
    setInputs((current) => ({ ...current, [field]: value }));
    setErrors((current) => (current[field] === null ? current : { ...current, [field]: null }));
  };

  const signedIn = (message: string) => {
    closeSignInScreen(navigation);
    messages.showSuccess(message);
  };

  // One Google sign-in at a time, and none while a password sign-in runs.
  const [_handleGoogleSignIn, googleBusy, googleRunning] = useBusyAction(async () => {
    if (auth.isLoading) return;
    const result = await googleSignIn.signIn(ApiConstants.googleServerClientId).catch(
      (error: unknown): GoogleSignInResult => ({ kind: 'error', reason: errorText(error) }),
    );
    const step = googleStep(result);
    if (step.kind !== 'signIn' || !stillShown()) {
      if (step.kind === 'failure' && stillShown()) messages.showFailure(step.message);
      return;
    }
    const ok = await auth.loginWithGoogle(step.args);
    if (!stillShown()) return;
    if (ok) signedIn(googleWelcomeMessage(step.displayName));
    else messages.showFailure(signInFailureMessage(auth.attemptLimit, LoginTexts.googleRefused));
  });

  // One password sign-in at a time: a second tap while it waits does nothing.
  const [send] = useBusyAction(async ({ login, password }: ReturnType<typeof loginCredentials>) => {
    const ok = await auth.login(login, password);
    if (!stillShown()) return;
    if (ok) signedIn(welcomeMessage(auth.user));
    else messages.showFailure(signInFailureMessage(auth.attemptLimit, LoginTexts.wrongCredentials));
  });

  // Checked at once on the tap; none while a Google sign-in runs.
  const _submitLogin = () => {
    if (auth.isLoading || googleRunning()) return;
    const found = validateLogin(mode, inputs);
    setErrors(found);
    if (!hasErrors(found)) void send(loginCredentials(mode, inputs));
  };

  return {
    mode,
    setMode,
    inputs,
    errors,
    edit,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    rememberMe,
    toggleRememberMe: () => setRememberMe((on) => !on),
    forgotPassword: () => messages.showMessage(LoginTexts.forgotPasswordNotice),
    _submitLogin,
    _handleGoogleSignIn,
    /** The spinner sits on the button that started the request. */
    passwordBusy: authLoading && !googleBusy,
    googleBusy,
    /** Both buttons wait while either sign-in runs. */
    busy: authLoading || googleBusy,
    openRegister: () => navigation.replace('RegisterScreen'),
  };
}
