/*
 * Holds the registration form in local state and carries one submission from the tap to its
 * result. The inputs are validated as typed, and the trimmed values go to AuthProvider only when
 * no field has a message. The answer then closes the screen with a greeting or shows a failure,
 * and it is dropped if the screen is no longer shown.
 */
import { useState } from 'react';

import { signInFailureMessage } from '../../models/attemptLimit';
import { useRootNavigation } from '../../navigation';
import { AuthProvider } from '../../providers/authProvider';
import { useRead, useSelect } from '../../providers/registry';
import { useStillShown } from '../../queries/useScreenRequest';
import { useMessages } from '../../ui/MessageHost';
import { useBusyAction } from '../../ui/useBusyAction';
import { closeSignInScreen } from './closeSignInScreen';
import { hasErrors } from './loginRules';
import {
  NO_REGISTER_ERRORS,
  RegisterTexts,
  registerArgs,
  registeredMessage,
  validateRegister,
  type RegisterErrors,
  type RegisterInputs,
} from './registerRules';

/** The registration form's inputs and messages, and `_submitRegister`. */
export function useRegister() {
  const navigation = useRootNavigation();
  const auth = useRead(AuthProvider);
  const loading = useSelect(AuthProvider, (a) => a.isLoading);
  const messages = useMessages();
  const stillShown = useStillShown();

  const [inputs, setInputs] = useState<RegisterInputs>({ name: '', phone: '', email: '', password: '' });
  const [errors, setErrors] = useState<RegisterErrors>(NO_REGISTER_ERRORS);

  const edit = (field: keyof RegisterInputs) => (value: string) => {
    setInputs((current) => ({ ...current, [field]: value }));
    // Editing clears that field's message until the next submit. Returning the same object when
    // there is none lets React skip the update.
    setErrors((current) => (current[field] === null ? current : { ...current, [field]: null }));
  };

  // One registration at a time: a second tap while it waits does nothing.
  const [send] = useBusyAction(async ({ name, email, phone, password }: ReturnType<typeof registerArgs>) => {
    // The arguments go by position, e-mail before phone, unlike the order in RegisterInputs. All
    // are strings, so the compiler would not notice a swap.
    const ok = await auth.register(name, email, phone, password);
    if (!stillShown()) return;
    if (ok) {
      closeSignInScreen(navigation);
      messages.showSuccess(registeredMessage(auth.user));
    } else {
      // The server's own reason is not shown; the customer checks the inputs.
      messages.showFailure(signInFailureMessage(auth.attemptLimit, RegisterTexts.failed));
    }
  });

  const _submitRegister = () => {
    if (auth.isLoading) return;
    const found = validateRegister(inputs);
    // Stored even when nothing is wrong, so that messages from an earlier try disappear.
    setErrors(found);
    if (!hasErrors(found)) void send(registerArgs(inputs));
  };

  return { inputs, errors, edit, loading, _submitRegister, openLogin: () => navigation.replace('LoginScreen') };
}
